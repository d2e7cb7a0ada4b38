import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestSeam, type VexoTestSeam } from '../test_seam';
import { AdError, anchoredBannerSize, type AdRequest } from './definitions';
import { createWebAds } from './web';

// As in a test build, where the platform turns the seam on as it starts.
beforeAll(() => startTestSeam());

const request: AdRequest = {
  keywords: ['foo', 'bar'],
  contentUrl: 'https://vexo.example/',
  nonPersonalizedAds: true,
};

/**
 * With no argument the preset has no `ads` entry at all, which the tests use as the case where
 * nothing fills.
 */
function preset(ads?: Record<string, unknown>): void {
  window.__vexoTest = { config: ads ? { ads } : {} } as unknown as VexoTestSeam;
}

/**
 * Flattens each record to the method name followed by its arguments, so an expected call reads as
 * one short array.
 */
const calls = () => window.__vexoTest!.calls.map((c) => [c.method, ...c.args]);
const overlay = () => document.querySelector<HTMLElement>('[role="dialog"]');
const closeButton = () => [...document.querySelectorAll('button')].find((b) => b.textContent === 'Close')!;

// Seam, document and timers are shared by the whole file. Without this reset an overlay left open,
// or fake timers, would leak into the next test.
afterEach(() => {
  delete window.__vexoTest;
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('full-screen ad stand-ins', () => {
  it.each([
    ['loadInterstitial', 'interstitial', 'Test interstitial', 'showInterstitial', 'InterstitialAd'],
    ['loadAppOpen', 'appOpen', 'Test app-open ad', 'showAppOpen', 'AppOpenAd'],
  ] as const)('%s with fill shows its overlay until Close', async (load, fillKey, text, showMethod, name) => {
    preset({ fill: { [fillKey]: true } });
    const ad = await createWebAds()[load]('unit-1', request);
    expect(String(ad)).toBe(name);

    const order: string[] = [];
    await ad.show({
      onShown: () => order.push('shown'),
      onDismissed: () => order.push('dismissed'),
      onFailedToShow: () => order.push('failed'),
    });
    expect(overlay()?.textContent).toContain(text);
    expect(overlay()?.style.position).toBe('fixed');
    expect(Number(overlay()?.style.zIndex)).toBeGreaterThan(1_000_000);
    // "dismissed" must not be there yet: `show` resolves once the ad is up, not when the user
    // closes it.
    expect(order).toEqual(['shown']);

    closeButton().click();
    expect(overlay()).toBeNull();
    expect(order).toEqual(['shown', 'dismissed']);
    // The list is compared whole, so closing the overlay must not record a call of its own.
    expect(calls()).toEqual([[load, 'unit-1', request], [showMethod]]);
  });

  it.each([
    ['no ads config', undefined],
    ['fill off', { fill: { interstitial: false, appOpen: false } }],
  ])('rejects every load with a no-fill error with %s', async (_, ads) => {
    preset(ads);
    const port = createWebAds();
    // The methods are taken off the port and called bare, so they must work without `this`.
    for (const load of [port.loadInterstitial, port.loadAppOpen]) {
      // Turns the rejection into a value to inspect. Should the load succeed, the ad itself
      // arrives here and the `AdError` check fails.
      const error = await load('unit', {}).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AdError);
      expect((error as AdError).code).toBe(3);
    }
  });

  it('shows an ad only once: a second show fails at once', async () => {
    preset({ fill: { interstitial: true } });
    const ad = await createWebAds().loadInterstitial('unit', request);
    await ad.show();
    closeButton().click();
    const failed = vi.fn();
    // The second `show` must resolve and report through the callback; a rejection would fail the
    // test at this await.
    await ad.show({ onFailedToShow: failed, onShown: () => expect.fail('shown twice') });
    expect(failed).toHaveBeenCalledWith(expect.any(AdError));
    expect(overlay()).toBeNull();
  });

  it('dispose takes a showing ad away without calling back', async () => {
    preset({ fill: { appOpen: true } });
    const ad = await createWebAds().loadAppOpen('unit', {});
    const dismissed = vi.fn();
    await ad.show({ onDismissed: dismissed });
    // Disposing is the caller's own act, so unlike Close it must not report a dismissal.
    ad.dispose();
    expect(overlay()).toBeNull();
    expect(dismissed).not.toHaveBeenCalled();
  });

  it('waits initializeDelayMs and loadDelayMs', async () => {
    vi.useFakeTimers();
    preset({ fill: { interstitial: true }, initializeDelayMs: 2000, loadDelayMs: 500 });
    const port = createWebAds();
    const started = vi.fn();
    const loaded = vi.fn();
    // Both calls start at time zero and neither is awaited, so the two delays run side by side:
    // the load ends at 500 ms and the start at 2000 ms.
    void port.initialize({ testDevices: ['dev-1'], childDirected: 'unspecified' }).then(started);
    void port.loadInterstitial('unit', request).then(loaded);

    // Stops one millisecond short of the load delay; the next single step reaches 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(loaded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(loaded).toHaveBeenCalled();
    // 500 + 1499 = 1999, again one short, so the last step lands on 2000 exactly.
    await vi.advanceTimersByTimeAsync(1499);
    expect(started).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toHaveBeenCalledWith([]);
    expect(calls()[0]).toEqual(['initialize', { testDevices: ['dev-1'], childDirected: 'unspecified' }]);
  });
});

describe('banner stand-in', () => {
  const bannerRequest: AdRequest = { ...request, extras: { collapsible: 'bottom' } };

  it('draws a box of the configured size reading "Test banner" and records its removal', async () => {
    preset({ fill: { banner: { width: 320, height: 50 } } });
    const port = createWebAds();
    // The configured 320 × 50 wins over the requested width of 430.7.
    const size = await port.anchoredAdaptiveBannerSize(430.7);
    expect(size).toEqual({ width: 320, height: 50 });

    const onLoaded = vi.fn();
    const banner = await port.loadBanner('banner-unit', size!, bannerRequest, { onLoaded });
    expect(onLoaded).toHaveBeenCalledWith(banner);
    const host = document.createElement('div');
    document.body.append(host);
    await banner.show(host);

    const box = host.firstElementChild as HTMLElement;
    expect(box.textContent).toBe('Test banner');
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);

    // The second call must be harmless: the expected list below holds a single `removeBanner`.
    await banner.dispose();
    await banner.dispose();
    expect(host.childElementCount).toBe(0);
    // The size query is recorded too, but is filtered out so the list shows just the load and the
    // removal.
    expect(calls().filter(([m]) => m !== 'anchoredAdaptiveBannerSize')).toEqual([
      ['loadBanner', 'banner-unit', { width: 320, height: 50 }, bannerRequest],
      ['removeBanner'],
    ]);
  });

  it('without fill still answers a size, then fails the load and takes no space', async () => {
    preset();
    const port = createWebAds();
    const size = await port.anchoredAdaptiveBannerSize(430);
    // A size is no promise of an ad: the width comes back although the load that follows fails.
    expect(size?.width).toBe(430);
    const onFailedToLoad = vi.fn();
    await expect(port.loadBanner('u', size!, {}, { onFailedToLoad })).rejects.toBeInstanceOf(AdError);
    // The failure arrives twice over, once through the listener and once as the rejection, and the
    // listener must not be called again.
    expect(onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(document.body.childElementCount).toBe(0);
  });
});

describe('anchored adaptive size', () => {
  // Width 430.9 is cut to 430, and 430 × 50 / 320 = 67.19 gives 67. Width 800 would give 125 but
  // stops at the upper limit of 90. On a screen 400 high, 15 % is 60, which caps the 67. Zero and
  // NaN both fail the "greater than zero" test and give null.
  it.each([
    [320, 932, { width: 320, height: 50 }],
    [430.9, 932, { width: 430, height: 67 }],
    [800, 932, { width: 800, height: 90 }],
    [430, 400, { width: 430, height: 60 }],
    [0, 932, null],
    [Number.NaN, 932, null],
  ])('width %d on a screen %d high gives %j', (width, screenHeight, size) => {
    expect(anchoredBannerSize(width, screenHeight)).toEqual(size);
  });
});
