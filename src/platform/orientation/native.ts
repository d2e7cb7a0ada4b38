import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPort } from './definitions';

export function createNativeOrientation(): OrientationPort {
  return {
    lock: (orientation) => ScreenOrientation.lock({ orientation }),
    unlock: () => ScreenOrientation.unlock(),
  } satisfies OrientationPort;
}
