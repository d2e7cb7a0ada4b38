import { recordCall } from '../test_seam';
import { countedOrientation } from './counted';
import type { OrientationDevice, OrientationLock, OrientationPort } from './definitions';

type LockableOrientation = ScreenOrientation & { lock?: (o: OrientationLock) => Promise<void> };

/** The counted port over the browser's lock. */
export function createWebOrientation(): OrientationPort {
  return countedOrientation(createWebOrientationDevice());
}

/**
 * `screen.orientation.lock` where there is one. Most browsers refuse it outside
 * full screen; a refusal is ignored, the page simply keeps its orientation. The
 * seam records what reaches the device: each change of the deciding hold.
 */
function createWebOrientationDevice(): OrientationDevice {
  const orientation = (): LockableOrientation | undefined =>
    typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
  return {
    async lock(value) {
      recordCall('orientation', 'lock', [value]);
      orientation()
        ?.lock?.(value)
        ?.catch(() => undefined);
    },
    async unlock() {
      recordCall('orientation', 'unlock');
      try {
        orientation()?.unlock?.();
      } catch {
        // Nothing was locked.
      }
    },
  } satisfies OrientationDevice;
}
