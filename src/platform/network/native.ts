/*
 * Serves the network port from the Capacitor Network plugin and the reachability port from an HTTP
 * probe. The two are independent: one reports the link, the other whether the back end's origin
 * answers.
 */
import { Network } from '@capacitor/network';
import { fromPluginHandle } from '../support';
import type { NetworkPort, ReachabilityPort } from './definitions';
import { probeOrigin } from './probe';

export function createNativeNetwork(): NetworkPort {
  return {
    getStatus: () => Network.getStatus(),
    addListener: (listener) =>
      fromPluginHandle(
        Network.addListener('networkStatusChange', (status) =>
          listener({ connected: status.connected, connectionType: status.connectionType }),
        ),
      ),
  } satisfies NetworkPort;
}

/** Asks the origin of `probeUrl`, the back end's. */
export function createNativeReachability(probeUrl: string): ReachabilityPort {
  // No timeout is passed, so a silent origin yields false after the default 4000 ms.
  return { probe: () => probeOrigin(probeUrl) } satisfies ReachabilityPort;
}
