import { holdStack } from '../holds';
import type { WakeLockDevice, WakeLockPort } from './definitions';

/** The port over a device switch: on with the first hold, off when the last one goes. */
export function countedWakeLock(device: WakeLockDevice): WakeLockPort {
  const take = holdStack<true>((on) => (on ? device.acquire() : device.release()), 'wake lock');
  return { acquire: () => take(true) } satisfies WakeLockPort;
}
