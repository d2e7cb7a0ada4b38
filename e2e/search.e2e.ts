/*
 * Checks the search page from the typed text to the opened match: when a request goes out, what it
 * carries and how the hits are spread over the tabs. Both tests enter through openSearch, which
 * goes to the page by way of the navigation bar. The first test reads the back end's request log,
 * the second feeds a canned answer and reads the tabs.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_SPORTS_TOKEN } from '../sample-backend/data/settings.mjs';
import { backend, closeQuietly, openApp, stillHolds, useBrowser, type OpenOptions } from './support/harness';

const browser = useBrowser();

const searchPage = (page: Page) => page.locator('[data-page="3"]');
const field = (page: Page) => searchPage(page).getByRole('textbox');
const searchButton = (page: Page) => searchPage(page).getByTestId('search-button');
const searches = () => backend.requests('/sports/search/');

/** The app on its search page. */
async function openSearch(options: OpenOptions = {}) {
  const opened = await openApp(browser(), options);
  await opened.page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  await opened.page
    .getByRole('navigation', { name: 'Pages' })
    .getByRole('button', { name: 'Search' })
    .click();
  await field(opened.page).waitFor();
  return opened;
}

describe('search', () => {
  it('sends nothing for two letters, and the percent-encoded text with the sports headers from three on', async () => {
    const { page, context } = await openSearch();
    await field(page).fill('ab');
    await field(page).press('Enter');
    // With two letters even the search button is missing, so neither Enter nor a click can start a
    // search.
    await stillHolds(async () => expect(await searchButton(page).count()).toBe(0));

    // The search that must come is the signal: nothing went out before it, nothing follows it.
    await field(page).fill('abc');
    await field(page).press('Enter');
    await expect.poll(async () => (await searches()).length).toBe(1);
    await stillHolds(async () => expect((await searches()).map((r) => r.query.q)).toEqual(['abc']));
    const [first] = await searches();
    // The whole query is compared, so an extra parameter would fail the test too.
    expect(first!.query).toEqual({ t: 'all', q: 'abc' });
    expect(first!.headers.token).toBe(DEMO_SPORTS_TOKEN);
    expect(first!.headers.ex).toBe('180');

    // The ampersand and the space are the point: sent unencoded, the text would be cut to "a" at
    // the ampersand and the rest read as another parameter.
    await field(page).fill('a&b c');
    await searchButton(page).getByText('Search').waitFor();
    await searchButton(page).click();
    await expect.poll(async () => (await searches()).length).toBe(2);
    expect((await searches())[1]!.query).toEqual({ t: 'all', q: 'a&b c' });
    await closeQuietly(context);
  });

  it('splits the hits into Teams, Players, Leagues and Matches by type, and shows other types nowhere', async () => {
    // Six hits, two of them teams and one each of player, league, match and coach; no tab exists
    // for the coach.
    const body = {
      data: [
        { id: 11, name: 'Rovers FC', type: 'team', country_name: 'Albion' },
        { id: 12, name: 'Rovers Town', type: 'team', country_name: 'Albion' },
        { id: 21, name: 'Rob Rovers', type: 'player' },
        { id: 31, name: 'Rovers League', type: 'league', country_name: 'Albion' },
        {
          id: 41,
          name: 'Rovers FC vs United',
          type: 'match',
          startdate: new Date().toISOString(),
          home: 'Rovers FC',
          away: 'United',
          league_name: 'Rovers League',
        },
        { id: 51, name: 'Rovers Coach', type: 'coach' },
      ],
    };
    const { page, context } = await openSearch({ scenario: { routes: [{ path: '/sports/search/', body }] } });
    await field(page).fill('Rov');
    await field(page).press('Enter');
    const panel = searchPage(page).getByRole('tabpanel');
    // Opens a tab and returns the texts of its rows. It waits until the panel carries the tab's
    // own label, because reading sooner could return the rows of the tab shown before.
    const shown = async (tab: string) => {
      await searchPage(page).getByRole('tab', { name: tab }).click();
      await panel.and(page.getByLabel(tab, { exact: true })).waitFor();
      return panel.getByRole('listitem').allTextContents();
    };
    // The first row signals that the answer has arrived; the tabs are read after that.
    await panel.getByRole('listitem').first().waitFor();
    const teams = await shown('Teams');
    expect(teams).toHaveLength(2);
    expect(teams.join()).toContain('Rovers Town');
    expect(await shown('Players')).toEqual([expect.stringContaining('Rob Rovers')]);
    expect(await shown('Leagues')).toEqual([expect.stringContaining('Albion')]);
    const matches = await shown('Matches');
    expect(matches).toHaveLength(1);
    expect(matches[0]).toContain('United');
    // Together with the exact counts above, 2, 1, 1 and 1, this shows that the coach was dropped
    // and not filed under another type.
    expect(await searchPage(page).getByText('Rovers Coach').count()).toBe(0);

    // Depends on Matches being the last tab opened: the first row is then the match with id 41,
    // which the URL must carry.
    await panel.getByRole('listitem').first().getByRole('button').click();
    await page.waitForURL((u) => u.pathname === '/fixturePrepare/41');
    await closeQuietly(context);
  });
});
