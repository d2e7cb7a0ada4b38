/*
 * Exercises the Leagues page of the home view, with its league and country lists, and the screens
 * opened from them. `openLeagues` returns once real rows are shown, and the page helpers then look
 * only at the segment on display. Request counts come from the backend's log and tell a stored
 * list from one fetched again. The tests cover pulling to refresh after a failure, the data a
 * league or country carries to its screen, and sparse or awkward records.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_SPORTS_TOKEN } from '../sample-backend/data/settings.mjs';
import { backend, closeQuietly, openApp, stillHolds, useBrowser, type OpenOptions } from './support/harness';
import { backendUrl } from './support/ports';

const browser = useBrowser();

const sports = `${backendUrl}/sports/`;
const leaguesPage = (page: Page) => page.locator('.home-page[data-page="2"]');
const shownSegment = (page: Page) => leaguesPage(page).locator('[role="tabpanel"][data-shown]');
/**
 * Disabled tiles are left out, so waiting for the first of these means waiting for a row that can
 * be opened.
 */
const realRows = (list: Locator) => list.locator('[data-testid="directory-tile"]:not([disabled])');

async function openLeagues(options: OpenOptions = {}) {
  const opened = await openApp(browser(), options);
  await opened.page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  await opened.page.getByRole('button', { name: 'Leagues', exact: true }).click();
  await realRows(shownSegment(opened.page)).first().waitFor();
  return opened;
}

const leagueRequests = async () => (await backend.requests('/sports/leagues/')).length;
const countryRequests = async () => (await backend.requests('/sports/countries/')).length;

/** A pull whose refresh must not ask: once its indicator has gone, the count stays. */
async function pullAsksNothing(page: Page, count: () => Promise<number>, expected: number) {
  // `expected` is the total since the log began, not the number of new requests.
  await pullDown(page);
  await leaguesPage(page).getByTestId('refresh-indicator').waitFor({ state: 'detached' });
  await stillHolds(async () => expect(await count()).toBe(expected));
}

