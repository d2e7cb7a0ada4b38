/*
 * Passes each `emit` straight to the current listeners and keeps no state, so a late listener
 * misses earlier changes.
 */
import type { Unsubscribe } from '../support';
import { Listeners } from './fake_port';

export class FakeAppState {
  private readonly listeners = new Listeners<{ isActive: boolean }>();

  addListener(listener: (state: { isActive: boolean }) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
  emit(isActive: boolean): void {
    this.listeners.emit({ isActive });
  }
}
