/*
 * Hands the Capacitor screen orientation plugin to the counted port, which decides when to lock or
 * unlock.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { countedOrientation } from './counted';
import type { OrientationPort } from './definitions';

export function createNativeOrientation(): OrientationPort {
  return countedOrientation({
    lock: (orientation) => ScreenOrientation.lock({ orientation }),
    unlock: () => ScreenOrientation.unlock(),
  });
}
