/*
 * Records each call in the test seam, where a test can read it, and passes the seam's tap events
 * to the `onTap` given to `initialize`. Taps raised before `initialize` reach no listener from
 * here.
 */
import { onSeamEvent, recordCall } from '../test_seam';
import { isRecord, type Unsubscribe } from '../support';
import type { LocalNotificationsPort } from './definitions';

/**
 * A recording stand-in; no real browser notification is shown. A tap is
 * raised with `emit("localNotifications", "tap", { payload })`.
 */
export function createWebLocalNotifications(): LocalNotificationsPort {
  let offTap: Unsubscribe = () => undefined;
  return {
    async initialize(options) {
      recordCall('localNotifications', 'initialize', [{ defaultIcon: options.defaultIcon }]);
      // A repeated `initialize` replaces the tap listener, so only the latest `onTap` hears a tap.
      offTap();
      offTap = onSeamEvent('localNotifications', 'tap', (raw) => {
        const payload = isRecord(raw) && typeof raw.payload === 'string' ? raw.payload : null;
        options.onTap({ payload });
      });
    },
    async createChannel(channel) {
      const { id, name, description, importance, sound, vibration, lights } = channel;
      recordCall('localNotifications', 'createChannel', [
        { id, name, description, importance, sound, vibration, lights },
      ]);
    },
    async show(notification) {
      const { id, title, body, payload } = notification;
      // Missing texts are recorded as null, so `{ id: 1, title: 'A' }` gives a record with all
      // four keys.
      recordCall('localNotifications', 'show', [{ id, title, body: body ?? null, payload: payload ?? null }]);
    },
  } satisfies LocalNotificationsPort;
}
