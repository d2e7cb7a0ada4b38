/*
 * Follows the banner on the match screen through its life: the first load, a reload every 60 s
 * while the screen is on top, a pause while the team screen covers it, and no banner at all with
 * ads off. The page clock is frozen, so time passes when a test runs it and the reloads can be
 * counted exactly. The count comes from the load calls recorded by the ad seam and covers the
 * whole page, whichever screen made the call.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { runClockToHome, runClockUntil } from './support/clock';
import { closeQuietly, openApp, seamCalls, useBrowser, type OpenOptions } from './support/harness';

const browser = useBrowser();

const laterLaunch = { newOpen: 'false', is_first_open_ad: 'true' };
const bannerUnit = 'ca-app-pub-3940256099942544/9214589741';
/**
 * Covered pages stay in the document but hidden, so an unscoped locator could find the banner or
 * details of a screen underneath.
 */
const onTop = (page: Page) => page.locator('.route-page:not([hidden])');

/** The match screen of the first home match, with the page clock frozen. */
async function openMatch(options: OpenOptions) {
  // The options come last, so a test can replace the preferences or the clock setting as well as
  // add a scenario.
  const opened = await openApp(browser(), { clockFrozen: true, prefs: laterLaunch, ...options });
  const page = opened.page;
  await runClockToHome(opened);
  // Placeholder tiles stand in the list before the matches arrive and are left out here, as the
  // tap has to open a real match.
  const tile = page.locator('[data-testid="match-tile"]:not([data-placeholder])').first();
  await runClockUntil(page, 'a match on the home screen', () => tile.isVisible(), { withinMs: 10_000 });
  await tile.click();
  await page.waitForURL((u) => u.pathname.startsWith('/fixture/'));
  await onTop(page).getByTestId('fixture-details').waitFor();
  return opened;
}

const loads = async (page: Page) => (await seamCalls(page, 'ads', 'loadBanner')).length;

describe('the match screen banner', () => {
  it('reloads every 60 s while the match screen is on top, and not while another page covers it', async () => {
    const { page, context } = await openMatch({
      seam: { ads: { fill: { banner: { width: 430, height: 67 } } } },
    });
    await expect.poll(() => loads(page)).toBe(1);
    // The stand-in's load finishes on a timer, and the page clock stands still.
    await page.clock.runFor(500);
    const [first] = await seamCalls(page, 'ads', 'loadBanner');
    expect(first!.args[0]).toBe(bannerUnit);
    expect(first!.args[2]).toEqual({ extras: { collapsible: 'bottom' } });
    const slot = onTop(page).locator('.banner-slot');
    // The slot takes its height from the filled ad, here 67 px, and not from a fixed size.
    await expect.poll(() => slot.evaluate((el) => el.getBoundingClientRect().height)).toBe(67);
    await expect.poll(() => onTop(page).getByText('Test banner').count()).toBe(1);

    // Each run of 60 s reaches one reload: the count goes from 1 to 2, then to 3.
    await page.clock.runFor(60_000);
    await expect.poll(() => loads(page)).toBe(2);
    await page.clock.runFor(60_000);
    await expect.poll(() => loads(page)).toBe(3);

    // The team screen loads its own banner once and never reloads it; the covered match screen's waits.
    await onTop(page).getByTestId('team-block-home').click();
    await page.waitForURL((u) => u.pathname.startsWith('/team/'));
    // Once the team screen is up, the match screen below it knows it is covered.
    const teamScreen = onTop(page).getByTestId('team-screen');
    await runClockUntil(page, 'the team screen', () => teamScreen.isVisible(), { withinMs: 5000 });
    // Two full periods would give the covered match screen two more loads. The count rises from 3
    // to 4 by the team screen's own load alone, and a further 60 s leaves it at 4.
    await page.clock.runFor(120_000);
    await expect.poll(() => loads(page)).toBe(4);
    await page.clock.runFor(60_000);
    expect(await loads(page)).toBe(4);

    await page.goBack();
    await page.waitForURL((u) => u.pathname.startsWith('/fixture/'));
    const matchScreen = onTop(page).getByTestId('fixture-details');
    await runClockUntil(page, 'the match screen again', () => matchScreen.isVisible(), { withinMs: 5000 });
    // Steps of 1 s up to 61 s leave room for one whole period after the return, wherever in the
    // period the timer resumes.
    await runClockUntil(page, 'the next reload on top again', async () => (await loads(page)) === 5, {
      withinMs: 61_000,
      stepMs: 1000,
    });
    await closeQuietly(context);
  });

  it('takes no space and calls nothing with ads off', async () => {
    const { page, context } = await openMatch({
      scenario: { settings: { version: { ads: [{ status: 'off', interstitialAdsShow: 3, adsData: [] }] } } },
      seam: { ads: { fill: { banner: { width: 430, height: 67 } } } },
    });
    // Two reload periods pass, so a timer still running with ads off would show up as a load call.
    await page.clock.runFor(120_000);
    expect(await seamCalls(page, 'ads', 'loadBanner')).toEqual([]);
    expect(await onTop(page).locator('.banner-slot').count()).toBe(0);
    await closeQuietly(context);
  });
});
