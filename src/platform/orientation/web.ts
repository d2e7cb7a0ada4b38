import { recordCall } from '../test_seam';
import type { OrientationLock, OrientationPort } from './definitions';

type LockableOrientation = ScreenOrientation & { lock?: (o: OrientationLock) => Promise<void> };

/**
 * `screen.orientation.lock` where there is one. Most browsers refuse it outside
 * full screen; a refusal is ignored, the page simply keeps its orientation.
 */
export function createWebOrientation(): OrientationPort {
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
  } satisfies OrientationPort;
}
