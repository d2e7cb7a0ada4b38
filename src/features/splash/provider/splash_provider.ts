import { VexoAdService } from '../../../admob/vexo_ad_service';
import { canShowOpenAd, isFirstTimeOpenAd } from '../../../admob/vexo_app_open_ads';
import { buildSettings } from '../../../config/build_settings';
import { appRouter } from '../../../config/router/app_router';
import { updatePopUpDialog } from '../../../config/utils/update_dialog';
import { AsyncState } from '../../../core/connection/async_state';
import { ContextService } from '../../../core/service/context_service';
import {
  LocalBannerAdManager,
  LocalPopUpAdManager,
  LocalStorageHelper,
  LocalVideoAdManager,
} from '../../../core/service/panel_ad/local_ad_manager';
import type { MobAdPromoModel, MobAdPromotionRes } from '../../../core/service/panel_ad/mob_ad_promotion_res';
import { sendAdsRestEvent } from '../../../core/service/panel_ad/promotion_events';
import { fetchPromotionList } from '../../../core/service/panel_ad/promotion_fetch';
import { selectPromotion } from '../../../core/service/panel_ad/promotion_selection';
import { GraphQLConfig } from '../../../core/service/graphql_config';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { globalContainer, type ProviderDef } from '../../../core/state/global_container';
import { lazy } from '../../../core/state/lazy';
import { textForm } from '../../../core/model/text_form';
import { platform, UpdateAppIdAnswerError } from '../../../platform';
import { AdsModel, generateAdsToAppSetting } from '../../../core/settings/ads_model';
import { AppSettingRes, appSettingQuery } from '../../../core/settings/app_setting_res';

const topicDelayMs = 3000;
const updateCheckDelayMs = 2000;
const consentDelayMs = 4000;
const newOpenKey = 'newOpen';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "25", "25.9" and " 25 " read as 25; anything that is not a number reads as 0. */
export function requiredBuild(text: string | undefined): number {
  if (text === undefined || !/^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i.test(text)) return 0;
  const value = Math.trunc(Number(text));
  return Number.isFinite(value) ? value : 0;
}

/**
 * The app-wide switchboard: the remote settings and everything derived from
 * them. One instance for the run, held by the global container.
 */
export class SplashProvider extends ChangeNotifier {
  isBannerRefreshOn = false;
  bannerRefreshSeconds = 60;
  showOpenAdOnHome = false;
  homeDelaySeconds = 60;
  appVersionCode = 0;
  appSettingState: AsyncState<AppSettingRes> | undefined = undefined;
  isLiveEnabled = false;
  appSettingRes: AppSettingRes | undefined = undefined;
  adsModel: AdsModel | undefined = undefined;
  isCollapsibleBanner = true;
  interstitialClickCount = 0;
  interstitialFrequency = '';
  /** Master switch of every SDK ad; it only ever turns off during a run. */
  isAdsEnabled = true;
  adBaseUrl = '';
  appOpenAdUnitId = '';
  bannerAdUnitId = '';
  interstitialAdUnitId = '';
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

  constructor() {
    super();
    queueMicrotask(() => void this.startUp());
  }

  private async startUp(): Promise<void> {
    this.showOpenAdOnHome = await isFirstTimeOpenAd();
    const info = await platform.appInfo.getInfo();
    const build = Number.parseInt(info.build, 10);
    if (Number.isNaN(build)) console.warn(`Build number "${info.build}" is not a number; using 0`);
    this.appVersionCode = Number.isNaN(build) ? 0 : build;
    this.vexoAppSettings();
  }

  /** Sends the settings query; returns at once. */
  vexoAppSettings(): void {
    setTimeout(() => {
      platform.messaging.subscribeToTopic(buildSettings.appPackage).catch((error: unknown) => {
        console.warn('Push topic subscription failed', error);
      });
    }, topicDelayMs);

    const variables = { appId: buildSettings.appId, versionCode: String(this.appVersionCode) };
    void GraphQLConfig.fetch(
      appSettingQuery,
      variables,
      (message) => {
        console.warn(`Settings query failed: ${message}`);
        this.appSettingState = AsyncState.error(message);
      },
      () => {
        this.appSettingState = AsyncState.loading();
      },
      (data) => this.onSettings(data),
    );
  }

