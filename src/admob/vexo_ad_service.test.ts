import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../core/connection/async_state';
import { AppSettingRes } from '../core/settings/app_setting_res';
import { SplashProvider } from '../features/splash/provider/splash_provider';
import { setPlatformForTests } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/testing/fakes';
import { VexoAdService, resetVexoAdServiceForTests } from './vexo_ad_service';
import { vexoAdsController } from './vexo_ads_controller';

let fakes: FakePlatform;
let ads: SplashProvider;

interface PanelOptions {
  status?: string;
  interstitialAdsShow?: number | null;
  adsData?: { key: string; value: unknown }[];
  showHome?: boolean;
  homeDelay?: number;
  refresh?: { status: boolean; refreshTime: number } | null;
}

function settingsWith(
  panel: PanelOptions | null,
  extra: { liveControlVersionCode?: number; noVersion?: boolean } = {},
) {
  const adsList = panel
    ? [
        {
          status: panel.status ?? 'on',
          interstitialAdsShow: panel.interstitialAdsShow === undefined ? 3 : panel.interstitialAdsShow,
          adsData: panel.adsData ?? [
            { key: 'vexo_appid', value: 'ca-app-1' },
            { key: 'vexo_interstitial', value: 'unit-inter' },
            { key: 'vexo_banner', value: 'unit-banner' },
            { key: 'vexo_appopen', value: 'unit-open' },
          ],
          bannerAdRefresh: panel.refresh === undefined ? { status: true, refreshTime: 30 } : panel.refresh,
          openAd: { showHome: panel.showHome ?? true, homeDelay: panel.homeDelay ?? 60 },
        },
      ]
    : [];
  return AppSettingRes.fromJson({
    appSetting: {
      liveControlVersionCode: extra.liveControlVersionCode ?? 0,
      forceUpdate: { updateVersionCode: '1' },
    },
    version: extra.noVersion ? null : { ads: adsList },
  });
}

/** The shared provider, put into the state a settings answer leaves. */
function withSettings(res: AppSettingRes) {
  ads.appSettingRes = res;
  ads.appSettingState = AsyncState.success(res);
  ads.appVersionCode = 25;
  ads.showOpenAdOnHome = true;
}

