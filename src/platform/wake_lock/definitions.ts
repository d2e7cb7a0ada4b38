/** Keeps the screen on while a stream plays. Both calls are idempotent. */
export interface WakeLockPort {
  acquire(): Promise<void>;
  release(): Promise<void>;
}