  private onSettings(data: Record<string, unknown>): void {
    const res = AppSettingRes.fromJson(data);
    this.appSettingRes = res;
    this.appSettingState = AsyncState.success(res);
    this.isLiveEnabled = this.appVersionCode !== (res.appSetting?.liveControlVersionCode ?? 0);
    this.adBaseUrl = res.appSetting?.adBaseUrl ?? '';
    this.isCollapsibleBanner = res.version?.ads[0]?.showCollapsedBannerAd ?? false;
    void this.fetchPanelPromotionAds(this.adBaseUrl, res.appSetting?.adsLastUpdatedAt ?? '');
    void this.vexiAdsSetup();
    this.notifyListeners();
  }

  /**
   * Derives the ad switches from the first ad panel, starts the ads SDK, and
   * hands over to the update check 2 seconds later. Nothing in the settings
   * may stop that hand-over: it is the only way off the splash.
   */
  async vexiAdsSetup(): Promise<void> {
    try {
      await this.deriveAdSwitches();
      void this.vexoAdmobSetup(this.adsModel?.vexo_appid ?? '').catch((error: unknown) => {
        console.log(`Ads: ${String(error)}`);
      });
    } catch (error) {
      console.log(`Ads: set-up failed: ${String(error)}`);
    }
    await wait(updateCheckDelayMs);
    this.vexoAppUpdateCheck();
  }

  private async deriveAdSwitches(): Promise<void> {
    const version = this.appSettingRes?.version;
    const panel = version?.ads[0];
    this.adsModel = AdsModel.fromJson(generateAdsToAppSetting(panel));
    this.interstitialFrequency = version ? textForm(panel?.interstitialAdsShow) : '3';
    const adsOn = panel?.status === 'on';
    const liveControl = this.appSettingRes?.appSetting?.liveControlVersionCode;
    this.isAdsEnabled =
      (liveControl !== undefined && liveControl === this.appVersionCode) || !adsOn
        ? false
        : this.interstitialFrequency !== '0';
    if (adsOn) {
      this.appOpenAdUnitId = this.adsModel.vexo_appopen ?? '';
      this.bannerAdUnitId = this.adsModel.vexo_banner ?? '';
      this.interstitialAdUnitId = this.adsModel.vexo_interstitial ?? '';
      this.isBannerRefreshOn = panel?.bannerAdRefresh?.status ?? false;
      this.bannerRefreshSeconds = panel?.bannerAdRefresh?.refreshTime ?? 60;
      if (panel?.openAd?.showHome !== true) this.showOpenAdOnHome = false;
      this.homeDelaySeconds = panel?.openAd?.homeDelay ?? 60;
    }
    this.showOpenAdOnHome =
      adsOn && this.showOpenAdOnHome ? await canShowOpenAd(this.homeDelaySeconds) : false;
  }

  /**
   * Hands the ads application id to the native side, then (except on the very
   * first launch) starts the SDK, preloads an interstitial and asks for
   * consent 4 seconds after the start call.
   */
  async vexoAdmobSetup(appId: string): Promise<void> {
    try {
      console.log(`Ads -> ${await platform.updateAppId.updateAppId({ appId })}`);
    } catch (error) {
      if (error instanceof UpdateAppIdAnswerError) throw error;
      console.log(`Ads: ${String(error)}`);
    }
    const firstLaunch = this.vexoReadStore() ?? true;
    console.log(`Ads: newOpen: ${firstLaunch}`);
    if (firstLaunch) {
      this.isAdsEnabled = false;
      void this.vexoWriteStore();
      return;
    }
    platform.ads.initialize({ testDevices: buildSettings.adsTestDevices, childDirected: 'unspecified' }).then(
      (adapters) => {
        for (const a of adapters) console.log(`Adapter status for ${a.name}: ${a.description}`);
        VexoAdService.createInterstitialAds(() => {});
      },
      (error: unknown) => console.log(`Ads: the ads SDK did not start: ${String(error)}`),
    );
    await wait(consentDelayMs);
    VexoAdService.vexoRequestConsent();
  }