beforeEach(() => {
  vi.useFakeTimers();
  fakes = createFakePlatform({ newOpen: 'false' });
  setPlatformForTests(fakes);
  ads = vexoAdsController();
  Object.assign(ads, new SplashProvider());
  vi.spyOn(ads, 'vexoAppUpdateCheck').mockImplementation(() => {});
  resetVexoAdServiceForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('vexiAdsSetup', () => {
  it.each([
    ['ads on, frequency 3', settingsWith({}), { isAdsEnabled: true, interstitialFrequency: '3' }],
    [
      'frequency 0',
      settingsWith({ interstitialAdsShow: 0 }),
      { isAdsEnabled: false, interstitialFrequency: '0' },
    ],
    [
      'no frequency',
      settingsWith({ interstitialAdsShow: null }),
      { isAdsEnabled: true, interstitialFrequency: 'null' },
    ],
    ['ads off', settingsWith({ status: 'off' }), { isAdsEnabled: false, interstitialUnit: '' }],
    [
      'a live-control build',
      settingsWith({}, { liveControlVersionCode: 25 }),
      { isAdsEnabled: false, interstitialUnit: 'unit-inter' },
    ],
    [
      'no version',
      settingsWith({}, { noVersion: true }),
      { isAdsEnabled: false, interstitialFrequency: '3' },
    ],
    ['an empty ads list', settingsWith(null), { isAdsEnabled: false, interstitialFrequency: 'null' }],
  ])('%s', async (_name, res, expected) => {
    withSettings(res);
    const done = ads.vexiAdsSetup();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    const seen = {
      isAdsEnabled: ads.isAdsEnabled,
      interstitialFrequency: ads.interstitialFrequency,
      interstitialUnit: ads.interstitialAdUnitId,
    };
    expect(seen).toMatchObject(expected);
    expect(ads.vexoAppUpdateCheck).toHaveBeenCalledOnce();
  });

  it('fills the unit ids and the refresh and app-open rules when ads are on', async () => {
    withSettings(settingsWith({ refresh: null, homeDelay: 90 }));
    await Promise.all([ads.vexiAdsSetup(), vi.advanceTimersByTimeAsync(2000)]);
    expect([ads.appOpenAdUnitId, ads.bannerAdUnitId, ads.interstitialAdUnitId]).toEqual([
      'unit-open',
      'unit-banner',
      'unit-inter',
    ]);
    expect([ads.isBannerRefreshOn, ads.bannerRefreshSeconds, ads.homeDelaySeconds]).toEqual([false, 60, 90]);
  });

  it.each([
    ['showHome off', { showHome: false }, {}, false],
    ['an app-open ad asked for 30 s ago', {}, { open_ad_last_shown: String(Date.now() - 30_000) }, false],
    ['one asked for 61 s ago', {}, { open_ad_last_shown: String(Date.now() - 61_000) }, true],
  ])('app-open on the home screen: %s', async (_name, panel, prefs, expected) => {
    for (const [k, v] of Object.entries(prefs)) fakes.preferences.values.set(k, v);
    withSettings(settingsWith(panel));
    await Promise.all([ads.vexiAdsSetup(), vi.advanceTimersByTimeAsync(2000)]);
    expect(ads.showOpenAdOnHome).toBe(expected);
  });

  it.each([
    [
      'a numeric value',
      [
        { key: 'vexo_banner', value: 5 },
        { key: 'vexo_interstitial', value: 'unit-inter' },
      ],
    ],
    [
      'a repeated key',
      [
        { key: 'vexo_interstitial', value: 'old' },
        { key: 'vexo_interstitial', value: 'unit-inter' },
      ],
    ],
  ])('reaches the update check with %s in the ad data', async (_name, adsData) => {
    withSettings(settingsWith({ adsData }));
    await Promise.all([ads.vexiAdsSetup(), vi.advanceTimersByTimeAsync(2000)]);
    expect(ads.interstitialAdUnitId).toBe('unit-inter');
    expect(ads.vexoAppUpdateCheck).toHaveBeenCalledOnce();
  });
});

describe('vexoAdmobSetup', () => {
  it('starts nothing on the very first launch and remembers it', async () => {
    fakes.preferences.values.delete('newOpen');
    await ads.vexoAdmobSetup('ca-app-1');
    expect(ads.isAdsEnabled).toBe(false);
    expect(fakes.ads.calls.map((c) => c.method)).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fakes.consent.calls).toEqual([]);
    expect(fakes.preferences.getBool('newOpen')).toBe(false);
  });

  it('later launches hand over the app id, start the SDK, preload one interstitial and ask for consent after 4 s', async () => {
    withSettings(settingsWith({}));
    ads.interstitialAdUnitId = 'unit-inter';
    fakes.ads.fill.interstitial = true;
    const release = fakes.ads.holdLoads();
    const slowStart = new Promise<never[]>((r) => setTimeout(() => r([]), 10_000));
    vi.spyOn(fakes.ads, 'initialize').mockReturnValue(slowStart);
    const done = ads.vexoAdmobSetup('ca-app-1');
    await vi.advanceTimersByTimeAsync(3900);
    expect(fakes.updateAppId.calls.map((c) => c.args)).toEqual([[{ appId: 'ca-app-1' }]]);
    expect(fakes.consent.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(fakes.consent.calls.map((c) => c.method)).toEqual(['requestInfoUpdate']);
    await vi.advanceTimersByTimeAsync(6000);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.ads.argsOf('loadInterstitial')).toEqual([
      ['unit-inter', { keywords: ['foo', 'bar'], contentUrl: expect.any(String), nonPersonalizedAds: true }],
    ]);
    expect(VexoAdService.cachedInterstitialAd).not.toBeNull();
  });
});

describe('the interstitial gate', () => {
  async function preload() {
    ads.isAdsEnabled = true;
    ads.interstitialFrequency = '3';
    ads.interstitialAdUnitId = 'unit-inter';
    fakes.ads.fill.interstitial = true;
    VexoAdService.createInterstitialAds();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('shows the ad on the third tap and navigates only when it closes, then loads the next', async () => {
    await preload();
    const navigated: number[] = [];
    for (const tap of [1, 2, 3]) void VexoAdService.showInterstitialAds(() => navigated.push(tap));
    await vi.advanceTimersByTimeAsync(0);
    expect(navigated).toEqual([1, 2]);
    const shown = fakes.ads.showingAd!;
    expect(shown).toBeTruthy();
    shown.dismiss();
    expect(navigated).toEqual([1, 2, 3]);
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.ads.argsOf('loadInterstitial')).toHaveLength(2);
    void VexoAdService.showInterstitialAds(() => navigated.push(4));
    expect(navigated).toEqual([1, 2, 3, 4]);
  });

  it('loses the turn when nothing is preloaded: tap 3 navigates at once, the next ad is due at tap 6', async () => {
    ads.isAdsEnabled = true;
    ads.interstitialFrequency = '3';
    const navigated: number[] = [];
    for (const tap of [1, 2, 3]) await VexoAdService.showInterstitialAds(() => navigated.push(tap));
    expect(navigated).toEqual([1, 2, 3]);
    await preload();
    for (const tap of [4, 5, 6]) void VexoAdService.showInterstitialAds(() => navigated.push(tap));
    await vi.advanceTimersByTimeAsync(0);
    expect(navigated).toEqual([1, 2, 3, 4, 5]);
  });

  it('navigates exactly once when the ad fails to show or its show is refused', async () => {
    await preload();
    ads.interstitialFrequency = '1';
    const navigated: string[] = [];
    void VexoAdService.showInterstitialAds(() => navigated.push('a'));
    await vi.advanceTimersByTimeAsync(0);
    fakes.ads.showingAd!.failToShow();
    fakes.ads.showingAd?.dismiss();
    expect(navigated).toEqual(['a']);

    await vi.advanceTimersByTimeAsync(0);
    vi.spyOn(VexoAdService.cachedInterstitialAd!, 'show').mockRejectedValue(new Error('refused'));
    await VexoAdService.showInterstitialAds(() => navigated.push('b'));
    expect(navigated).toEqual(['a', 'b']);
  });

  it.each([
    ['"0"', '0', 0],
    ['"1"', '1', 3],
    ['"null"', 'null', 0],
    ['"2.5"', '2.5', 0],
  ])('frequency %s: how many of three taps are due', (_name, frequency, due) => {
    ads.interstitialFrequency = frequency;
    expect([1, 2, 3].filter(() => ads.vexiInitClick())).toHaveLength(due);
  });

  it('never delays navigation with ads off', async () => {
    await preload();
    ads.isAdsEnabled = false;
    ads.interstitialFrequency = '1';
    const navigated: number[] = [];
    await VexoAdService.showInterstitialAds(() => navigated.push(1));
    expect(navigated).toEqual([1]);
    expect(ads.interstitialClickCount).toBe(0);
  });

  it('gives up after four failed loads in a row', async () => {
    ads.isAdsEnabled = true;
    fakes.ads.fill.interstitial = false;
    VexoAdService.createInterstitialAds();
    await vi.advanceTimersByTimeAsync(100);
    expect(fakes.ads.argsOf('loadInterstitial')).toHaveLength(4);
    expect(VexoAdService.interstitialLoadFailures).toBe(4);
  });
});

describe('consent', () => {
  it('shows the form while consent is required and stops once obtained', async () => {
    fakes.consent.formAvailable = true;
    fakes.consent.statuses = ['required', 'required', 'obtained'];
    VexoAdService.vexoRequestConsent();
    await vi.advanceTimersByTimeAsync(0);
    fakes.consent.closeForm(null);
    await vi.advanceTimersByTimeAsync(0);
    fakes.consent.closeForm(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.consent.calls.map((c) => c.method).filter((m) => m === 'showForm')).toHaveLength(2);
    expect(fakes.consent.formOpen).toBe(false);
  });

  it('does not show a form again after it failed to show', async () => {
    fakes.consent.formAvailable = true;
    fakes.consent.statuses = ['required'];
    VexoAdService.vexoRequestConsent();
    await vi.advanceTimersByTimeAsync(0);
    fakes.consent.closeForm({ message: 'Form could not be shown' });
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.consent.calls.filter((c) => c.method === 'showForm')).toHaveLength(1);
  });
});
