import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appRouter } from './config/router/app_navigator';
import { firstPages, registerRoutes } from './config/router/app_router';
import { bindBrowserHistory, handleBackPress } from './config/router/browser_history';
import { preloadPages } from './config/router/lazy_page';
import { buildSettings } from './config/build_settings';
import { platformSettings } from './config/platform_settings';
import { LocalNotificationService } from './config/utils/local_noty_service';
import { setDeviceTextScale } from './config/utils/screen_util';
import { loadTextFaces } from './config/theme/text_faces';
import './config/theme/theme.css';
import './config/theme/layout.css';
import { MyApp } from './my_app';
import { platform, startPlatform, type PushMessage } from './platform';

/** Messages that arrive while the app is in the background only leave a log line. */
async function _fcmBgH(message: PushMessage): Promise<void> {
  await platform.messaging.initialize();
  console.log('Handling a background message ' + (message.messageId ?? 'null'));
}

function exitApp() {
  void platform.backButton.exitApp();
}

async function main(): Promise<void> {
  // Before anything uses the platform or navigates: the platform knows nothing
  // of the app, the navigator names no page.
  startPlatform(platformSettings());
  registerRoutes(appRouter());
  // Every later read of the store is served from this in-memory copy.
  await platform.preferences.init();
  setDeviceTextScale(platform.appInfo.textScale());

  try {
    await platform.messaging.initialize(buildSettings.firebase);
  } catch (error) {
    console.error('Push messaging did not start; going on without it', error);
  }

  // Held for the whole run: a full-screen player's landscape hold gives the screen back to it.
  platform.orientation.lock('portrait');

  const notifications = platform.localNotifications;
  try {
    await new LocalNotificationService(notifications).initialize();
  } catch (error) {
    console.error('Local notifications did not start; going on without them', error);
  }

  platform.messaging.setBackgroundHandler(_fcmBgH);
  platform.messaging.onForegroundMessage((message) => {
    new LocalNotificationService(notifications).showNotification(message).catch((error: unknown) => {
      console.error('Notification not shown', error);
    });
  });

  const router = appRouter();
  router.go('/splash');
  bindBrowserHistory(router, exitApp);
  platform.backButton.addListener(() => handleBackPress(router, exitApp));

  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // Each error boundary writes one line of its own; the dev server keeps React's report with the component stack.
  const onCaughtError = import.meta.env.DEV ? undefined : () => {};
  createRoot(root, { onCaughtError }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // While the splash page waits for the settings.
  void preloadPages(firstPages);
  void loadTextFaces();
}

void main();

// The player's test page for the end-to-end build; release builds leave it out.
if (import.meta.env.VITE_TEST_HOOKS === '1') void import('./playback/testing/player_test_hook');
