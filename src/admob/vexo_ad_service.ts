import { buildSettings } from '../config/build_settings';
import { platform, type FullScreenAd, errorText } from '../platform';
import { fullScreenGuard } from './full_screen_guard';
import { settingsStore } from '../core/settings/settings_store';

const maxLoadRetries = 3;
const onLoadedDelayMs = 2000;

/** The interstitial request: fixed keywords and content URL, non-personalised. */
function interstitialRequest() {
  return {
    keywords: ['foo', 'bar'],
    contentUrl: buildSettings.adsContentUrl,
    nonPersonalizedAds: true,
  };
}

let cachedInterstitialAd: FullScreenAd | null = null;
let interstitialLoadFailures = 0;
let loading = false;

/** Runs `fn` at most once, however many of the ad's callbacks fire. */
function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

/**
 * The ads SDK side of the app: the consent request, and the interstitial
 * gate that every navigating tap passes.
 */
export const VexoAdService = {
  get cachedInterstitialAd(): FullScreenAd | null {
    return cachedInterstitialAd;
  },
  get interstitialLoadFailures(): number {
    return interstitialLoadFailures;
  },

  /**
   * Runs `onDone` at once, or after an interstitial has closed when this tap
   * is the N-th one and an ad is preloaded. `onDone` runs exactly once.
   */
  async showInterstitialAds(onDone: () => void): Promise<void> {
    const done = once(onDone);
    const ads = settingsStore();
    const ad = ads.isAdsEnabled && ads.vexiInitClick() ? cachedInterstitialAd : null;
    if (!ad) {
      done();
      return;
    }
    cachedInterstitialAd = null;
    const name = String(ad);
    const release = once(() => fullScreenGuard.closed());
    fullScreenGuard.opened();
    try {
      await ad.show({
        onShown: () => console.log('ad onAdShowedFullScreenContent.'),
        onDismissed: () => {
          console.log(`${name} onAdDismissedFullScreenContent.`);
          release();
          ad.dispose();
          VexoAdService.createInterstitialAds();
          done();
        },
        onFailedToShow: (error) => {
          console.log(`${name} onAdFailedToShowFullScreenContent: ${errorText(error)}`);
          release();
          ad.dispose();
          done();
          VexoAdService.createInterstitialAds();
        },
      });
    } catch (error) {
      // A refused show counts as a failure to show: the tap still navigates.
      console.log(`${name} onAdFailedToShowFullScreenContent: ${errorText(error)}`);
      release();
      ad.dispose();
      done();
      VexoAdService.createInterstitialAds();
    }
  },

  /** Preloads one interstitial; at most four attempts in a row (the first and 3 retries). */
  createInterstitialAds(onLoaded?: () => void): void {
    const ads = settingsStore();
    if (!ads.isAdsEnabled || cachedInterstitialAd || loading) return;
    loading = true;
    platform.ads.loadInterstitial(ads.interstitialAdUnitId, interstitialRequest()).then(
      (ad) => {
        loading = false;
        cachedInterstitialAd = ad;
        interstitialLoadFailures = 0;
        if (onLoaded) setTimeout(onLoaded, onLoadedDelayMs);
      },
      () => {
        loading = false;
        interstitialLoadFailures++;
        cachedInterstitialAd = null;
        if (interstitialLoadFailures <= maxLoadRetries) VexoAdService.createInterstitialAds(onLoaded);
      },
    );
  },

  /** Asks the consent component for an update and shows its form while consent is required. */
  vexoRequestConsent(): void {
    platform.consent
      .requestInfoUpdate({ debugGeography: 'eea', testDeviceIds: buildSettings.adsTestDevices })
      .then(
        async ({ formAvailable }) => {
          if (formAvailable) await VexoAdService.requestConsentForm();
        },
        (error: unknown) => console.log(errorText(error)),
      )
      .catch((error: unknown) => console.log(errorText(error)));
  },

  async requestConsentForm(): Promise<void> {
    // The form comes back after each dismissal until consent is no longer required.
    for (;;) {
      let form;
      try {
        form = await platform.consent.loadForm();
      } catch (error) {
        console.log(errorText(error));
        return;
      }
      if ((await VexoAdService.getConsentStatus()) !== 'required') return;
      let dismissal;
      try {
        dismissal = await form.show();
      } catch (error) {
        // A form that cannot show would fail again at once; asking again would only loop.
        console.log(errorText(error));
        return;
      }
      console.log(dismissal?.message ?? 'null');
      // A dismissal with an error means the form did not really show: asking again would only loop.
      if (dismissal) return;
    }
  },

  getConsentStatus() {
    return platform.consent.getStatus();
  },
};

/** Unit tests start from a run without a preloaded ad. */
export function resetVexoAdServiceForTests(): void {
  cachedInterstitialAd = null;
  interstitialLoadFailures = 0;
  loading = false;
}
