import { platform, type FullScreenAd, errorText } from '../platform';
import { fullScreenGuard } from './full_screen_guard';
import { settingsStore } from '../core/settings/settings_store';

const firstOpenKey = 'is_first_open_ad';
const lastShownKey = 'open_ad_last_shown';

/** False on the very first launch, true on every later one. */
export async function isFirstTimeOpenAd(): Promise<boolean> {
  const opened = platform.preferences.getBool(firstOpenKey) ?? false;
  if (!opened) await platform.preferences.setBool(firstOpenKey, true);
  return opened;
}

/** When the home screen last asked for an app-open ad (ms since the epoch), 0 when never. */
function getOpenAdShownTime(): number {
  return platform.preferences.getInt(lastShownKey) ?? 0;
}

export async function saveOpenAdShownTime(): Promise<void> {
  await platform.preferences.setInt(lastShownKey, Date.now());
}

/** No ad asked for yet, or at least `seconds` since the last one. */
export function canShowOpenAd(seconds: number): boolean {
  const last = getOpenAdShownTime();
  if (last === 0) return true;
  return Date.now() - last >= seconds * 1000;
}

const maxCacheMs = 4 * 60 * 60 * 1000;

/**
 * Loads and shows app-open ads: on the home screen when the start-up decided
 * so, and on every return to the foreground while a loaded ad is at hand.
 */
export class VexoAppOpenAds {
  readonly adsController = settingsStore();
  loadedAd: FullScreenAd | null = null;
  isShowingAd = false;
  /** Greatest age of a loaded ad that may still be shown. */
  readonly maxCacheDuration = maxCacheMs;
  loadTime: number | null = null;

  isLoadAd(showWhenLoaded = false): void {
    if (!this.adsController.isAdsEnabled) return;
    platform.ads.loadAppOpen(this.adsController.appOpenAdUnitId, {}).then(
      (ad) => {
        this.loadTime = Date.now();
        this.loadedAd = ad;
        console.log('AppOpenAd ');
        if (showWhenLoaded) this.showAdIfAvailable();
      },
      (error: unknown) => console.log(`AppOpenAd failed to load: ${errorText(error)}`),
    );
  }

  showAdIfAvailable(): void {
    if (!this.adsController.isAdsEnabled) return;
    const ad = this.loadedAd;
    if (!ad) {
      console.log('Tried to show ad before available.');
      this.isLoadAd();
      return;
    }
    if (this.isShowingAd) {
      console.log('Tried to show ad while already showing an ad.');
      return;
    }
    if (this.loadTime === null || this.loadTime < Date.now() - this.maxCacheDuration) {
      console.log('Maximum cache duration exceeded. Loading another ad.');
      ad.dispose();
      this.loadedAd = null;
      this.isLoadAd();
      return;
    }
    const name = String(ad);
    let open = true;
    const release = () => {
      if (!open) return;
      open = false;
      fullScreenGuard.closed();
    };
    fullScreenGuard.opened();
    const failed = (error: unknown) => {
      console.log(`${name} onAdFailedToShowFullScreenContent: ${errorText(error)}`);
      release();
      this.isShowingAd = false;
      ad.dispose();
      if (this.loadedAd === ad) this.loadedAd = null;
    };
    ad.show({
      onShown: () => {
        this.isShowingAd = true;
        console.log(`${name} onAdShowedFullScreenContent`);
      },
      onFailedToShow: failed,
      onDismissed: () => {
        console.log(`${name} onAdDismissedFullScreenContent`);
        release();
        this.isShowingAd = false;
        ad.dispose();
        if (this.loadedAd === ad) this.loadedAd = null;
        this.isLoadAd();
      },
    }).catch(failed);
  }
}

/** Shows the loaded app-open ad whenever the app comes back to the foreground. */
export class AppLifecycleReactor {
  private unsubscribe: (() => void) | null = null;

  constructor(readonly appOpenAdManager: VexoAppOpenAds) {}

  listenToAppStateChanges(): void {
    this.unsubscribe?.();
    this.unsubscribe = platform.appState.addListener(({ isActive }) =>
      this._onAppStateChanged(isActive ? 'foreground' : 'background'),
    );
  }

  _onAppStateChanged(state: 'foreground' | 'background'): void {
    if (state !== 'foreground') return;
    // Our own interstitial or app-open ad closing is no return of the user.
    if (fullScreenGuard.isOwnAdReturn()) return;
    this.appOpenAdManager.showAdIfAvailable();
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
