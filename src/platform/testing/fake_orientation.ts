/*
 * Runs the real hold counting from `countedOrientation` over a device that only records, so tests
 * see which locks get through.
 */
import type { Hold } from '../holds';
import { countedOrientation } from '../orientation/counted';
import type { OrientationLock, OrientationPort } from '../orientation/definitions';
import { FakePort } from './fake_port';

/** The counted port over a recording device: `calls` are what reached the device. */
export class FakeOrientation extends FakePort implements OrientationPort {
  current: OrientationLock | null = null;
  private readonly port = countedOrientation({
    lock: async (orientation) => {
      // A scripted failure throws here, so `current` keeps its earlier value.
      this.record('lock', orientation);
      this.current = orientation;
    },
    unlock: async () => {
      this.record('unlock');
      this.current = null;
    },
  });

  lock(orientation: OrientationLock): Hold {
    return this.port.lock(orientation);
  }
}
