/*
 * Checks when an app-open ad may cover the app: on the home screen once the delay has passed, on a
 * return to the foreground, but not when the loaded ad is too old or right after an interstitial.
 * The tests start from preferences of a later launch and let the ad seam fill with test ads. They
 * then move the app between background and foreground by emitted events, and read the overlay, the
 * recorded load calls and the stored time of the last showing.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { runClockToHome, runClockUntil } from './support/clock';
import {
  closeQuietly,
  emit,
  openApp,
  seamCalls,
  stillHolds,
  storedPref,
  useBrowser,
} from './support/harness';

const browser = useBrowser();

const laterLaunch = { newOpen: 'false', is_first_open_ad: 'true' };
const overlay = (page: Page) => page.getByText('Test app-open ad');

/**
 * Reports inactive before active, so the app sees a real change into the foreground and not a
 * second active report.
 */
async function backToForeground(page: Page) {
  await emit(page, 'appState', 'change', { isActive: false });
  await emit(page, 'appState', 'change', { isActive: true });
}

describe('app-open ads', () => {
  it('show on the home screen when due, then only on returns until the delay has passed', async () => {
    const { page, context } = await openApp(browser(), {
      prefs: laterLaunch,
      seam: { ads: { fill: { appOpen: true } } },
    });
    await page.waitForURL((u) => u.pathname === '/');
    await overlay(page).waitFor();
    // The stored value is in epoch milliseconds; the 10 s of slack covers the time between the
    // showing and this read.
    const stamp = Number(await storedPref(page, 'open_ad_last_shown'));
    expect(Math.abs(stamp - Date.now())).toBeLessThan(10_000);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => overlay(page).count()).toBe(0);

    // A relaunch within the 60 s delay: nothing on the home screen…
    await page.reload();
    await page.waitForURL((u) => u.pathname === '/');
    await page.getByTestId('home-view').waitFor();
    // Waits for the load first: without it, a missing overlay could just mean that no ad had
    // arrived yet.
    await expect.poll(async () => (await seamCalls(page, 'ads', 'loadAppOpen')).length).toBe(1);
    await stillHolds(async () => expect(await overlay(page).count()).toBe(0), 500);
    // An unchanged stamp backs up the missing overlay, as a new showing would have written a later
    // time.
    expect(Number(await storedPref(page, 'open_ad_last_shown'))).toBe(stamp);

    // …but the next return to the foreground shows the ad loaded there.
    await backToForeground(page);
    await overlay(page).waitFor();
    await closeQuietly(context);
  });

  it('does not show an ad older than 4 hours: it loads another instead', async () => {
    // Stamping the last showing as now puts the start inside the delay, so the loaded ad stays
    // unused and can grow old. The clock is frozen so that four hours can pass at once.
    const opened = await openApp(browser(), {
      prefs: { ...laterLaunch, open_ad_last_shown: String(Date.now()) },
      seam: { ads: { fill: { appOpen: true } } },
      clockFrozen: true,
    });
    const { page, context, logs } = opened;
    await runClockToHome(opened);
    // Within the delay nothing shows on the home screen: the ad loaded there waits.
    await runClockUntil(page, 'the app-open ad loaded', () => logs.some((l) => l.trim() === 'AppOpenAd'), {
      withinMs: 5000,
    });
    expect(await seamCalls(page, 'ads', 'loadAppOpen')).toHaveLength(1);
    // Five seconds over the 4 hour limit. A fast-forward jumps the clock and fires a due timer at
    // most once, so hours of repeating timers don't run one by one.
    await page.clock.fastForward('04:00:05');
    await backToForeground(page);
    await expect.poll(() => logs.includes('Maximum cache duration exceeded. Loading another ad.')).toBe(true);
    // The first load plus its replacement make 2; the replacement must not pop up on this same
    // return.
    await expect.poll(async () => (await seamCalls(page, 'ads', 'loadAppOpen')).length).toBe(2);
    expect(await overlay(page).count()).toBe(0);
    await closeQuietly(context);
  });

  it('does not follow our own interstitial with an app-open ad', async () => {
    const { page, context } = await openApp(browser(), {
      prefs: laterLaunch,
      seam: { ads: { fill: { appOpen: true, interstitial: true } } },
    });
    await page.waitForURL((u) => u.pathname === '/');
    await overlay(page).waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect
      .poll(async () => (await seamCalls(page, 'ads', 'loadInterstitial')).length)
      .toBeGreaterThan(0);
    // Three gated taps: the third shows the interstitial; its closing hides and shows the app.
    const tiles = page.locator('.match-tile:not([inert])');
    // The first two taps reach the match page and go back home. The third is held by the
    // interstitial, so its page change is awaited after the ad is closed.
    for (let i = 0; i < 3; i++) {
      await tiles.first().click();
      if (i < 2) {
        await page.waitForURL((u) => u.pathname.startsWith('/fixture/'));
        await page.goBack();
        await page.waitForURL((u) => u.pathname === '/');
      }
    }
    await page.getByText('Test interstitial').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await backToForeground(page);
    await page.waitForURL((u) => u.pathname.startsWith('/fixture/'));
    await stillHolds(async () => expect(await overlay(page).count()).toBe(0));
    await closeQuietly(context);
  });
});
