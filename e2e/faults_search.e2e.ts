/*
 * Runs the search screen against a backend whose search route fails in the ways listed in
 * `faultKinds`, first with nothing stored and then with a stored answer. Both tests go through
 * `search`, which opens the app with the fault already in place, walks from home to the search
 * page, submits the query and hands back the opened app. The first test then expects the no-data
 * view in the tabs, the second the stored result left as it was.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, closeQuietly, openApp, stillHolds, useBrowser, type OpenOptions } from './support/harness';
import { faultKinds, noItems, storedBody, storedCopy, type Fault } from './support/faults';
import { backendUrl } from './support/ports';

const browser = useBrowser();
/**
 * The stored copy is seeded and read back under this address, so its `q` has to stay equal to the
 * word typed in `search`.
 */
const searchUrl = `${backendUrl}/sports/search/?t=all&q=rovers`;
const searchPage = (page: Page) => page.locator('[data-page="3"]');
const good = { data: [{ id: 11, name: 'Kept Rovers', type: 'team' }] };
const tabs = ['Teams', 'Players', 'Leagues', 'Matches'];

async function search(fault: Fault, options: OpenOptions = {}) {
  // The scenario comes after the spread, so one passed in `options` would be replaced by the
  // fault.
  const opened = await openApp(browser(), {
    ...options,
    scenario: { routes: [{ path: '/sports/search/', ...fault }] },
  });
  const { page } = opened;
  await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Search' }).click();
  await searchPage(page).getByRole('textbox').fill('rovers');
  await searchPage(page).getByRole('textbox').press('Enter');
  return opened;
}

describe('search against a broken service', () => {
  it.each(faultKinds)(
    'ends every tab in the no-data view on %s, and the button stays usable',
    async (_n, fault) => {
      const { page, context } = await search(fault);
      const panel = searchPage(page).getByRole('tabpanel');
      await panel.getByText(noItems).waitFor({ timeout: 5_000 });
      for (const name of tabs) {
        await searchPage(page).getByRole('tab', { name }).click();
        await panel.getByText(noItems).waitFor({ timeout: 2_000 });
        expect(await panel.getByRole('progressbar').count()).toBe(0);
      }
      // Counted just before the click, because the search made by `search` is already in the log;
      // only a higher number shows that the button sent another.
      const before = (await backend.requests('/sports/search/')).length;
      await searchPage(page).getByTestId('search-button').getByText('Search').click();
      await expect
        .poll(async () => (await backend.requests('/sports/search/')).length)
        .toBeGreaterThan(before);
      await closeQuietly(context);
    },
  );

  it.each(faultKinds)('keeps the stored results and the stored copy on %s', async (_n, fault) => {
    const { page, context } = await search(fault, { prefs: storedCopy(searchUrl, good) });
    const panel = searchPage(page).getByRole('tabpanel');
    await panel.getByText('Kept Rovers').waitFor({ timeout: 5_000 });
    // The request that must come is the signal (a browser may resend a GET whose connection dropped).
    await expect.poll(async () => (await backend.requests('/sports/search/')).length).toBeGreaterThan(0);
    // Checked over half a second, so a failure that is handled late and wipes the list or the
    // stored copy is still caught.
    await stillHolds(async () => {
      expect(await panel.getByText('Kept Rovers').count()).toBe(1);
      expect(await storedBody(page, searchUrl)).toEqual(good);
    }, 500);
    await closeQuietly(context);
  });
});
