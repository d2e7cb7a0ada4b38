/*
 * Turns the Capacitor keep-awake plugin's two calls into the single device switch that the counted
 * port drives.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import { countedWakeLock } from './counted';
import type { WakeLockPort } from './definitions';

export function createNativeWakeLock(): WakeLockPort {
  return countedWakeLock({
    acquire: () => KeepAwake.keepAwake(),
    release: () => KeepAwake.allowSleep(),
  });
}
