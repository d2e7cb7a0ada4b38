/** What the player's test page is opened with and reports (shared with the end-to-end helpers). */
export interface PlayerTestOptions {
  url: string;
  type?: 'network' | 'youtube' | 'file' | 'memory';
  headers?: Record<string, string>;
  looping?: boolean;
  live?: boolean;
  ads?: boolean;
}

export interface PlayerTestState {
  events: string[];
  isPlaying: boolean;
  position: number;
  duration: number | null;
  errorDescription: string | null;
  textureId: number | null;
  /** performance.now() when the source was handed to the controller (the page already drawn). */
  openedAt: number;
  /** performance.now() of the first painted frame, once there is one. */
  firstFrameAt: number | null;
}

/** `window.__vexoPlayer` of a build with VITE_TEST_HOOKS=1. */
export interface PlayerTestHook {
  open(options: PlayerTestOptions): Promise<void>;
  state(): Promise<PlayerTestState | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Milliseconds, through the controller as the seek bar does. */
  seekTo(ms: number): Promise<void>;
  scroll(away: boolean): Promise<void>;
  close(): Promise<void>;
  bareHls(url: string): Promise<number>;
}
