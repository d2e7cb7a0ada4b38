import type { Hold } from '../holds';
import { countedWakeLock } from '../wake_lock/counted';
import type { WakeLockPort } from '../wake_lock/definitions';
import { FakePort } from './fake_port';

/** The counted port over a recording device: `calls` are what reached the device. */
export class FakeWakeLock extends FakePort implements WakeLockPort {
  held = false;
  private readonly port = countedWakeLock({
    acquire: async () => {
      this.record('acquire');
      this.held = true;
    },
    release: async () => {
      this.record('release');
      this.held = false;
    },
  });

  acquire(): Hold {
    return this.port.acquire();
  }
}
