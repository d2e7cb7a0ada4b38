import { mapTextForm } from '../../core/model/text_form';
import type { LocalNotificationsPort, NotificationTap, PushMessage } from '../../platform';
import { buildSettings } from '../build_settings';

const channelName = 'High Importance Notifications';
const channelDescription = 'This channel is used for important notifications.';
const launcherIcon = '@mipmap/ic_launcher';
/** Every notification uses this id, so a new one replaces the last. */
const notificationId = 1;

/** "{match: 12}" back to {"match":"12"}; fails for texts that hold the separators themselves. */
export function decodePayload(payload: string): unknown {
  const json = payload
    .replaceAll('{', '{"')
    .replaceAll(': ', '":"')
    .replaceAll(', ', '","')
    .replaceAll('}', '"}');
  return JSON.parse(json);
}

export function onNotificationTap(tap: NotificationTap | null | undefined): void {
  if (!tap) return;
  try {
    if (tap.payload === null) throw new Error('the notification carries no payload');
    console.log(decodePayload(tap.payload));
  } catch (error) {
    console.error('Tapped notification not understood', error);
  }
}

/** Turns push messages that arrive in the foreground into local notifications. */
export class LocalNotificationService {
  constructor(private readonly plugin: LocalNotificationsPort) {}

  async initialize(): Promise<void> {
    this.createChannel().catch((error: unknown) => console.error('Notification channel not created', error));
    await this.plugin.initialize({ defaultIcon: launcherIcon, onTap: onNotificationTap });
  }

  async createChannel(): Promise<void> {
    await this.plugin.createChannel({
      id: buildSettings.appPackage,
      name: channelName,
      description: channelDescription,
      importance: 'high',
      sound: true,
      vibration: true,
      lights: false,
    });
  }

  /** Shows messages with an Android notification part; data-only messages show nothing. */
  async showNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification?.android) return;
    if (notification.title === undefined) throw new Error('A notification cannot be shown without a title');
    await this.plugin.show({
      id: notificationId,
      title: notification.title,
      body: notification.body ?? null,
      payload: mapTextForm(message.data),
      details: { channelId: buildSettings.appPackage, smallIcon: launcherIcon, autoCancel: true },
    });
  }
}
