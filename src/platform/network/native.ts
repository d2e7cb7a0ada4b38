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

export function createNativeReachability(): ReachabilityPort {
  return { probe: () => probeOrigin() } satisfies ReachabilityPort;
}
