/** Buffer sizes of the playback engine, in milliseconds; sent when a player instance is created. */
export class LumoraBufferingConfiguration {
  readonly minBufferMs: number;
  readonly maxBufferMs: number;
  readonly bufferForPlaybackMs: number;
  readonly bufferForPlaybackAfterRebufferMs: number;

  constructor(init: Partial<LumoraBufferingConfiguration> = {}) {
    this.minBufferMs = init.minBufferMs ?? 25000;
    // 6,553.6 s, not 65,536 ms.
    this.maxBufferMs = init.maxBufferMs ?? 6553600;
    this.bufferForPlaybackMs = init.bufferForPlaybackMs ?? 3000;
    this.bufferForPlaybackAfterRebufferMs = init.bufferForPlaybackAfterRebufferMs ?? 6000;
  }
}

/** The player never shows a system media notification. */
export class LumoraNotificationConfiguration {
  readonly showNotification: boolean;

  constructor(init: { showNotification?: boolean } = {}) {
    this.showNotification = init.showNotification ?? false;
  }
}
