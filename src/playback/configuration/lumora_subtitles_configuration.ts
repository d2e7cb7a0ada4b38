/** Look of subtitle lines. */
export class LumoraSubtitlesConfiguration {
  readonly fontSize: number;
  readonly fontColor: string;
  readonly outlineEnabled: boolean;
  readonly outlineColor: string;
  readonly outlineSize: number;
  readonly fontFamily: string;
  readonly leftInset: number;
  readonly rightInset: number;
  /** Space under the lines while the controls are hidden (30 more while they show). */
  readonly bottomInset: number;
  readonly alignment: 'left' | 'center' | 'right';
  readonly backgroundColor: string;

  /**
   * Each field falls back on its own, and only for undefined or null: { leftInset: 0 } keeps 0 on
   * the left and still gets 8 on the right.
   */
  constructor(init: Partial<LumoraSubtitlesConfiguration> = {}) {
    this.fontSize = init.fontSize ?? 14;
    this.fontColor = init.fontColor ?? '#ffffff';
    this.outlineEnabled = init.outlineEnabled ?? true;
    this.outlineColor = init.outlineColor ?? '#000000';
    this.outlineSize = init.outlineSize ?? 2;
    this.fontFamily = init.fontFamily ?? 'Roboto';
    this.leftInset = init.leftInset ?? 8;
    this.rightInset = init.rightInset ?? 8;
    // With this default the space is 20 while the controls are hidden and 20 + 30 = 50 while they
    // show, before any scaling to the screen.
    this.bottomInset = init.bottomInset ?? 20;
    this.alignment = init.alignment ?? 'center';
    this.backgroundColor = init.backgroundColor ?? 'transparent';
  }
}
