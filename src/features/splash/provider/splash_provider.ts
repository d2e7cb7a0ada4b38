import { VexoAdService } from '../../../admob/vexo_ad_service';
import { canShowOpenAd, isFirstTimeOpenAd } from '../../../admob/vexo_app_open_ads';
import { buildSettings } from '../../../config/build_settings';
import { appRouter } from '../../../config/router/app_navigator';
import { updatePopUpDialog } from '../../../config/utils/update_dialog';
import { AsyncState } from '../../../core/connection/async_state';
import { ContextService } from '../../../core/service/context_service';
import { Promotions } from '../../../core/service/panel_ad/promotions';
import { AdsModel, generateAdsToAppSetting } from '../../../core/settings/ads_model';
import { AppSettingRes, appSettingQuery } from '../../../core/settings/app_setting_res';
import { SettingsRetry } from '../../../core/settings/settings_retry';
import { settingsStore, type SettingsStore } from '../../../core/settings/settings_store';
import { GraphQLConfig } from '../../../core/service/graphql_config';
import { globalContainer, type ProviderDef } from '../../../core/state/global_container';
import { lazy } from '../../../core/state/lazy';
import { textForm } from '../../../core/model/text_form';
import { errorText, platform, UpdateAppIdAnswerError } from '../../../platform';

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
 * Start-up of the run: reads the first-open flag and the build number, sends
 * the settings query, derives the ad switches, starts the ads SDK and hands
 * over to the update check. Everything it learns goes into the settings
 * store, which the rest of the app reads. One instance for the run, held by
 * the global container.
 */
export class SplashProvider {
  readonly settings: SettingsStore = settingsStore();
  private readonly retry = new SettingsRetry(this.settings);

  constructor() {
    this.settings.setSettingsRequester(() => this.vexoAppSettings());
    queueMicrotask(() => void this.startUp());
  }

  private async startUp(): Promise<void> {
    this.settings.showOpenAdOnHome = await isFirstTimeOpenAd();
    const info = await platform.appInfo.getInfo();
    const build = Number.parseInt(info.build, 10);
    if (Number.isNaN(build)) console.warn(`Build number "${info.build}" is not a number; using 0`);
    this.settings.appVersionCode = Number.isNaN(build) ? 0 : build;
    this.vexoAppSettings();
  }

  /** Sends the settings query; returns at once. */
  vexoAppSettings(): void {
    setTimeout(() => {
      platform.messaging.subscribeToTopic(buildSettings.appPackage).catch((error: unknown) => {
        console.warn(`Push topic subscription failed: ${errorText(error)}`);
      });
    }, topicDelayMs);

    const settings = this.settings;
    const variables = { appId: buildSettings.appId, versionCode: String(settings.appVersionCode) };
    void GraphQLConfig.fetch(
      appSettingQuery,
      variables,
      (message) => {
        console.warn(`Settings query failed: ${message}`);
        settings.appSettingState = AsyncState.error(message);
        this.retry.failed();
      },
      () => {
        settings.appSettingState = AsyncState.loading();
      },
      (data) => this.onSettings(data),
    );
  }

  private onSettings(data: Record<string, unknown>): void {
    const settings = this.settings;
    const res = AppSettingRes.fromJson(data);
    settings.appSettingRes = res;
    settings.appSettingState = AsyncState.success(res);
    this.retry.succeeded();
    settings.isLiveEnabled = settings.appVersionCode !== (res.appSetting?.liveControlVersionCode ?? 0);
    settings.adBaseUrl = res.appSetting?.adBaseUrl ?? '';
    settings.isCollapsibleBanner = res.version?.ads[0]?.showCollapsedBannerAd ?? false;
    void Promotions.fetchPanelPromotionAds(settings.adBaseUrl, res.appSetting?.adsLastUpdatedAt ?? '');
    void this.vexiAdsSetup();
    settings.notifyListeners();
  }

  /**
   * Derives the ad switches from the first ad panel, starts the ads SDK, and
   * hands over to the update check 2 seconds later. Nothing in the settings
   * may stop that hand-over: it is the only way off the splash.
   */
  async vexiAdsSetup(): Promise<void> {
    try {
      await this.deriveAdSwitches();
      void this.vexoAdmobSetup(this.settings.adsModel?.vexo_appid ?? '').catch((error: unknown) => {
        console.log(`Ads: ${errorText(error)}`);
      });
    } catch (error) {
      console.log(`Ads: set-up failed: ${errorText(error)}`);
    }
    await wait(updateCheckDelayMs);
    this.vexoAppUpdateCheck();
  }

  private async deriveAdSwitches(): Promise<void> {
    const settings = this.settings;
    const version = settings.appSettingRes?.version;
    const panel = version?.ads[0];
    settings.adsModel = AdsModel.fromJson(generateAdsToAppSetting(panel));
    settings.interstitialFrequency = version ? textForm(panel?.interstitialAdsShow) : '3';
    const adsOn = panel?.status === 'on';
    const liveControl = settings.appSettingRes?.appSetting?.liveControlVersionCode;
    settings.isAdsEnabled =
      (liveControl !== undefined && liveControl === settings.appVersionCode) || !adsOn
        ? false
        : settings.interstitialFrequency !== '0';
    if (adsOn) {
      settings.appOpenAdUnitId = settings.adsModel.vexo_appopen ?? '';
      settings.bannerAdUnitId = settings.adsModel.vexo_banner ?? '';
      settings.interstitialAdUnitId = settings.adsModel.vexo_interstitial ?? '';
      settings.isBannerRefreshOn = panel?.bannerAdRefresh?.status ?? false;
      settings.bannerRefreshSeconds = panel?.bannerAdRefresh?.refreshTime ?? 60;
      if (panel?.openAd?.showHome !== true) settings.showOpenAdOnHome = false;
      settings.homeDelaySeconds = panel?.openAd?.homeDelay ?? 60;
    }
    settings.showOpenAdOnHome =
      adsOn && settings.showOpenAdOnHome ? await canShowOpenAd(settings.homeDelaySeconds) : false;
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
      console.log(`Ads: ${errorText(error)}`);
    }
    const firstLaunch = this.vexoReadStore() ?? true;
    console.log(`Ads: newOpen: ${firstLaunch}`);
    if (firstLaunch) {
      this.settings.isAdsEnabled = false;
      void this.vexoWriteStore();
      return;
    }
    platform.ads.initialize({ testDevices: buildSettings.adsTestDevices, childDirected: 'unspecified' }).then(
      (adapters) => {
        for (const a of adapters) console.log(`Adapter status for ${a.name}: ${a.description}`);
        VexoAdService.createInterstitialAds(() => {});
      },
      (error: unknown) => console.log(`Ads: the ads SDK did not start: ${errorText(error)}`),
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

  /** Home when this build may run, else the update dialog. */
  vexoAppUpdateCheck(): void {
    const rule = this.settings.appSettingRes?.appSetting;
    if (!rule) return;
    if (!ContextService.navigatorKey.current) return;
    const required = requiredBuild(rule.forceUpdate?.updateVersionCode);
    if (this.settings.appVersionCode >= required) {
      appRouter().go('/');
      return;
    }
    void updatePopUpDialog(rule.forceUpdate?.forceUpdate === 'off', () => appRouter().go('/'));
  }
}

const splashProvider: ProviderDef<SplashProvider> = {
  name: 'splashProvider',
  create: () => new SplashProvider(),
};

/** The start-up provider; building the splash screen makes it. */
export const splashController = lazy(() => globalContainer().read(splashProvider));
