import { useEffect, useRef, useState } from 'react';
import { appRouter } from '../../../../config/router/app_navigator';
import { useListenable } from '../../../../core/state/use_listenable';
import { localeProvider } from '../../../../l10n/locale_notifier';
import type { DeviceOrientation } from '../../../../playback/configuration/lumora_configuration';
import { LumoraEvent, type LumoraControllerEvent } from '../../../../playback/configuration/lumora_event';
import { onAppLifecycleChange } from '../../../../playback/core/app_lifecycle';
import type { LumoraController } from '../../../../playback/core/lumora_controller';
import { LumoraControllerProvider } from '../../../../playback/core/lumora_controller_provider';
import { LumoraWithControls } from '../../../../playback/core/lumora_with_controls';
import { VisibilityDetector } from '../../../../playback/core/visibility_detector';
import { platform, type Hold, type OrientationLock } from '../../../../platform';
import { pushRoute } from '../../../common/navigation/gated_push';
import { paths } from '../../../common/navigation/routes';
import type { StreamPlayerController } from '../controllers/stream_player_controller';
import { FullScreenPlayerData } from './full_screen_player_data';
import { useLeave } from './use_leave';

/** The screen lock that allows exactly the orientations of a list (none listed: any). */
function orientationLockOf(list: readonly DeviceOrientation[]): OrientationLock {
  const has = (o: DeviceOrientation) => list.includes(o);
  const portrait = has('portraitUp') || has('portraitDown');
  const landscape = has('landscapeLeft') || has('landscapeRight');
  if (portrait === landscape) return 'any';
  if (landscape) {
    if (has('landscapeLeft') && has('landscapeRight')) return 'landscape';
    return has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
  }
  if (has('portraitUp') && has('portraitDown')) return 'portrait';
  return has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
}

/*
 * While the full-screen page is open a player is shown twice: on the page and
 * on the watch screen under it, which is hidden and so reports nothing in
 * view. The controller hears the largest fraction of its views, so the
 * hidden one does not pause what the page shows.
 */
const fractions = new WeakMap<LumoraController, Map<object, number>>();
const reported = new WeakMap<LumoraController, number>();

function reportVisibility(controller: LumoraController, view: object, fraction: number): void {
  let byView = fractions.get(controller);
  if (!byView) fractions.set(controller, (byView = new Map()));
  byView.set(view, fraction);
  const largest = Math.max(...byView.values());
  if (reported.get(controller) === largest) return;
  reported.set(controller, largest);
  void controller.onPlayerVisibilityChanged(largest);
}

function forgetVisibility(controller: LumoraController, view: object): void {
  fractions.get(controller)?.delete(view);
}

/** The player as both the watch screen and the full-screen page show it. */
export function LumoraPlayer({ controller, isAds }: { controller: LumoraController; isAds: boolean }) {
  const [view] = useState(() => ({}));
  useEffect(() => () => forgetVisibility(controller, view), [controller, view]);
  return (
    <VisibilityDetector
      onVisibilityChanged={(fraction) => reportVisibility(controller, view, fraction)}
      style={{ position: 'relative', width: '100%' }}
    >
      <LumoraWithControls controller={controller} isAds={isAds} />
    </VisibilityDetector>
  );
}

/** Opens the full-screen page; `closed` settles once it is gone, however it went. */
function pushFullScreenPage(data: FullScreenPlayerData): { key: number; closed: Promise<void> } {
  const router = appRouter();
  pushRoute(paths.fullScreen(), data);
  const key = router.top?.key ?? -1;
  const closed = new Promise<void>((resolve) => {
    const check = () => {
      if (router.entries.some((entry) => entry.key === key)) return;
      router.removeListener(check);
      resolve();
    };
    router.addListener(check);
    check();
  });
  return { key, closed };
}

function popIfOnTop(key: number | undefined): void {
  const router = appRouter();
  if (key !== undefined && router.top?.key === key) router.pop();
}

function currentLocale(): string {
  try {
    return localeProvider().languageCode;
  } catch {
    return 'en-US';
  }
}

interface OpenFullScreen {
  key: number | undefined;
  /** The system bars were hidden for this opening and are not back yet. */
  immersive: boolean;
  orientation?: Hold;
  wakeLock?: Hold;
}

/**
 * The view through which the app shows a stream's player: it hands the
 * controller to the surface with its controls, tells the controller how much
 * of it is in view and when the app goes to the background, and opens and
 * closes the full-screen page when the controller asks. It disposes its
 * controller when it goes.
 *
 * The full-screen page hides the system bars, then holds the landscape lock
 * and the wake lock for as long as it is open, and gives all three back on
 * every way out (its button, back, the view going). It releases only its own
 * holds, so the portrait player keeps the wake lock it took.
 */
export function Lumora({
  streamPlayerController,
  controller,
}: {
  streamPlayerController: StreamPlayerController;
  controller: LumoraController;
}) {
  useListenable(streamPlayerController);
  const [, rebuild] = useState(0);
  const open = useRef<OpenFullScreen | null>(null);

  useEffect(() => {
    // Bars back before the screen turns back to portrait.
    const release = (state: OpenFullScreen) => {
      state.wakeLock?.release();
      state.wakeLock = undefined;
      if (state.immersive) {
        state.immersive = false;
        void platform.systemUi.exitImmersive();
      }
      state.orientation?.release();
      state.orientation = undefined;
    };

    const pushFullScreen = async (state: OpenFullScreen) => {
      // The bars go before the screen turns, so the turned page lays out once.
      state.immersive = true;
      await platform.systemUi.enterImmersive();
      if (open.current !== state) {
        // Closed or left while the bars were going.
        if (state.immersive) release(state);
        else void platform.systemUi.exitImmersive();
        return;
      }
      state.orientation = platform.orientation.lock(
        orientationLockOf(controller.configuration.fullScreenOrientations),
      );
      state.wakeLock = platform.wakeLock.acquire();
      const page = pushFullScreenPage(new FullScreenPlayerData(controller, streamPlayerController));
      state.key = page.key;
      await page.closed;
      if (open.current === state) open.current = null;
      release(state);
      if (!controller.isDisposed) controller.exitFullScreen();
    };

    const onFullScreenChanged = () => {
      const state = open.current;
      if (controller.isFullScreen && !state) {
        const opening: OpenFullScreen = { key: undefined, immersive: false };
        open.current = opening;
        controller.postEvent(new LumoraEvent('openFullscreen'));
        void pushFullScreen(opening);
      } else if (state) {
        open.current = null;
        popIfOnTop(state.key);
        controller.postEvent(new LumoraEvent('hideFullscreen'));
      }
    };

    const subscription = controller.controllerEventStream.listen((event: LumoraControllerEvent) => {
      if (event === 'openFullscreen' || event === 'hideFullscreen') onFullScreenChanged();
      else rebuild((n) => n + 1);
    });
    controller.setupTranslations(currentLocale());
    const stopLifecycle = onAppLifecycleChange((state) => controller.setAppLifecycleState(state));
    return () => {
      subscription.cancel();
      stopLifecycle();
      const state = open.current;
      if (state) {
        open.current = null;
        release(state);
        popIfOnTop(state.key);
      }
    };
  }, [controller, streamPlayerController]);

  useLeave(() => controller.dispose());

  return (
    <LumoraControllerProvider controller={controller}>
      <LumoraPlayer controller={controller} isAds={streamPlayerController.isAds} />
    </LumoraControllerProvider>
  );
}
