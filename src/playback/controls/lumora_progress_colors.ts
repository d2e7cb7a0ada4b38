/** The seek bar's paints: played part, buffered ranges, handle and the track behind them (CSS colours). */
export class LumoraProgressColors {
  constructor(
    readonly playedColor: string,
    readonly bufferedColor: string,
    readonly handleColor: string,
    readonly backgroundColor: string,
  ) {}
}
