/*
 * Shows local notifications through the Capacitor plugin and turns its tap events into payloads.
 * `initialize` stores the default icon and the tap listener in variables that the returned methods
 * share, so it belongs before `show`, which falls back on that icon. The payload travels in the
 * plugin's `extra` field and is read back from there on a tap.
 */
import { LocalNotifications, type Importance } from '@capacitor/local-notifications';
import { fromPluginHandle, isRecord, type Unsubscribe } from '../support';
import type { LocalNotificationsPort, NotificationChannel } from './definitions';

/**
 * Android's importance levels, where a higher number interrupts more.
 */
const importance: Record<NotificationChannel['importance'], Importance> = { high: 4, default: 3, low: 2 };

/** "@mipmap/ic_launcher" -> "ic_launcher": the plugin takes a bare resource name. */
const resourceName = (icon: string) => icon.slice(icon.lastIndexOf('/') + 1);

export function createNativeLocalNotifications(): LocalNotificationsPort {
  let offTap: Unsubscribe = () => undefined;
  let defaultIcon: string | undefined;
  return {
    async initialize(options) {
      defaultIcon = resourceName(options.defaultIcon);
      // Drops the listener of an earlier `initialize`, or one tap would be reported twice.
      offTap();
      offTap = fromPluginHandle(
        LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
          const extra: unknown = action.notification.extra;
          // An `extra` of another shape counts as no payload.
          const payload = isRecord(extra) && typeof extra.payload === 'string' ? extra.payload : null;
          options.onTap({ payload });
        }),
      );
    },
    async createChannel(channel) {
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: importance[channel.importance],
        // Leaving `sound` unset keeps the system's default sound.
        vibration: channel.vibration,
        lights: channel.lights,
      });
    },
    async show(notification) {
      const details = notification.details;
      // With no `schedule` given, the plugin shows the notification at once.
      await LocalNotifications.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body ?? '',
            extra: { payload: notification.payload ?? null },
            channelId: details?.channelId,
            smallIcon: details?.smallIcon ? resourceName(details.smallIcon) : defaultIcon,
            autoCancel: details?.autoCancel ?? true,
          },
        ],
      });
    },
  } satisfies LocalNotificationsPort;
}
