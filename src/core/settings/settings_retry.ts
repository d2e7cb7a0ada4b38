import { platform, type Unsubscribe } from '../../platform';
import type { SettingsStore } from './settings_store';

/** Back-off of the settings retries: 5 s after the first failure, doubling up to 60 s. */
export const settingsRetryTiming = { firstDelayMs: 5_000, maxDelayMs: 60_000 } as const;

/** How long to wait after failure number `failures` (1 for the first). */
function settingsRetryDelay(failures: number): number {
  const { firstDelayMs, maxDelayMs } = settingsRetryTiming;
  return Math.min(firstDelayMs * 2 ** Math.max(0, failures - 1), maxDelayMs);
}

/**
 * Sends a failed settings query again, so that one transient failure does
 * not leave the user on the splash screen for good. After each failure the
 * next try waits for the back-off; a retry falls due only while the app is in
 * the foreground (one that falls due in the background waits for the return).
 * Tries never overlap: the store sends nothing while a query is in flight.
 * A connectivity change still retries at once, through the store.
 */
export class SettingsRetry {
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private foreground = true;
  private dueInBackground = false;
  private readonly unsubscribe: Unsubscribe;

  constructor(private readonly store: SettingsStore) {
    this.unsubscribe = platform.appState.addListener(({ isActive }) => {
      this.foreground = isActive;
      if (isActive && this.dueInBackground) this.fire();
    });
  }

  /** The query failed: schedules the next try. */
  failed(): void {
    clearTimeout(this.timer);
    this.failures++;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.foreground) this.fire();
      else this.dueInBackground = true;
    }, settingsRetryDelay(this.failures));
  }

  /** The settings arrived: no more tries. */
  succeeded(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.failures = 0;
    this.dueInBackground = false;
  }

  dispose(): void {
    this.succeeded();
    this.unsubscribe();
  }

  private fire(): void {
    this.dueInBackground = false;
    this.store.retrySettingsIfFailed();
  }
}