  vexoReadStore(): boolean | null {
    return platform.preferences.getBool(newOpenKey);
  }

  vexoWriteStore(): Promise<void> {
    return platform.preferences.setBool(newOpenKey, false);
  }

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

  /**
   * The promotion list: the stored copy when its mark is `adsLastUpdatedAt`,
   * else "/all" from the promotion server. Only with live features on.
   */
  async fetchPanelPromotionAds(baseUrl: string, adsLastUpdatedAt: string): Promise<void> {
    try {
      await fetchPromotionList(this, baseUrl, adsLastUpdatedAt);
    } catch (error) {
      console.warn(`Promotions: the list fetch failed: ${String(error)}`);
    }
  }

  /** With `reset`, the play counters and rotations of all kinds start afresh; then one of each kind is selected. */
  async intAdsTimeAndCount(reset: boolean): Promise<void> {
    try {
      if (reset) {
        await LocalVideoAdManager.resetVideoAdData();
        await LocalPopUpAdManager.resetPopUpAdData();
        await LocalBannerAdManager.resetBannerAdData();
        await LocalStorageHelper.clearBannerAdsIndex();
        await LocalStorageHelper.clearVideoAdsIndex();
        await LocalStorageHelper.clearPopUpAdsIndex();
      }
    } catch (error) {
      console.warn(`Promotions: counters not reset: ${String(error)}`);
    }
    void this.randomSelectMobAds();
  }

  /**
   * Runs the three selections and notifies at once; listeners are told again
   * when all three have landed, so a view that watches sees the final choice.
   */
  async randomSelectMobAds(): Promise<void> {
    const runs = [this.randomVideoAdsSelect(), this.randomBannerAdsSelect(), this.randomPopupAdsSelect()];
    this.notifyListeners();
    await Promise.all(runs);
    this.notifyListeners();
  }

  randomVideoAdsSelect({ isVideoWatch = false }: { isVideoWatch?: boolean } = {}): Promise<void> {
    return this.select('video', isVideoWatch);
  }

  randomPopupAdsSelect({ isShow = false }: { isShow?: boolean } = {}): Promise<void> {
    return this.select('popup', isShow);
  }

  randomBannerAdsSelect({ isShow = false }: { isShow?: boolean } = {}): Promise<void> {
    return this.select('banner', isShow);
  }

  private async select(kind: 'video' | 'popup' | 'banner', shown: boolean): Promise<void> {
    try {
      await selectPromotion(this, kind, shown);
    } catch (error) {
      console.warn(`Promotions: ${kind} selection failed: ${String(error)}`);
    }
  }

  /** Reports a "view" or "click" of a promotion; fire and forget. */
  adsEventSend(id: string, action: string): void {
    void this.sendAdsRestEvent({ 'zu-ad-id': id, 'zu-action': action });
  }

  async sendAdsRestEvent(eventHeaders: Record<string, string>): Promise<void> {
    try {
      await sendAdsRestEvent(this.adBaseUrl, eventHeaders);
    } catch (error) {
      console.warn(`Promotions: event not sent: ${String(error)}`);
    }
  }

  /** Home when this build may run, else the update dialog. */
  vexoAppUpdateCheck(): void {
    const rule = this.appSettingRes?.appSetting;
    if (!rule) return;
    if (!ContextService.navigatorKey.current) return;
    const required = requiredBuild(rule.forceUpdate?.updateVersionCode);
    if (this.appVersionCode >= required) {
      appRouter().go('/');
      return;
    }
    void updatePopUpDialog(rule.forceUpdate?.forceUpdate === 'off', () => appRouter().go('/'));
  }
}

export const splashProvider: ProviderDef<SplashProvider> = {
  name: 'splashProvider',
  create: () => new SplashProvider(),
};

/** The settings provider, read (never watched) by the core and the home provider. */
export const splashController = lazy(() => globalContainer().read(splashProvider));
