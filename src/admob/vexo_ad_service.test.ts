/*
 * Exercises the interstitial gate and the consent flow of VexoAdService against a fake platform,
 * with timers under the tests' control. The service keeps its cached ad and failure count between
 * calls, so each test starts with fresh fakes, fresh settings and a reset service. Navigation
 * callbacks push onto an array, which shows both how often and at what point each one ran.
 * Advancing the clock by 0 ms lets pending loads, shows and consent steps go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTests } from '../core/settings/settings_for_tests';
import type { SettingsStore } from '../core/settings/settings_store';
import { setPlatformForTests } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/testing/fakes';
import { VexoAdService, resetVexoAdServiceForTests } from './vexo_ad_service';

let fakes: FakePlatform;
let ads: SettingsStore;

beforeEach(() => {
  vi.useFakeTimers();
  fakes = createFakePlatform({ newOpen: 'false' });
  setPlatformForTests(fakes);
  // Tests change this store in place, and the service sees the new values on its next call.
  ads = setSettingsForTests();
  resetVexoAdServiceForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the interstitial gate', () => {
  // Sets the frequency to 3, so a test that wants another value must set it after this call. The 0
  // ms advance lets the load finish and fill the cache.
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
    // Not awaited, because the third tap's navigation waits for the ad to be dismissed further
    // down.
    for (const tap of [1, 2, 3]) void VexoAdService.showInterstitialAds(() => navigated.push(tap));
    await vi.advanceTimersByTimeAsync(0);
    expect(navigated).toEqual([1, 2]);
    const shown = fakes.ads.showingAd!;
    expect(shown).toBeTruthy();
    shown.dismiss();
    expect(navigated).toEqual([1, 2, 3]);
    await vi.advanceTimersByTimeAsync(0);
    // One load from the preload and one for the replacement after the dismissal.
    expect(fakes.ads.argsOf('loadInterstitial')).toHaveLength(2);
    // Tap 4 is not due, so its callback has run by the time the call returns, without any advance
    // of the clock.
    void VexoAdService.showInterstitialAds(() => navigated.push(4));
    expect(navigated).toEqual([1, 2, 3, 4]);
  });

  it('loses the turn when nothing is preloaded: tap 3 navigates at once, the next ad is due at tap 6', async () => {
    ads.isAdsEnabled = true;
    ads.interstitialFrequency = '3';
    const navigated: number[] = [];
    // Nothing has been preloaded, so no ad opens and each call can be awaited. Tap 3 is due but
    // still navigates, and its turn is used up.
    for (const tap of [1, 2, 3]) await VexoAdService.showInterstitialAds(() => navigated.push(tap));
    expect(navigated).toEqual([1, 2, 3]);
    // Preloading leaves the tap count alone: taps 4 and 5 navigate and tap 6 is held behind the
    // ad, which is why the list ends at 5.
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
    // A dismissal following the failure must not run the callback a second time; the optional call
    // allows for the ad being gone already.
    fakes.ads.showingAd?.dismiss();
    expect(navigated).toEqual(['a']);

    // Gives the replacement ad time to load, since the next line needs a cached ad to spy on.
    await vi.advanceTimersByTimeAsync(0);
    vi.spyOn(VexoAdService.cachedInterstitialAd!, 'show').mockRejectedValue(new Error('refused'));
    await VexoAdService.showInterstitialAds(() => navigated.push('b'));
    expect(navigated).toEqual(['a', 'b']);
  });

  // With "1" all three taps are due. Zero, the text "null" and a fraction make none due.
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
    // Taps made with ads off are not counted, so they do not bring the next ad closer.
    expect(ads.interstitialClickCount).toBe(0);
  });

  it('gives up after four failed loads in a row', async () => {
    ads.isAdsEnabled = true;
    fakes.ads.fill.interstitial = false;
    VexoAdService.createInterstitialAds();
    await vi.advanceTimersByTimeAsync(100);
    // The first attempt plus three retries; the failure count stops at the same number.
    expect(fakes.ads.argsOf('loadInterstitial')).toHaveLength(4);
    expect(VexoAdService.interstitialLoadFailures).toBe(4);
  });
});

describe('consent', () => {
  it('shows the form while consent is required and stops once obtained', async () => {
    fakes.consent.formAvailable = true;
    // Two 'required' answers account for the two forms closed below, and 'obtained' ends the
    // round.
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
    // Closing with an error stands for a form that could not be shown. The only status given is
    // 'required', so the error is what must prevent another form.
    fakes.consent.closeForm({ message: 'Form could not be shown' });
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.consent.calls.filter((c) => c.method === 'showForm')).toHaveLength(1);
  });
});