/** Drags the shown list down from its top with the mouse. */
async function pullDown(page: Page) {
  // The box is null when the list is not visible, so a segment must be on display before pulling.
  const box = (await shownSegment(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // Travels 300 px in 12 moves of 25 px, so the page sees a gradual drag instead of one jump.
  await page.mouse.move(x, box.y + 340, { steps: 12 });
  await page.mouse.up();
}

/**
 * Asks the backend directly, bypassing the app, and unwraps `data`. `T` is only a cast; the shape
 * is not checked.
 */
async function demo<T>(path: string): Promise<T> {
  const res = await fetch(`${sports}${path}`, { headers: { token: DEMO_SPORTS_TOKEN } });
  return ((await res.json()) as { data: T }).data;
}

/** The league screen on top: its title and country line. */
async function leagueScreenNames(page: Page): Promise<(string | null)[]> {
  const screen = page.locator('.route-page:not([hidden]) [data-testid="league-view"]');
  return [
    await screen.getByTestId('league-title').textContent(),
    await screen.getByTestId('league-country').textContent(),
  ];
}

describe('leagues and countries', () => {
  it('asks again on a pull only while nothing valid is stored; the home strip shares the list', async () => {
    // `times: 1` fails just the first request to each list, so the pull that follows gets the
    // normal answer.
    const down = { status: 500, body: { message: 'Down' }, times: 1 };
    // Does not use `openLeagues`, which waits for a real row and would time out on the failed
    // first answer.
    const opened = await openApp(browser(), {
      scenario: {
        routes: [
          { path: '/sports/leagues/', query: { t: 'list' }, ...down },
          { path: '/sports/countries/', query: { t: 'list' }, ...down },
        ],
      },
    });
    const { page, context } = opened;
    await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Leagues', exact: true }).click();
    await expect.poll(leagueRequests).toBe(1);
    // The row count below does not wait, so loading has to be over first; otherwise zero rows
    // would prove nothing.
    await expect.poll(() => leaguesPage(page).locator('.skeleton-on').count()).toBe(0);
    expect(await realRows(shownSegment(page)).count()).toBe(0);

    // The failure stored nothing: a pull asks again; the answer is stored, so the next pull does not.
    await pullDown(page);
    await realRows(shownSegment(page)).first().waitFor();
    // The failed request plus the one made by the pull.
    expect(await leagueRequests()).toBe(2);
    await pullAsksNothing(page, leagueRequests, 2);

    await leaguesPage(page).getByRole('tab', { name: 'All Country' }).click();
    await expect.poll(countryRequests).toBe(1);
    await expect.poll(() => shownSegment(page).locator('.skeleton-on').count()).toBe(0);
    await pullDown(page);
    await realRows(shownSegment(page)).first().waitFor();
    expect(await countryRequests()).toBe(2);
    await pullAsksNothing(page, countryRequests, 2);
    await leaguesPage(page).getByRole('tab', { name: 'All League' }).click();
    await leaguesPage(page).getByRole('tab', { name: 'All Country' }).click();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    // Waits for a strip button with a non-empty label, meaning a named league is drawn, before
    // checking that the strip caused no third request.
    await page
      .getByTestId('league-strip')
      .locator('button[aria-label]:not([aria-label=""])')
      .first()
      .waitFor();
    await stillHolds(async () => {
      expect(await leagueRequests()).toBe(2);
      expect(await countryRequests()).toBe(2);
    });
    await closeQuietly(context);
  });

  it('opens a league with its record as route data, the same from the list and the strip', async () => {
    const [league] = await demo<Record<string, unknown>[]>('leagues/?t=list');
    const { page, context } = await openLeagues({
      scenario: { routes: [{ path: '/sports/leagues/', query: { t: 'info' }, delayMs: 30_000 }] },
    });
    const row = realRows(shownSegment(page)).first();
    expect(await row.textContent()).toContain(String(league!.name));
    await row.click();
    await page.waitForURL((u) => u.pathname === `/league/${String(league!.id)}`);
    // The league record is held back, so the screen shows what the route data carries.
    const fromList = await leagueScreenNames(page);
    expect(fromList).toEqual([league!.name, league!.country_name]);

    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/');
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page
      .getByTestId('league-strip')
      .getByRole('button', { name: String(league!.name) })
      .click();
    await page.waitForURL((u) => u.pathname === `/league/${String(league!.id)}`);
    // The strip has to hand over the same name and country as the list row did.
    expect(await leagueScreenNames(page)).toEqual(fromList);
    await closeQuietly(context);
  });

  it('opens a country with what its record holds; ids are encoded in the path', async () => {
    // The second country has nothing but an id, to bring out the fallback texts, and the league id
    // holds a slash, to test path encoding.
    const { page, context } = await openLeagues({
      scenario: {
        routes: [
          {
            path: '/sports/countries/',
            query: { t: 'list' },
            body: {
              data: [
                { id: 7, name: 'Elbonia', continent: 'Europe', sub_region: 'East', code: 'el' },
                { id: 8 },
              ],
            },
          },
          {
            path: '/sports/leagues/',
            query: { t: 'list' },
            body: { data: [{ id: 'x/y', name: 'Slash Cup' }] },
          },
        ],
      },
    });
    await realRows(shownSegment(page)).first().click();
    // Unencoded, the id would give /league/x/y, which has an extra path segment.
    await page.waitForURL((u) => u.pathname === '/league/x%2Fy');
    // The screen has to decode the id again: the backend must receive x/y, not x%2Fy.
    await expect
      .poll(
        async () => (await backend.requests('/sports/leagues/')).find((r) => r.query.t === 'info')?.query.id,
      )
      .toBe('x/y');
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/');

    await leaguesPage(page).getByRole('tab', { name: 'All Country' }).click();
    const rows = realRows(shownSegment(page));
    await rows.first().waitFor();
    // `textContent` joins the parts without spaces: the name Elbonia, the code el in upper case,
    // then the continent Europe.
    expect(await rows.nth(0).textContent()).toBe('ElboniaELEurope');
    // A missing name and a missing continent each read Not Found, while a missing code reads
    // INTERNATIONAL.
    expect(await rows.nth(1).textContent()).toBe('Not FoundINTERNATIONALNot Found');
    expect(await rows.nth(0).locator('.network-image').getAttribute('data-url')).toBe(
      `${backendUrl}/img/countries/png-flags/EL.png`,
    );
    await rows.nth(0).click();
    await page.waitForURL((u) => u.pathname === '/country/7');
    const country = page.locator('.route-page:not([hidden]) [data-testid="country-screen"]');
    expect(
      await Promise.all(
        ['country-title', 'country-continent', 'country-name'].map((id) =>
          country.getByTestId(id).textContent(),
        ),
      ),
    ).toEqual(['Elbonia', 'Europe', 'Elbonia']);
    expect(await country.getByTestId('country-flag').locator('[data-url]').getAttribute('data-url')).toBe(
      `${backendUrl}/img/countries/png-flags/EL.png`,
    );
    // Other requests share this path, so any one with the country's id will do. Query values are
    // strings, hence '7' for the numeric id 7.
    await expect
      .poll(async () => (await backend.requests('/sports/leagues/')).some((r) => r.query.country_id === '7'))
      .toBe(true);
    await closeQuietly(context);
  });
});
