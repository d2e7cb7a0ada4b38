import type { Unsubscribe } from '../support';

/**
 * The back key: Android's hardware key, or Escape in the browser. The
 * browser's own back button is the router's business (through history).
 */
export interface BackButtonPort {
  addListener(listener: () => void): Unsubscribe;
  /** Leaves the app. In the browser a documented no-op: a page cannot close itself. */
  exitApp(): Promise<void>;
}
