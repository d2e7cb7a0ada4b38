import type { Unsubscribe } from '../support';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkStatus {
  /** A network link exists (not proof that the internet answers: see `ReachabilityPort`). */
  connected: boolean;
  connectionType: ConnectionType;
}

export interface NetworkPort {
  getStatus(): Promise<NetworkStatus>;
  addListener(listener: (status: NetworkStatus) => void): Unsubscribe;
}

export interface ReachabilityPort {
  /** True when the internet really answers; answers within a few seconds and never throws. */
  probe(): Promise<boolean>;
}
