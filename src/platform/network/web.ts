/*
 * Answers the network ports in the browser: link state comes from `navigator`, reachability from a
 * probe passed in unless the test seam scripts the answer. One-off reads and change events share
 * one status function, so both map the state alike.
 */
import { seamConfig } from '../test_seam';
import type { ConnectionType, NetworkPort, NetworkStatus, ReachabilityPort } from './definitions';

interface NetworkInformationLike {
  type?: string;
}

function currentStatus(): NetworkStatus {
  if (!navigator.onLine) return { connected: false, connectionType: 'none' };
  // A browser without `connection`, or a type such as "ethernet", gives "unknown" while
  // `connected` stays true.
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  const connectionType: ConnectionType = type === 'wifi' || type === 'cellular' ? type : 'unknown';
  return { connected: true, connectionType };
}

/** `navigator.onLine` with its online/offline events. */
export function createWebNetwork(): NetworkPort {
  return {
    getStatus: async () => currentStatus(),
    addListener(listener) {
      // Both removals need this same function object, or the listeners would stay attached.
      const onChange = () => listener(currentStatus());
      window.addEventListener('online', onChange);
      window.addEventListener('offline', onChange);
      return () => {
        window.removeEventListener('online', onChange);
        window.removeEventListener('offline', onChange);
      };
    },
  } satisfies NetworkPort;
}

/** The test seam's `network.reachable` (read at every probe) wins over the real `probe`. */
export function createWebReachability(probe: () => Promise<boolean>): ReachabilityPort {
  return {
    async probe() {
      const scripted = seamConfig().network?.reachable;
      // Tested by type, not truthiness, so a scripted false is not passed over for the real probe.
      if (typeof scripted === 'boolean') return scripted;
      return probe();
    },
  } satisfies ReachabilityPort;
}
