/*
 * Mounts ShowBannerAd in a real StackNavigator and RouterView over a fake platform, then counts
 * the loadBanner calls as fake time passes. Fake timers, platform and settings must be in place
 * before a page opens, because the component reads its settings and starts its interval on
 * mounting. Tests that need other settings or an empty fill change them before calling open.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterView } from '../config/router/router_view';
import { StackNavigator, type RouteDef } from '../config/router/stack_navigator';
import { setPlatformForTests } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/testing/fakes';
import { ShowBannerAd, refreshPeriodMs } from './show_banner_ad';
import { setSettingsForTests } from '../core/settings/settings_for_tests';
import { settingsStore } from '../core/settings/settings_store';

let fakes: FakePlatform;

const screens: RouteDef[] = [
  { path: '/match', build: () => <ShowBannerAd isAutoRefresh /> },
  { path: '/league', build: () => <ShowBannerAd isAutoRefresh={false} /> },
  { path: '/other', build: () => <p>other</p> },
];

let router: StackNavigator;

/**
 * Keeps the navigator in the shared variable so that a test can push and pop pages after
 * rendering.
 */
function open(path: string) {
  router = new StackNavigator(screens, () => null);
  act(() => router.go(path));
  render(<RouterView navigator={router} />);
}

const loads = () => fakes.ads.argsOf('loadBanner');

beforeEach(() => {
  vi.useFakeTimers();
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  fakes.ads.fill.banner = { width: 430, height: 67 };
  setSettingsForTests({
    isAdsEnabled: true,
    isBannerRefreshOn: true,
    bannerRefreshSeconds: 60,
    isCollapsibleBanner: true,
    bannerAdUnitId: 'unit-banner',
  });
});

afterEach(() => vi.useRealTimers());

/**
 * The async advance also lets pending promises settle, and act applies the state updates they
 * cause. tick(0) is thus enough to finish the first load.
 */
const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('ShowBannerAd', () => {
  it('reloads every period only while its page is on top, and reserves exactly the banner height', async () => {
    open('/match');
    await tick(0);
    expect(loads()).toHaveLength(1);
    // The request carries the anchored size, 50 high, while the slot below takes its height from
    // the banner that loaded, 67.
    expect(loads()[0]).toEqual([
      'unit-banner',
      { width: window.innerWidth, height: 50 },
      { extras: { collapsible: 'bottom' } },
    ]);
    expect(document.querySelector<HTMLElement>('.banner-slot')?.style.height).toBe('67px');

    await tick(60_000);
    expect(loads()).toHaveLength(2);
    // The interval keeps running under the covering page, but its ticks at 120 s and 180 s load
    // nothing. The pop at 180 s does not load either; the third load comes with the tick at 240 s.
    act(() => router.push('/other'));
    await tick(120_000);
    expect(loads()).toHaveLength(2);
    act(() => router.pop());
    await tick(59_000);
    expect(loads()).toHaveLength(2);
    await tick(1_000);
    expect(loads()).toHaveLength(3);
  });

  it('loads once without refresh when the slot does not ask for it', async () => {
    open('/league');
    // Five default-length periods pass, yet only the load made on mounting is counted.
    await tick(300_000);
    expect(loads()).toHaveLength(1);
  });

  it('takes no space and calls nothing with SDK ads off', async () => {
    settingsStore().isAdsEnabled = false;
    open('/match');
    await tick(120_000);
    expect(fakes.ads.calls).toEqual([]);
    expect(document.querySelector('.banner-slot')).toBeNull();
  });

  // The slot element stays in the page at zero height, unlike with ads off, where nothing is
  // rendered.
  it('stays empty when nothing fills', async () => {
    fakes.ads.fill.banner = null;
    open('/match');
    await tick(0);
    expect(document.querySelector<HTMLElement>('.banner-slot')?.style.height).toBe('0px');
  });

  it('sends a plain request when banners are not collapsible', async () => {
    settingsStore().isCollapsibleBanner = false;
    open('/match');
    await tick(0);
    expect(loads()[0]?.[2]).toEqual({});
  });

  // Zero and negative settings fall back to 60 seconds; a positive one is only turned into
  // milliseconds.
  it.each([
    [60, 60_000],
    [0, 60_000],
    [-5, 60_000],
    [15, 15_000],
  ])('a refresh period of %d s waits %d ms', (seconds, ms) => {
    expect(refreshPeriodMs(seconds)).toBe(ms);
  });
});
