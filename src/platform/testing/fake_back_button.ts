/*
 * Lets a test press the back button, which calls the listeners synchronously, while `exitApp` is
 * only recorded.
 */
import type { Unsubscribe } from '../support';
import { FakePort, Listeners } from './fake_port';

export class FakeBackButton extends FakePort {
  private readonly listeners = new Listeners<void>();

  addListener(listener: () => void): Unsubscribe {
    return this.listeners.add(listener);
  }
  async exitApp(): Promise<void> {
    this.record('exitApp');
  }
  press(): void {
    this.listeners.emit();
  }
}
