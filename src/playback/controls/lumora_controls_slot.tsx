import type { LumoraControlsConfiguration } from '../configuration/lumora_controls_configuration';

export interface LumoraControlsSlotProps {
  /** Called with true once the controls have faded in, false once they have faded out. */
  onControlsVisibilityChanged: (visible: boolean) => void;
  controlsConfiguration: LumoraControlsConfiguration;
}

/**
 * The top layer of the player area, where the touch controls go (play and
 * pause, mute, full screen, the live label or the progress bar). Empty for now:
 * the picture plays without them.
 */
export function LumoraControlsSlot(_props: LumoraControlsSlotProps) {
  return null;
}
