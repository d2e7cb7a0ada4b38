import { onSeamEvent, recordCall, seamConfig } from '../test_seam';
import type { MessagingPort } from './definitions';
import { toPushMessage } from './message';

/**
 * A recording stand-in: the browser build has no push service. Messages come
 * from the test seam, `emit("messaging", "foregroundMessage" | "openedApp", message)`;
 * there a notification part counts as one with its Android part.
 */
export function createWebMessaging(): MessagingPort {
  return {
    async initialize(options) {
      recordCall('messaging', 'initialize', options ? [options] : []);
    },
    async requestPermission() {
      recordCall('messaging', 'requestPermission');
      return seamConfig().messaging?.permission ?? 'denied';
    },
    async setForegroundPresentationOptions(options) {
      recordCall('messaging', 'setForegroundPresentationOptions', [options]);
    },
    async subscribeToTopic(topic) {
      recordCall('messaging', 'subscribeToTopic', [topic]);
    },
    onForegroundMessage: (listener) =>
      onSeamEvent('messaging', 'foregroundMessage', (payload) => listener(toPushMessage(payload, true))),
    onOpenedApp: (listener) =>
      onSeamEvent('messaging', 'openedApp', (payload) => listener(toPushMessage(payload, true))),
    setBackgroundHandler() {
      recordCall('messaging', 'setBackgroundHandler');
    },
  } satisfies MessagingPort;
}
