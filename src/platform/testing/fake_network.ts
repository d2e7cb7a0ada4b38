/*
 * Reports a network status that a test controls, to readers and to listeners, handing out copies
 * so that they cannot change `status` itself.
 */
import type { NetworkStatus } from '../network/definitions';
import type { Unsubscribe } from '../support';
import { FakePort, Listeners } from './fake_port';

export class FakeNetwork extends FakePort {
  status: NetworkStatus = { connected: true, connectionType: 'wifi' };
  private readonly listeners = new Listeners<NetworkStatus>();

  async getStatus(): Promise<NetworkStatus> {
    this.record('getStatus');
    return { ...this.status };
  }
  addListener(listener: (status: NetworkStatus) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
  /** Sets the status and tells the listeners. */
  change(status: NetworkStatus): void {
    // Set before the listeners run, so one that calls `getStatus` gets the new status.
    this.status = status;
    this.listeners.emit({ ...status });
  }
}
