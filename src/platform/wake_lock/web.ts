import { recordCall } from '../test_seam';
import { countedWakeLock } from './counted';
import type { WakeLockDevice, WakeLockPort } from './definitions';

/** The counted port over the browser's lock. */
export function createWebWakeLock(): WakeLockPort {
  return countedWakeLock(createWebWakeLockDevice());
}

/**
 * The Screen Wake Lock API where the browser has it; without it the screen may
 * dim (a documented no-op). The browser drops the lock when the page is hidden,
 * so it is asked for again when the page shows while still wanted. The seam
 * records what reaches the device: the first hold and the release of the last.
 */
function createWebWakeLockDevice(): WakeLockDevice {
  let wanted = false;
  let sentinel: WakeLockSentinel | null = null;

  async function request(): Promise<void> {
    if (!wanted || sentinel || typeof navigator.wakeLock?.request !== 'function') return;
    try {
      const lock = await navigator.wakeLock.request('screen');
      if (!wanted) {
        void lock.release();
        return;
      }
      sentinel = lock;
      lock.addEventListener('release', () => {
        if (sentinel === lock) sentinel = null;
      });
    } catch (error) {
      console.warn('wake lock: the browser refused it', error);
    }
  }

  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void request();
    });
  }

  return {
    async acquire() {
      recordCall('wakeLock', 'acquire');
      wanted = true;
      await request();
    },
    async release() {
      recordCall('wakeLock', 'release');
      wanted = false;
      const lock = sentinel;
      sentinel = null;
      await lock?.release().catch(() => undefined);
    },
  } satisfies WakeLockDevice;
}
