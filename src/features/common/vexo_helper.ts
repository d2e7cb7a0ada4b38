import { platform, type PushMessage } from '../../platform';

/**
 * Asks for notification permission and listens for messages; run each time
 * the home screen is set up.
 */
export async function vexoCallFirebaseMessaging(onOpenedApp: (message: PushMessage) => void): Promise<void> {
  const status = await platform.messaging.requestPermission();
  if (status === 'granted') console.log('User granted permission');
  else if (status === 'provisional') console.log('User granted provisional permission');
  else console.log('User declined or has not accepted permission');
  await platform.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  platform.messaging.onOpenedApp(onOpenedApp);
  platform.messaging.onForegroundMessage((message) => {
    console.log(message.notification?.title ?? 'null');
  });
}
