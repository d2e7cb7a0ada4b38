import type { Hold } from '../holds';

/**
 * Keeps the screen on. Counted: the screen stays on while any hold is kept,
 * so a view releases only its own and never the lock another view still needs.
 */
export interface WakeLockPort {
  acquire(): Hold;
}

/** The device's one switch behind the port; both calls are idempotent. */
export interface WakeLockDevice {
  acquire(): Promise<void>;
  release(): Promise<void>;
}
