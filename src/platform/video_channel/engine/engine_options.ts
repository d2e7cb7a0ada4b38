export interface EngineOptions {
  /**
   * Media requests go through the device's own HTTP stack (Android): headers
   * the web view forbids (Referer, User-Agent) go out, and hosts that send no
   * cross-origin headers still answer.
   */
  nativeHttp: boolean;
}

/** Buffer sizes asked for by "create", in milliseconds. */
export interface BufferSettings {
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
}

export const defaultBufferSettings: BufferSettings = {
  minBufferMs: 25000,
  maxBufferMs: 6553600,
  bufferForPlaybackMs: 3000,
  bufferForPlaybackAfterRebufferMs: 6000,
};
