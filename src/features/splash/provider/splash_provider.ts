import { isFirstTimeOpenAd } from '../../../admob/vexo_app_open_ads';
import { buildSettings } from '../../../config/build_settings';
import { appRouter } from '../../../config/router/app_router';
import { updatePopUpDialog } from '../../../config/utils/update_dialog';
import { AsyncState } from '../../../core/connection/async_state';
import { ContextService } from '../../../core/service/context_service';
import { GraphQLConfig } from '../../../core/service/graphql_config';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { globalContainer, type ProviderDef } from '../../../core/state/global_container';
import { lazy } from '../../../core/state/lazy';
import { platform } from '../../../platform';
import { AppSettingRes, appSettingQuery } from '../model/app_setting_res';

const topicDelayMs = 3000;
const updateCheckDelayMs = 2000;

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
  // Ad half.
  isBannerRefreshOn = false;
  bannerRefreshSeconds = 60;
  showOpenAdOnHome = false;
  homeDelaySeconds = 60;
  // Settings half.
  appVersionCode = 0;
  appSettingState: AsyncState<AppSettingRes> | undefined = undefined;
  isLiveEnabled = false;
  appSettingRes: AppSettingRes | undefined = undefined;
  // Ad half, continued.
  isCollapsibleBanner = true;
  adBaseUrl = '';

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
    void this.vexiAdsSetup();
    this.notifyListeners();
  }

  /** Derives the ad switches, then hands over to the update check 2 seconds later. */
  async vexiAdsSetup(): Promise<void> {
    await wait(updateCheckDelayMs);
    this.vexoAppUpdateCheck();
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
