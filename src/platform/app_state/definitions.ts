import type { Unsubscribe } from '../support';

export interface AppStateChange {
  /** True when the app is in the foreground. */
  isActive: boolean;
}

export interface AppStatePort {
  addListener(listener: (state: AppStateChange) => void): Unsubscribe;
}
