/*
 * Checks how a splash provider turns a settings answer into the ad fields of the settings store,
 * and how it starts the ads SDK and the consent request. `settingsWith` builds the answer,
 * `withSettings` puts it into the store, and the test then runs the setup under fake timers and
 * reads the store or the recorded platform calls. Time moves only when a test advances it, so a
 * setup call is started first and awaited after or together with the advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../../../core/connection/async_state';
import { AppSettingRes } from '../../../core/settings/app_setting_res';
import { setSettingsForTests } from '../../../core/settings/settings_for_tests';
import type { SettingsStore } from '../../../core/settings/settings_store';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing/fakes';
import { VexoAdService, resetVexoAdServiceForTests } from '../../../admob/vexo_ad_service';
import { SplashProvider } from './splash_provider';

let fakes: FakePlatform;
let ads: SettingsStore;
let splash: SplashProvider;

/**
 * Options left out take the defaults in `settingsWith`. For the interstitial frequency and the
 * refresh rule null is a value of its own, meaning the answer holds null there.
 */
interface PanelOptions {
  status?: string;
  interstitialAdsShow?: number | null;
  adsData?: { key: string; value: unknown }[];
  showHome?: boolean;
  homeDelay?: number;
  refresh?: { status: boolean; refreshTime: number } | null;
}

/**
 * Passing null as the panel gives a version with an empty ads list, which is a different case from
 * `noVersion`, where the version itself is null.
 */
function settingsWith(
  panel: PanelOptions | null,
  extra: { liveControlVersionCode?: number; noVersion?: boolean } = {},
) {
  // The two nullable options are compared with undefined because `??` would replace an explicit
  // null with the default, and the null cases could not be built.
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
  // The live-control row uses this same number, 25, while the default of 0 differs from it and
  // leaves ads on.
  ads.appVersionCode = 25;
  // Starts as true so that a false result can only come from the setup.
  ads.showOpenAdOnHome = true;
}

beforeEach(() => {
  // Comes first so that whatever is created below already runs on the fake clock.
  vi.useFakeTimers();
  // A stored `newOpen` marks a later launch. The first-launch test deletes it.
  fakes = createFakePlatform({ newOpen: 'false' });
  setPlatformForTests(fakes);
  ads = setSettingsForTests();
  splash = new SplashProvider();
  // Replaced on this instance so that tests see only whether the setup reached the update check,
  // without running it.
  vi.spyOn(splash, 'vexoAppUpdateCheck').mockImplementation(() => {});
  // The cached interstitial lives on the class, so it would otherwise carry over from one test to
  // the next.
  resetVexoAdServiceForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('vexiAdsSetup', () => {
  // A frequency of 0 turns ads off even with the status on, while a null one leaves them on and is
  // stored as the text 'null'. The live-control build has ads off but still gets its unit id,
  // unlike status off, which leaves it empty.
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
    // Not awaited yet: a timer inside the setup could not fire until the next line moves the
    // clock.
    const done = splash.vexiAdsSetup();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    const seen = {
      isAdsEnabled: ads.isAdsEnabled,
      interstitialFrequency: ads.interstitialFrequency,
      interstitialUnit: ads.interstitialAdUnitId,
    };
    // Each row lists only the fields it is about, and `toMatchObject` ignores the rest.
    expect(seen).toMatchObject(expected);
    expect(splash.vexoAppUpdateCheck).toHaveBeenCalledOnce();
  });

  it('fills the unit ids and the refresh and app-open rules when ads are on', async () => {
    withSettings(settingsWith({ refresh: null, homeDelay: 90 }));
    await Promise.all([splash.vexiAdsSetup(), vi.advanceTimersByTimeAsync(2000)]);
    expect([ads.appOpenAdUnitId, ads.bannerAdUnitId, ads.interstitialAdUnitId]).toEqual([
      'unit-open',
      'unit-banner',
      'unit-inter',
    ]);
    // With a null refresh rule the refresh is off and the interval is 60 seconds; the home delay
    // of 90 is taken from the panel.
    expect([ads.isBannerRefreshOn, ads.bannerRefreshSeconds, ads.homeDelaySeconds]).toEqual([false, 60, 90]);
  });

  // `Date.now()` in these rows runs when the tests are collected, slightly before the fake clock
  // starts. The ages leave room for that and for the 2 seconds advanced: against the default delay
  // of 60 seconds, 30 stays well below and 61 can only grow.
  it.each([
    ['showHome off', { showHome: false }, {}, false],
    ['an app-open ad asked for 30 s ago', {}, { open_ad_last_shown: String(Date.now() - 30_000) }, false],
    ['one asked for 61 s ago', {}, { open_ad_last_shown: String(Date.now() - 61_000) }, true],
  ])('app-open on the home screen: %s', async (_name, panel, prefs, expected) => {
    for (const [k, v] of Object.entries(prefs)) fakes.preferences.values.set(k, v);
    withSettings(settingsWith(panel));
    await Promise.all([splash.vexiAdsSetup(), vi.advanceTimersByTimeAsync(2000)]);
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
    await Promise.all([splash.vexiAdsSetup(), vi.advanceTimersByTimeAsync(2000)]);
    // A numeric value under another key must not stop the loop over the ad data, and of two
    // entries with the same key the later one wins.
    expect(ads.interstitialAdUnitId).toBe('unit-inter');
    expect(splash.vexoAppUpdateCheck).toHaveBeenCalledOnce();
  });
});

