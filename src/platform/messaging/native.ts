import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { fromPluginHandle } from '../support';
import type { MessagingPort, PushMessage } from './definitions';
import { toPushMessage } from './message';

// Registered here rather than imported: the package's own entry pulls in a web
// part that needs the Firebase JS SDK, which the app does not ship (our browser
// stand-in takes its place).
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** On Android a message with a title or body came with a notification part. */
function fromPlugin(notification: Notification): PushMessage {
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return toPushMessage(
    {
      messageId: notification.id,
      data: notification.data,
      notification: hasNotification ? { title: notification.title, body: notification.body } : undefined,
    },
    true,
  );
}

export function createNativeMessaging(): MessagingPort {
  return {
    // The Android app is tied to its messaging project at build time
    // (google-services.json); the options are not needed at run time.
    async initialize() {
      await FirebaseMessaging.isSupported();
    },
    async requestPermission() {
      const { receive } = await FirebaseMessaging.requestPermissions();
      return receive === 'granted' ? 'granted' : 'denied';
    },
    async setForegroundPresentationOptions() {
      // Android ignores them; set in capacitor.config.ts for Apple platforms.
    },
    subscribeToTopic: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
    onForegroundMessage: (listener) =>
      fromPluginHandle(
        FirebaseMessaging.addListener('notificationReceived', (event) =>
          listener(fromPlugin(event.notification)),
        ),
      ),
    onOpenedApp: (listener) =>
      fromPluginHandle(
        FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
          listener(fromPlugin(event.notification)),
        ),
      ),
    setBackgroundHandler() {
      // See the port: background messages are shown by the system.
    },
  } satisfies MessagingPort;
}
