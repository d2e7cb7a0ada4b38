import { KeepAwake } from '@capacitor-community/keep-awake';
import type { WakeLockPort } from './definitions';

export function createNativeWakeLock(): WakeLockPort {
  return {
    acquire: () => KeepAwake.keepAwake(),
    release: () => KeepAwake.allowSleep(),
  } satisfies WakeLockPort;
}
