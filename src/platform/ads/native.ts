/*
 * Implements the ads port on top of the AdMob plugin, whose calls and global events it turns into
 * ad objects with their own callbacks. Interstitial and app-open ads share one load and show path,
 * fed by a small description of each format. Banners differ: there is one native overlay, so a
 * module variable records which banner owns it, and a banner that has lost it can no longer touch
 * it. Failures are converted to `AdError` on the way out.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  AppOpenAdPluginEvents,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import {
  AdError,
  anchoredBannerSize,
  type AdRequest,
  type AdsPort,
  type AdSize,
  type BannerAd,
  type BannerListener,
  type FullScreenAd,
  type FullScreenCallbacks,
} from './definitions';

type Listen = (event: string, handler: (info: unknown) => void) => Promise<PluginListenerHandle>;
// The plugin types its listeners per event name; one loose view keeps the wiring below short.
const listen = AdMob.addListener.bind(AdMob) as unknown as Listen;

/**
 * Takes promises because a listener may still be registering when it has to go. Each failure is
 * swallowed on its own, so one bad handle neither stops the others nor rejects, and callers can
 * leave the result unawaited.
 */
async function removeAll(handles: Promise<PluginListenerHandle>[]): Promise<void> {
  await Promise.all(handles.map((h) => h.then((x) => x.remove()).catch(() => undefined)));
}

interface FullScreenKind {
  name: 'InterstitialAd' | 'AppOpenAd';
  /**
   * The resolved value is ignored; only success or rejection counts.
   */
  load(unitId: string, request: AdRequest): Promise<unknown>;
  show(): Promise<void>;
  events: { failedToLoad: string; shown: string; dismissed: string; failedToShow: string };
}

const interstitialKind: FullScreenKind = {
  name: 'InterstitialAd',
  load: (adId, request) => AdMob.prepareInterstitial({ adId, npa: request.nonPersonalizedAds }),
  show: () => AdMob.showInterstitial(),
  events: {
    failedToLoad: InterstitialAdPluginEvents.FailedToLoad,
    shown: InterstitialAdPluginEvents.Showed,
    dismissed: InterstitialAdPluginEvents.Dismissed,
    failedToShow: InterstitialAdPluginEvents.FailedToShow,
  },
};

const appOpenKind: FullScreenKind = {
  name: 'AppOpenAd',
  load: (adId) => AdMob.loadAppOpen({ adId }),
  show: () => AdMob.showAppOpen(),
  events: {
    failedToLoad: AppOpenAdPluginEvents.FailedToLoad,
    shown: AppOpenAdPluginEvents.Opened,
    dismissed: AppOpenAdPluginEvents.Closed,
    failedToShow: AppOpenAdPluginEvents.FailedToShow,
  },
};

/**
 * The plugin holds one ad per format and reports through global events; each
 * loaded ad listens only while it is being shown. Keywords and the content
 * URL have no counterpart in the plugin; the non-personalised flag does.
 */
async function loadFullScreen(
  kind: FullScreenKind,
  unitId: string,
  request: AdRequest,
): Promise<FullScreenAd> {
  // The placeholder satisfies the compiler; the promise executor runs at once and puts the real
  // `reject` in its place before the listener below is registered.
  let failed: (error: AdError) => void = () => undefined;
  const failure = new Promise<never>((_, reject) => {
    failed = reject;
  });
  const handle = listen(kind.events.failedToLoad, (info) => failed(AdError.from(info)));
  try {
    // A failed load can show up as a rejected call or as an event, and whichever comes first ends
    // the wait. `failure` never resolves, so success can come only from the load call.
    await Promise.race([kind.load(unitId, request), failure]);
  } catch (error) {
    throw AdError.from(error);
  } finally {
    void removeAll([handle]);
  }

  // Set by the first `show` and by `dispose`; from then on a further `show` reports a failure
  // through its callback and does not reject.
  let used = false;
  let handles: Promise<PluginListenerHandle>[] = [];
  const release = () => {
    void removeAll(handles);
    handles = [];
  };
  return {
    async show(callbacks: FullScreenCallbacks = {}) {
      if (used) {
        callbacks.onFailedToShow?.(new AdError(0, 'The ad has already been shown or disposed.'));
        return;
      }
      used = true;
      let ended = false;
      // Dismissal, a failure event and a rejected show call may overlap. The first one to arrive
      // wins, so the caller gets one final callback, and the listeners are released before it
      // runs.
      const end = (then: () => void) => {
        if (ended) return;
        ended = true;
        release();
        then();
      };
      handles = [
        listen(kind.events.shown, () => callbacks.onShown?.()),
        listen(kind.events.dismissed, () => end(() => callbacks.onDismissed?.())),
        listen(kind.events.failedToShow, (info) => end(() => callbacks.onFailedToShow?.(AdError.from(info)))),
      ];
      // The listeners must be in place before the ad is shown, or an early event such as "shown"
      // could be missed.
      await Promise.all(handles);
      try {
        await kind.show();
      } catch (error) {
        // A rejected show call goes to the callback, so the caller's `show` promise still
        // resolves.
        end(() => callbacks.onFailedToShow?.(AdError.from(error)));
      }
    },
    // Calls no callback and asks nothing of the plugin: it bars a later `show` and drops the
    // listeners.
    dispose() {
      used = true;
      release();
    },
    toString: () => kind.name,
  };
}

