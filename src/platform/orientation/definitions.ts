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

export interface OrientationPort {
  /** Allows only `orientation`. Resolves when the platform has taken the request. */
  lock(orientation: OrientationLock): Promise<void>;
  unlock(): Promise<void>;
}