describe('vexoAdmobSetup', () => {
  it('starts nothing on the very first launch and remembers it', async () => {
    fakes.preferences.values.delete('newOpen');
    await splash.vexoAdmobSetup('ca-app-1');
    expect(ads.isAdsEnabled).toBe(false);
    expect(fakes.ads.calls.map((c) => c.method)).toEqual([]);
    // Goes past the 4 seconds after which a later launch asks for consent, so the empty list is
    // not just a matter of timing.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fakes.consent.calls).toEqual([]);
    expect(fakes.preferences.getBool('newOpen')).toBe(false);
  });

  it('later launches hand over the app id, start the SDK, preload one interstitial and ask for consent after 4 s', async () => {
    withSettings(settingsWith({}));
    ads.interstitialAdUnitId = 'unit-inter';
    fakes.ads.fill.interstitial = true;
    const release = fakes.ads.holdLoads();
    // The SDK start takes 10 seconds, far longer than the consent delay, which shows that neither
    // consent nor the end of the setup waits for it.
    const slowStart = new Promise<never[]>((r) => setTimeout(() => r([]), 10_000));
    vi.spyOn(fakes.ads, 'initialize').mockReturnValue(slowStart);
    const done = splash.vexoAdmobSetup('ca-app-1');
    await vi.advanceTimersByTimeAsync(3900);
    expect(fakes.updateAppId.calls.map((c) => c.args)).toEqual([[{ appId: 'ca-app-1' }]]);
    expect(fakes.consent.calls).toHaveLength(0);
    // Brings the clock to 4.1 seconds. `done` has to settle here, since nothing moves the clock
    // while it is awaited.
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(fakes.consent.calls.map((c) => c.method)).toEqual(['requestInfoUpdate']);
    // Now at 10.1 seconds, past the end of the SDK start. The held load is then released, and
    // advancing by 0 lets its pending promises run before the cache is read.
    await vi.advanceTimersByTimeAsync(6000);
    release();
    await vi.advanceTimersByTimeAsync(0);
    // Compares the whole list of calls, so a second preload would fail the test too.
    expect(fakes.ads.argsOf('loadInterstitial')).toEqual([
      ['unit-inter', { keywords: ['foo', 'bar'], contentUrl: expect.any(String), nonPersonalizedAds: true }],
    ]);
    expect(VexoAdService.cachedInterstitialAd).not.toBeNull();
  });
});