/** The one native banner overlay; events go to the banner on screen. */
let currentBanner: { listener: BannerListener; size: AdSize; onSize(size: AdSize): void } | null = null;
/**
 * Null until the first banner load. These listeners then stay for the whole run and serve each
 * later banner through `currentBanner`.
 */
let bannerEvents: Promise<PluginListenerHandle>[] | null = null;

function wireBannerEvents(): void {
  bannerEvents ??= [
    listen(BannerAdPluginEvents.SizeChanged, (info) => {
      const size = info as Partial<AdSize> | null;
      // Sizes without a positive height are ignored, so the banner keeps its last usable size.
      if (
        currentBanner &&
        typeof size?.width === 'number' &&
        typeof size.height === 'number' &&
        size.height > 0
      ) {
        currentBanner.onSize({ width: size.width, height: size.height });
      }
    }),
    listen(BannerAdPluginEvents.Opened, () => currentBanner?.listener.onOpened?.()),
    listen(BannerAdPluginEvents.Closed, () => currentBanner?.listener.onClosed?.()),
  ];
}

async function loadBanner(
  unitId: string,
  size: AdSize,
  request: AdRequest,
  listener: BannerListener = {},
  placement: { margin?: number } = {},
): Promise<BannerAd> {
  wireBannerEvents();
  // The caller's size is just the starting value; the plugin is asked for an adaptive banner and
  // not given this size. Size events replace it, and the `size` getter of the ad reads the latest
  // one.
  const entry: NonNullable<typeof currentBanner> = {
    listener,
    size: { ...size },
    onSize(next) {
      entry.size = next;
    },
  };
  // Ownership passes before loading starts, so size events during the load reach this entry. The
  // previous banner's methods do nothing from here on.
  currentBanner = entry;

  let settle: { ok(): void; fail(e: AdError): void } = { ok: () => undefined, fail: () => undefined };
  const loaded = new Promise<void>((resolve, reject) => {
    settle = { ok: resolve, fail: reject };
  });
  // Awaited below; a failure reported before then is not an unhandled one.
  loaded.catch(() => undefined);
  const handles = [
    listen(BannerAdPluginEvents.Loaded, () => settle.ok()),
    listen(BannerAdPluginEvents.FailedToLoad, (info) => settle.fail(AdError.from(info))),
  ];
  // Registered before the banner is requested, so a quick result is not lost.
  await Promise.all(handles);

  try {
    // The margin is sent as a whole number of at least zero: 12.6 becomes 13, while -4 or a
    // missing margin becomes 0.
    await AdMob.showBanner({
      adId: unitId,
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: Math.max(0, Math.round(placement.margin ?? 0)),
      npa: request.nonPersonalizedAds,
    });
    // The call returning is not enough; the loaded event decides.
    await loaded;
  } catch (raw) {
    const error = AdError.from(raw);
    // If a newer banner has taken over in the meantime, removing the overlay here would take that
    // one down. The caller still gets the error below.
    if (currentBanner === entry) {
      currentBanner = null;
      await AdMob.removeBanner().catch(() => undefined);
    }
    listener.onFailedToLoad?.(error);
    throw error;
  } finally {
    void removeAll(handles);
  }

  const isCurrent = () => currentBanner === entry;
  const ad: BannerAd = {
    get size() {
      return entry.size;
    },
    async show() {
      // No host is used, because the overlay is drawn natively and not inside the page.
      if (isCurrent()) await AdMob.resumeBanner();
    },
    async hide() {
      if (isCurrent()) await AdMob.hideBanner();
    },
    async dispose() {
      if (!isCurrent()) return;
      // Cleared before the await, so a second `dispose` returns at once instead of removing the
      // overlay again.
      currentBanner = null;
      await AdMob.removeBanner();
    },
    toString: () => 'BannerAd',
  };
  listener.onLoaded?.(ad);
  return ad;
}

export function createNativeAds(): AdsPort {
  return {
    // Any listed test device also switches the plugin to its testing mode.
    async initialize(options) {
      await AdMob.initialize({
        testingDevices: options.testDevices,
        initializeForTesting: options.testDevices.length > 0,
        // "unspecified" leaves the tag unset.
        tagForChildDirectedTreatment:
          options.childDirected === 'unspecified' ? undefined : options.childDirected === 'yes',
      });
      // The plugin does not report mediation adapters.
      return [];
    },
    loadInterstitial: (unitId, request) => loadFullScreen(interstitialKind, unitId, request),
    loadAppOpen: (unitId, request) => loadFullScreen(appOpenKind, unitId, request),
    // The plugin settles the adaptive size only once a banner loads (then `size` follows).
    anchoredAdaptiveBannerSize: async (width) =>
      anchoredBannerSize(width, window.screen?.height ?? window.innerHeight),
    loadBanner,
  } satisfies AdsPort;
}
