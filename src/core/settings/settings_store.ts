import type { AsyncState } from '../connection/async_state';
import type { MobAdPromoModel, MobAdPromotionRes } from '../service/panel_ad/mob_ad_promotion_res';
import { ChangeNotifier } from '../state/change_notifier';
import { lazy } from '../state/lazy';
import type { AdsModel } from './ads_model';
import type { AppSettingRes } from './app_setting_res';

/**
 * The remote settings and everything derived from them: the settings slot,
 * the live switch, the ad switches and unit ids, the tap counter and the
 * promotion lists with their selections. The splash provider writes it; the
 * rest of the app reads it (without watching), so that nothing below the
 * screens depends on a screen. One instance for the run.
 */
export class SettingsStore extends ChangeNotifier {
  // ---- the settings
  /** The installed build number. */
  appVersionCode = 0;
  /** The settings query's slot; absent before the first query. */
  appSettingState: AsyncState<AppSettingRes> | undefined = undefined;
  appSettingRes: AppSettingRes | undefined = undefined;
  /** Off on the live-control build: no live panel, promotions, SDK ads or remote pictures. */
  isLiveEnabled = false;

  // ---- the ads SDK switches
  adsModel: AdsModel | undefined = undefined;
  /** Master switch of every SDK ad; it only ever turns off during a run. */
  isAdsEnabled = true;
  appOpenAdUnitId = '';
  bannerAdUnitId = '';
  interstitialAdUnitId = '';
  isCollapsibleBanner = true;
  isBannerRefreshOn = false;
  bannerRefreshSeconds = 60;
  showOpenAdOnHome = false;
  homeDelaySeconds = 60;
  interstitialFrequency = '';
  interstitialClickCount = 0;

  // ---- house promotions
  /** The promotion server's base URL. */
  adBaseUrl = '';
  mobAdPromotionRes: MobAdPromotionRes | undefined = undefined;
  allMobAds: MobAdPromoModel[] = [];
  bannerMobAds: MobAdPromoModel[] = [];
  videoMobAds: MobAdPromoModel[] = [];
  popupMobAds: MobAdPromoModel[] = [];
  /** The video promotion due before a stream. */
  selectedVideoAd: MobAdPromoModel | undefined = undefined;
  /** The house banner due on the watch screen. */
  selectedBannerAd: MobAdPromoModel | undefined = undefined;
  /** The pop-up promotion due on the home screen. */
  selectedPopupAd: MobAdPromoModel | undefined = undefined;
  isVideoAdReady = false;
  isPopupAdReady = false;
  isBannerAdReady = false;

  private settingsRequester: (() => void) | undefined;

  /** Counts a gated tap; true when it is the N-th one of the interstitial frequency. */
  vexiInitClick(): boolean {
    if (this.interstitialFrequency === '0') return false;
    this.interstitialClickCount++;
    // "null" (no frequency in the settings) or a fraction never matches: no interstitial is ever due.
    const every = /^\d+$/.test(this.interstitialFrequency) ? Number(this.interstitialFrequency) : NaN;
    if (this.interstitialClickCount === every) {
      this.interstitialClickCount = 0;
      return true;
    }
    return false;
  }

  /** True while the settings query has failed and nothing usable has arrived. */
  get settingsFailed(): boolean {
    const state = this.appSettingState;
    return state !== undefined && state.errorMessage !== undefined && state.data === undefined;
  }

  /** Whoever owns the settings query says how to send it again. */
  setSettingsRequester(requester: (() => void) | undefined): void {
    this.settingsRequester = requester;
  }

  /** Sends the settings query again, but only while it has failed without data. */
  retrySettingsIfFailed(): void {
    if (this.settingsFailed) this.settingsRequester?.();
  }
}

/** The one settings store, made on first read and kept for the run. */
export const settingsStore = lazy(() => new SettingsStore());
