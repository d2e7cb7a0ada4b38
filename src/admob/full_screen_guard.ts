/**
 * Our own full-screen ads take the app's window for a while, and on Android
 * that sends the app to the background and back. Such a return is not the
 * user coming back, so it must not bring up an app-open ad.
 */
const settleMs = 1500;

let showing = 0;
let closedAt = -Infinity;

export const fullScreenGuard = {
  opened(): void {
    showing++;
  },
  closed(): void {
    showing = Math.max(0, showing - 1);
    closedAt = Date.now();
  },
  /** True while one of our ads covers the screen or has only just closed. */
  isOwnAdReturn(): boolean {
    return showing > 0 || Date.now() - closedAt < settleMs;
  },
  resetForTests(): void {
    showing = 0;
    closedAt = -Infinity;
  },
};
