import { holdStack } from '../holds';
import type { OrientationDevice, OrientationLock, OrientationPort } from './definitions';

/** The port over a device lock: the device hears each change of the deciding hold. */
export function countedOrientation(device: OrientationDevice): OrientationPort {
  const take = holdStack<OrientationLock>(
    (orientation) => (orientation ? device.lock(orientation) : device.unlock()),
    'orientation lock',
  );
  return { lock: (orientation) => take(orientation) } satisfies OrientationPort;
}
