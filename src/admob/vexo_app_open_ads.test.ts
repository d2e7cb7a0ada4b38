/*
 * Runs the app-open ad code against a fake platform and fake timers, from the stored preference
 * values through the manager's load and show cycle to the foreground listener. Loads settle as
 * promises, so the tests advance the timers by 0 ms to let the callbacks run before they look at
 * the manager. Console output is collected in `lines`, because some refusals to show leave a log
 * text as their clearest trace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTests } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/testing/fakes';
import { fullScreenGuard } from './full_screen_guard';
import { AppLifecycleReactor, VexoAppOpenAds, canShowOpenAd, isFirstTimeOpenAd } from './vexo_app_open_ads';
import { setSettingsForTests } from '../core/settings/settings_for_tests';
import { settingsStore } from '../core/settings/settings_store';

let fakes: FakePlatform;
let lines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  fullScreenGuard.resetForTests();
  // A manager reads the settings store while it is being constructed, so these values must be in
  // place before a test builds one.
  setSettingsForTests({ isAdsEnabled: true, appOpenAdUnitId: 'unit-open' });
  fakes.ads.fill.appOpen = true;
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => vi.useRealTimers());

describe('stored app-open values', () => {
  it('knows the first launch from later ones', async () => {
    await vi.advanceTimersByTimeAsync(0);
    fakes.preferences.values.delete('is_first_open_ad');
    // The first call finds no stored flag, returns false and writes true; the second call then
    // reads that flag.
    expect(await isFirstTimeOpenAd()).toBe(false);
    expect(await isFirstTimeOpenAd()).toBe(true);
  });

  it.each([
    ['nothing stored', null, true],
    ['0 stored', 0, true],
    ['30 s ago', -30_000, false],
    ['60 s ago', -60_000, true],
  ])('can show with %s', (_name, offset, expected) => {
    // Offset 0 stands for a stored literal 0, not for the present moment. The faked clock stands
    // still, so -60,000 gives an age of exactly 60,000 ms, which meets the `>=` limit of 60
    // seconds, while 30,000 ms falls short.
    if (offset !== null)
      fakes.preferences.values.set('open_ad_last_shown', String(offset === 0 ? 0 : Date.now() + offset));
    expect(canShowOpenAd(60)).toBe(expected);
  });
});

describe('VexoAppOpenAds', () => {
  it('shows as soon as it loads when asked, then loads the next after the dismissal', async () => {
    const manager = new VexoAppOpenAds();
    manager.isLoadAd(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.isShowingAd).toBe(true);
    fakes.ads.showingAd!.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.isShowingAd).toBe(false);
    // One load came from the test and one from the dismissal handler, which clears the old ad
    // before it asks for the next.
    expect(fakes.ads.argsOf('loadAppOpen')).toHaveLength(2);
    expect(manager.loadedAd).not.toBeNull();
  });

  it('says why it shows nothing', async () => {
    const manager = new VexoAppOpenAds();
    manager.showAdIfAvailable();
    expect(lines).toContain('Tried to show ad before available.');
    await vi.advanceTimersByTimeAsync(0);
    manager.showAdIfAvailable();
    // Nothing is awaited between the two calls, so the second is refused only if the fake reports
    // the ad as shown within the first.
    manager.showAdIfAvailable();
    expect(lines).toContain('Tried to show ad while already showing an ad.');
  });

  it('throws away an ad older than 4 hours and loads another', async () => {
    const manager = new VexoAppOpenAds();
    manager.isLoadAd();
    await vi.advanceTimersByTimeAsync(0);
    // Moves the clock without running timers. The ad is now 14,401,000 ms old against a limit of
    // 14,400,000; at exactly the limit it could still be shown.
    vi.setSystemTime(Date.now() + 4 * 60 * 60 * 1000 + 1000);
    manager.showAdIfAvailable();
    expect(lines).toContain('Maximum cache duration exceeded. Loading another ad.');
    expect(fakes.ads.showingAd).toBeNull();
    expect(fakes.ads.argsOf('loadAppOpen')).toHaveLength(2);
  });

  it('does nothing with SDK ads off', () => {
    settingsStore().isAdsEnabled = false;
    const manager = new VexoAppOpenAds();
    manager.isLoadAd(true);
    manager.showAdIfAvailable();
    expect(fakes.ads.calls).toEqual([]);
    expect(lines).toEqual([]);
  });
});

describe('AppLifecycleReactor', () => {
  it('shows the loaded ad on a return to the foreground, but not when our own ad just closed', async () => {
    const manager = new VexoAppOpenAds();
    const reactor = new AppLifecycleReactor(manager);
    reactor.listenToAppStateChanges();
    manager.isLoadAd();
    await vi.advanceTimersByTimeAsync(0);

    fullScreenGuard.opened();
    fakes.appState.emit(false);
    // The guard closes before the app turns active, as when an ad's dismissal brings the app back,
    // so the reactor skips this return.
    fullScreenGuard.closed();
    fakes.appState.emit(true);
    expect(fakes.ads.showingAd).toBeNull();

    // After five seconds the guard no longer takes a return for the end of its own ad.
    vi.advanceTimersByTime(5000);
    fakes.appState.emit(false);
    fakes.appState.emit(true);
    expect(fakes.ads.showingAd).not.toBeNull();
    reactor.dispose();
  });
});
