/*
 * Plays the ads SDK in the browser from scripted settings: a load is recorded, waits the
 * configured delay, then either rejects with a no-fill error or hands back an ad drawn by the
 * overlay helpers. A full-screen ad only moves forward from ready to done, so it can be shown
 * once. A banner can be shown and hidden repeatedly until it is disposed. Settings are looked up
 * at each use rather than kept.
 */
import { recordCall, seamConfig } from '../test_seam';
import { delay } from '../support';
import {
  AdError,
  anchoredBannerSize,
  noFillCode,
  type AdsPort,
  type AdSize,
  type BannerAd,
  type FullScreenAd,
} from './definitions';
import { bannerBox, showAdOverlay } from './web_overlays';

/** Without `ads` in the seam config the stand-ins behave as a device without fill. */
function adsConfig() {
  // The defaults replace a missing `ads` as a whole; they are not merged into a partial one.
  return (
    seamConfig().ads ?? {
      fill: { interstitial: false, appOpen: false, banner: null },
      initializeDelayMs: 0,
      loadDelayMs: 0,
    }
  );
}

const noFill = () => new AdError(noFillCode, 'No fill.');

function fullScreenAd(kind: 'InterstitialAd' | 'AppOpenAd', label: string, showMethod: string): FullScreenAd {
  let state: 'ready' | 'showing' | 'done' = 'ready';
  let removeOverlay: (() => void) | null = null;
  return {
    async show(callbacks = {}) {
      recordCall('ads', showMethod);
      // A second `show`, or one after `dispose`, is told through the callback; the promise itself
      // still resolves.
      if (state !== 'ready') {
        callbacks.onFailedToShow?.(new AdError(0, 'The ad has already been shown or disposed.'));
        return;
      }
      state = 'showing';
      removeOverlay = showAdOverlay(label, () => {
        // The close button has already removed the layer, so a later `dispose` has nothing left to
        // take down.
        removeOverlay = null;
        state = 'done';
        callbacks.onDismissed?.();
      });
      // The promise resolves with the ad still up; its closing is told only by `onDismissed`.
      callbacks.onShown?.();
    },
    // Takes an open layer down without calling `onDismissed`, which only the close button
    // triggers.
    dispose() {
      removeOverlay?.();
      removeOverlay = null;
      state = 'done';
    },
    toString: () => kind,
  };
}

function banner(size: AdSize): BannerAd {
  const box = bannerBox(size);
  let disposed = false;
  return {
    size,
    async show(host) {
      if (disposed) return;
      box.hidden = false;
      // Appending again would move the box to the end of the same host.
      if (box.parentElement !== host) host.append(box);
    },
    async hide() {
      box.hidden = true;
    },
    async dispose() {
      if (disposed) return;
      disposed = true;
      recordCall('ads', 'removeBanner');
      box.remove();
    },
    toString: () => 'BannerAd',
  };
}

/**
 * Stand-ins scripted by the seam's `ads` config: fill per format, and delays
 * for start-up and loads. Full-screen ads and banners are drawn in plain DOM.
 */
export function createWebAds(): AdsPort {
  return {
    async initialize(options) {
      recordCall('ads', 'initialize', [options]);
      await delay(adsConfig().initializeDelayMs);
      // No mediation adapters run in the browser.
      return [];
    },
    async loadInterstitial(unitId, request) {
      recordCall('ads', 'loadInterstitial', [unitId, request]);
      await delay(adsConfig().loadDelayMs);
      if (!adsConfig().fill.interstitial) throw noFill();
      return fullScreenAd('InterstitialAd', 'Test interstitial', 'showInterstitial');
    },
    async loadAppOpen(unitId, request) {
      recordCall('ads', 'loadAppOpen', [unitId, request]);
      await delay(adsConfig().loadDelayMs);
      if (!adsConfig().fill.appOpen) throw noFill();
      return fullScreenAd('AppOpenAd', 'Test app-open ad', 'showAppOpen');
    },
    async anchoredAdaptiveBannerSize(width) {
      recordCall('ads', 'anchoredAdaptiveBannerSize', [width]);
      const configured = adsConfig().fill.banner;
      // A copy, so the caller cannot change the settings through it.
      if (configured) return { ...configured };
      return anchoredBannerSize(width, typeof window === 'undefined' ? 0 : window.innerHeight);
    },
    async loadBanner(unitId, size, request, listener = {}) {
      recordCall('ads', 'loadBanner', [unitId, size, request]);
      await delay(adsConfig().loadDelayMs);
      const configured = adsConfig().fill.banner;
      if (!configured) {
        // One error object serves both the listener and the rejection.
        const error = noFill();
        listener.onFailedToLoad?.(error);
        throw error;
      }
      // The box takes the configured size; the requested `size` is only recorded.
      const ad = banner({ ...configured });
      listener.onLoaded?.(ad);
      return ad;
    },
  } satisfies AdsPort;
}
