import type { Hold } from '../holds';

/** Screen orientations in the Screen Orientation API's words ("portrait-primary" is portrait up). */
export type OrientationLock =
  | 'any'
  | 'natural'
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape'
  | 'landscape-primary'
  | 'landscape-secondary';

/**
 * Which orientations the screen may take. Counted: each lock is a hold, the
 * newest hold still kept decides, and releasing one gives the screen back to
 * the hold before it (with none kept, any orientation).
 */
export interface OrientationPort {
  lock(orientation: OrientationLock): Hold;
}

/** The device's own lock behind the port. Each call resolves when the platform has taken it. */
export interface OrientationDevice {
  lock(orientation: OrientationLock): Promise<void>;
  unlock(): Promise<void>;
}
