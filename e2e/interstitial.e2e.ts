/*
 * Checks when a test ad comes between tapping a match and its page opening. Each case opens the
 * app through `home`, which returns once a live match tile is on screen, then calls `tap`
 * repeatedly and reads its boolean. Taps within a case build on each other, so their order
 * matters: with fill, the first two navigate and the third brings the ad. The other cases make the
 * same three taps without fill, or with fill under settings that must keep the ad away.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closeQuietly, openApp, seamCalls, useBrowser } from './support/harness';

const browser = useBrowser();

const laterLaunch = { newOpen: 'false', is_first_open_ad: 'true' };
const path = (page: Page) => new URL(page.url()).pathname;
const interstitial = (page: Page) => page.getByText('Test interstitial');

async function home(options: Parameters<typeof openApp>[1]) {
  const opened = await openApp(browser(), options);
  await opened.page.waitForURL((u) => u.pathname === '/');
  await opened.page.locator('.match-tile:not([inert])').first().waitFor();
  return opened;
}

/** One gated tap on the first match; true when it navigated at once, false when the ad came first. */
async function tap(page: Page): Promise<boolean> {
  await page.locator('.match-tile:not([inert])').first().click();
  // Whichever wait finishes first decides the result. If neither happens within 5 seconds the race
  // rejects and the test fails; the loser's later timeout is absorbed by the race.
  const navigated = await Promise.race([
    page.waitForURL((u) => u.pathname.startsWith('/fixture/'), { timeout: 5000 }).then(() => true),
    interstitial(page)
      .waitFor({ timeout: 5000 })
      .then(() => false),
  ]);
  // On false the page stays on '/' under the ad, and the caller has to close it before tapping
  // again.
  if (!navigated) return false;
  await page.goBack();
  await page.waitForURL((u) => u.pathname === '/');
  return true;
}

const loads = async (page: Page) => (await seamCalls(page, 'ads', 'loadInterstitial')).length;

describe('the interstitial gate', () => {
  it('frequency 3 with fill: the third tap shows the ad and navigates only after Close, then a new ad loads', async () => {
    const { page, context } = await home({
      prefs: laterLaunch,
      seam: { ads: { fill: { interstitial: true } } },
    });
    // The ad has to be requested before tapping starts, or the third tap could find none ready.
    await expect.poll(() => loads(page)).toBe(1);
    expect(await tap(page)).toBe(true);
    expect(await tap(page)).toBe(true);
    expect(await tap(page)).toBe(false);
    await interstitial(page).waitFor();
    expect(path(page)).toBe('/');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.waitForURL((u) => u.pathname.startsWith('/fixture/'));
    await expect.poll(() => loads(page)).toBe(2);
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/');
    // Counting starts over after an ad, so this tap goes straight through.
    expect(await tap(page)).toBe(true);
    await closeQuietly(context);
  });

  it('without fill the third tap navigates at once', async () => {
    const { page, context } = await home({ prefs: laterLaunch });
    for (let i = 0; i < 3; i++) expect(await tap(page)).toBe(true);
    expect(await interstitial(page).count()).toBe(0);
    await closeQuietly(context);
  });

  it.each([
    [
      'ads off',
      { settings: { version: { ads: [{ status: 'off', interstitialAdsShow: 1, adsData: [] }] } } },
      {},
    ],
    [
      'frequency "0"',
      { settings: { version: { ads: [{ status: 'on', interstitialAdsShow: 0, adsData: [] }] } } },
      {},
    ],
    [
      'a live-control build',
      { settings: { appSetting: { liveControlVersionCode: 25 } } },
      { appInfo: { build: '25' } },
    ],
  ])('%s: never an overlay', async (_name, scenario, seam) => {
    const { page, context } = await home({
      prefs: laterLaunch,
      scenario,
      seam: { ...seam, ads: { fill: { interstitial: true } } },
    });
    for (let i = 0; i < 3; i++) expect(await tap(page)).toBe(true);
    expect(await interstitial(page).count()).toBe(0);
    await closeQuietly(context);
  });
});
