/*
 * Puts the league and country lists against a failing service and checks the view, the stored copy
 * and the number of requests together. A bad answer must end in the no-data view and not be
 * stored, so that the next start can recover. A good stored copy is used without a request, and an
 * unreadable one is replaced after a single request. The league list appears both on its own page
 * and in the home strip, so one fault has to show in both places.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  backend,
  closeQuietly,
  openApp,
  stillHolds,
  useBrowser,
  withoutPromotions,
  type OpenOptions,
} from './support/harness';
import { faultKinds, noItems, storedBody, storedCopy, type Fault } from './support/faults';
import { backendUrl } from './support/ports';

const browser = useBrowser();
/**
 * Names the stored copy as well as the request: the tests put a copy under this address and read
 * it back from there.
 */
const leaguesUrl = `${backendUrl}/sports/leagues/?t=list`;
const leaguesPage = (page: Page) => page.locator('.home-page[data-page="2"]');
const strip = (page: Page) => page.getByTestId('league-strip');
const goodLeagues = {
  data: [{ id: 5, name: 'Kept League', country_name: 'Kept Land', continent_name: 'Europe' }],
};

/**
 * Adds the fault's fields to the route, so the same path and query can fail in any of the listed
 * ways.
 */
const leagueRoute = (fault: Fault) => ({ path: '/sports/leagues/', query: { t: 'list' }, ...fault });

async function openLeagues(options: OpenOptions) {
  const opened = await openApp(browser(), options);
  await opened.page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  await opened.page.getByRole('button', { name: 'Leagues', exact: true }).click();
  return opened;
}

const leagueAsks = async () =>
  (await backend.requests('/sports/leagues/')).filter((r) => r.query.t === 'list').length;

describe('the league list against a broken service', () => {
  it.each(faultKinds)(
    'ends in the no-data view, on the page and in the home strip, on %s',
    async (_n, fault) => {
      const { page, context } = await openLeagues({ scenario: { routes: [leagueRoute(fault)] } });
      await leaguesPage(page).getByText(noItems).waitFor({ timeout: 5_000 });
      expect(await leaguesPage(page).getByTestId('directory-tile').count()).toBe(0);
      // Exactly one notice in the strip, which shares the fault although the test has moved to the
      // Leagues page.
      expect(await strip(page).getByText(noItems).count()).toBe(1);
      expect(await storedBody(page, leaguesUrl)).toBeNull();
      await closeQuietly(context);
    },
  );

  it('recovers on the next start after a bad answer', async () => {
    const { page, context } = await openLeagues({
      scenario: { routes: [leagueRoute({ body: { data: 'oops' } })] },
    });
    await leaguesPage(page).getByText(noItems).waitFor({ timeout: 5_000 });
    // The service is mended before the reload. Preferences outlive a reload, so a stored bad
    // answer would bring the no-data view back here.
    await backend.setScenario(withoutPromotions());
    await page.reload();
    await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Leagues', exact: true }).click();
    await leaguesPage(page).getByTestId('directory-tile').first().waitFor({ timeout: 5_000 });
    expect(await leaguesPage(page).getByText(noItems).count()).toBe(0);
    await closeQuietly(context);
  });

  it('serves a good stored copy without asking, whatever the service would say', async () => {
    const { page, context } = await openLeagues({
      prefs: storedCopy(leaguesUrl, goodLeagues),
      scenario: { routes: [leagueRoute({ status: 500, body: { message: 'down' } })] },
    });
    await leaguesPage(page).getByText('Kept League').waitFor({ timeout: 5_000 });
    // Unlike today's matches, which are asked for even with a stored copy, this list must send
    // nothing while its copy is good.
    await stillHolds(async () => expect(await leagueAsks()).toBe(0), 500);
    expect(await storedBody(page, leaguesUrl)).toEqual(goodLeagues);
    await closeQuietly(context);
  });

  it('drops a stored copy it cannot read and asks the service once', async () => {
    // The copy is valid JSON, but its `data` is text where a list belongs. No fault is set, so the
    // request that follows gets a normal answer.
    const { page, context } = await openLeagues({ prefs: storedCopy(leaguesUrl, { data: 'oops' }) });
    await leaguesPage(page).getByTestId('directory-tile').first().waitFor({ timeout: 5_000 });
    // 0 would mean that the bad copy was accepted, and 2 that the page and the strip had each
    // asked for themselves.
    await stillHolds(async () => expect(await leagueAsks()).toBe(1), 500);
    // The new answer must take the place of the unreadable copy, or the next start would have to
    // ask again.
    expect(await storedBody(page, leaguesUrl)).toMatchObject({ data: expect.any(Array) as unknown });
    await closeQuietly(context);
  });
});

describe('the country list against a broken service', () => {
  it.each(faultKinds)('ends in the no-data view on %s', async (_n, fault) => {
    const { page, context } = await openLeagues({
      scenario: { routes: [{ path: '/sports/countries/', query: { t: 'list' }, ...fault }] },
    });
    await leaguesPage(page).getByRole('tab', { name: 'All Country' }).click();
    // The league tab shares this page and loads normally here, so the search for notices and tiles
    // is kept to the country panel.
    const panel = leaguesPage(page).getByRole('tabpanel', { name: 'All Country' });
    await panel.getByText(noItems).waitFor({ timeout: 5_000 });
    expect(await panel.getByTestId('directory-tile').count()).toBe(0);
    await closeQuietly(context);
  });
});
