/*
 * Opens a country from the home screen's country list and checks its tabs of leagues, teams and
 * players against what the back end served and logged. The tests scroll and pull the lists with
 * the mouse as a reader would, then compare two sides: the page numbers asked for, in order, and
 * the names listed, read by walking through the list. One test follows paging and refresh when all
 * goes well, the other when answers fail or can't be read. The helpers look at the tab on show, so
 * a tab has to be chosen before its rows are read.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_SPORTS_TOKEN } from '../sample-backend/data/settings.mjs';
import { noItems } from './support/faults';
import { backend, closeQuietly, openApp, stillHolds, useBrowser, type OpenOptions } from './support/harness';
import { pullDown as pullDownArea, served } from './support/match_screen';

const browser = useBrowser();

interface ServedCountry {
  id: number;
  name: string;
  continent: string;
  code: string;
}

/** The country screen on top, and its chosen tab. */
const screen = (page: Page) => page.locator('.route-page:not([hidden]) [data-testid="country-screen"]');
/**
 * Panels of tabs that aren't chosen stay in the document as inert, so they are filtered out here;
 * the row, scroll and pull helpers all build on this one.
 */
const shownTab = (page: Page): Locator => screen(page).locator('[role="tabpanel"]:not([inert])');
/**
 * Disabled rows are left out, so waiting for a first row means waiting for loaded data.
 */
const realRows = (page: Page, testId: string) =>
  shownTab(page).locator(`[data-testid="${testId}"]:not([disabled])`);
/**
 * Counts 0 both when the footer is idle and when there is none, which makes it usable as the sign
 * that a page load has ended.
 */
const footerLoading = (page: Page) =>
  shownTab(page).locator('[data-testid="load-more-footer"][data-loading]');

/** Opens the first country of the home countries list. */
async function openFirstCountry(options: OpenOptions = {}) {
  const opened = await openApp(browser(), options);
  const { page } = opened;
  await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Leagues', exact: true }).click();
  const leagues = page.locator('.home-page[data-page="2"]');
  await leagues.getByRole('tab', { name: 'All Country' }).click();
  const row = leagues.locator('[role="tabpanel"][data-shown] [data-testid="directory-tile"]:not([disabled])');
  await row.first().click();
  // The expected id comes from the back end's own list and not from the page, so the address check
  // also proves that the first row shown is the first country served.
  const [country] = await served<ServedCountry[]>('countries/?t=list&nopag=1');
  await page.waitForURL((u) => u.pathname === `/country/${country!.id}`);
  await screen(page).waitFor();
  return { ...opened, country: country! };
}

async function chooseTab(page: Page, name: string) {
  // Returns once the tab reports itself as selected; reading earlier could still meet the panel of
  // the previous tab.
  await screen(page).getByRole('tab', { name, exact: true }).click();
  await expect
    .poll(() => screen(page).getByRole('tab', { name, exact: true }).getAttribute('aria-selected'))
    .toBe('true');
}

/** The country-list requests of one kind, as the back end logged them. */
const listRequests = async (path: string) =>
  (await backend.requests(`/sports/${path}`)).filter((r) => r.query.t === 'list' && r.query.country_id);
/**
 * Keeps the order of the log and its repeats, as strings: a refresh after page 3 reads 1, 2, 3, 1.
 */
const pagesAsked = async (path: string) => (await listRequests(path)).map((r) => r.query.page);

/** Scrolls the shown list to its end with the wheel, as a reader would. */
async function scrollToEnd(page: Page) {
  // A wheel event goes to whatever lies under the pointer, so the pointer moves to the middle of
  // the list first. The huge distance is cut off at the list's end.
  const box = (await shownTab(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 100_000);
}

/** Drags the shown list down from its top with the mouse. */
async function pullDown(page: Page) {
  await shownTab(page)
    .locator('[data-pull-scroller]')
    .evaluate((el) => (el.scrollTop = 0));
  await pullDownArea(page, shownTab(page));
}

/**
 * Every row of the shown list in order, read by scrolling through it without reaching the point
 * that loads more: one name per row position, so a row listed twice shows as such. New rows are
 * drawn between frames, so each position waits until the drawn rows cover the view.
 */
function listedNames(page: Page): Promise<string[]> {
  return shownTab(page)
    .locator('[data-pull-scroller]')
    .evaluate(async (el) => {
      // Keyed by row position, so a row seen at two scroll steps counts once, while the same name
      // at positions 7 and 27 is kept twice.
      const byPlace = new Map<number, string>();
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
      // True once the drawn rows span the visible part of the list, give or take 1 px, or already
      // hold the first or last position at that side. With no rows at all it is true at once, so
      // an empty list gives no names and no timeout.
      const covered = () => {
        const rows = Array.from(el.querySelectorAll<HTMLElement>('[role="listitem"]'));
        if (rows.length === 0) return true;
        const top = el.scrollTop;
        const bottom = top + el.clientHeight;
        const tops = rows.map((r) => r.offsetTop);
        const bottoms = rows.map((r) => r.offsetTop + r.offsetHeight);
        const reachesStart = rows.some((r) => r.ariaPosInSet === '1');
        const reachesEnd = rows.some((r) => r.ariaPosInSet === r.ariaSetSize);
        return (
          (Math.min(...tops) <= top + 1 || reachesStart) && (Math.max(...bottoms) >= bottom - 1 || reachesEnd)
        );
      };
      // Stops short of the end: the last row is in view before the load-more point.
      const last = el.scrollHeight - el.clientHeight - (el.scrollHeight - el.clientHeight > 0 ? 70 : 0);
      // Moves half a view at a time so that neighbouring steps overlap: with the numbers above it
      // stops at 0, 300, 600 and 830. The way out is the break below, after the last position has
      // been read.
      for (let top = 0; ; top = Math.min(last, top + el.clientHeight / 2)) {
        el.scrollTop = top;
        const until = Date.now() + 10_000;
        while (!covered()) {
          if (Date.now() > until) throw new Error(`rows at ${top} px not drawn within 10 s`);
          await frame();
        }
        await frame();
        for (const row of Array.from(el.querySelectorAll<HTMLElement>('[role="listitem"]'))) {
          // The first inner span of the button's second span holds the name; a row without it,
          // such as one not filled yet, adds nothing.
          const title = row.querySelector('button > span:nth-child(2) > span');
          if (title) byPlace.set(Number(row.ariaPosInSet), title.textContent ?? '');
        }
        if (top >= last) break;
      }
      // A map keeps the order of insertion, and rows need not be drawn from top to bottom, so the
      // names are sorted by position.
      return [...byPlace.entries()].sort(([a], [b]) => a - b).map(([, name]) => name);
    });
}

/**
 * Fetches the pages one after another, so the names stand in the order the list must show them.
 */
const playerNames = async (country: number, pages: number[]) => {
  const names: string[] = [];
  for (const p of pages)
    names.push(
      ...(await served<{ name: string }[]>(`players/?t=list&country_id=${country}&page=${p}`)).map(
        (x) => x.name,
      ),
    );
  return names;
};

describe('country screen', () => {
  it('opens from a country row, asks for each list by country and pages the players 1, 2, 3, each once', async () => {
    const { page, context, country } = await openFirstCountry();
    expect(await screen(page).getByTestId('country-title').textContent()).toBe(country.name);
    expect(await screen(page).getByTestId('country-continent').textContent()).toBe(country.continent);
    const leagues = await served<{ name: string }[]>(`leagues/?t=list&country_id=${country.id}`);
    await expect
      .poll(() =>
        realRows(page, 'country-league')
          .locator(':scope > span:nth-child(2) > span:first-child')
          .allTextContents(),
      )
      .toEqual(leagues.map((l) => l.name));

    await chooseTab(page, 'Teams');
    await realRows(page, 'country-team').first().waitFor();
    await chooseTab(page, 'Players');
    await realRows(page, 'country-player').first().waitFor();
    // Joined by kind and not by time, so the comparison doesn't depend on which list was asked for
    // first. It also proves one request per list so far, with a page number for teams and players
    // but none for leagues.
    const all = [
      ...(await listRequests('leagues/')),
      ...(await listRequests('teams/')),
      ...(await listRequests('players/')),
    ];
    expect(all.map((r) => [r.path, r.query])).toEqual([
      ['/sports/leagues/', { t: 'list', country_id: String(country.id) }],
      ['/sports/teams/', { t: 'list', country_id: String(country.id), page: '1' }],
      ['/sports/players/', { t: 'list', country_id: String(country.id), page: '1' }],
    ]);
    for (const r of all) expect([r.headers.token, r.headers.ex]).toEqual([DEMO_SPORTS_TOKEN, '180']);

    // Each scroll to the end must ask for exactly one more page. The footer has to stop loading
    // before the next scroll, so that every scroll starts from a settled list.
    for (const expected of [
      ['1', '2'],
      ['1', '2', '3'],
    ]) {
      await scrollToEnd(page);
      await expect.poll(() => pagesAsked('players/')).toEqual(expected);
      await expect.poll(() => footerLoading(page).count()).toBe(0);
    }
    // Resting at the end without a new scroll must not ask for a fourth page.
    await stillHolds(async () => expect(await pagesAsked('players/')).toEqual(['1', '2', '3']));
    expect(await listedNames(page)).toEqual(await playerNames(country.id, [1, 2, 3]));

    // A pull-down starts again at page 1; the next pull-up asks for page 2 and adds it once.
    await pullDown(page);
    await expect.poll(() => pagesAsked('players/')).toEqual(['1', '2', '3', '1']);
    // The indicator goes when the refresh has ended; names read before that could still be those
    // of the old three pages.
    await shownTab(page).locator('[data-testid="refresh-indicator"]').waitFor({ state: 'detached' });
    expect(await listedNames(page)).toEqual(await playerNames(country.id, [1]));
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked('players/')).toEqual(['1', '2', '3', '1', '2']);
    await expect.poll(() => footerLoading(page).count()).toBe(0);
    expect(await listedNames(page)).toEqual(await playerNames(country.id, [1, 2]));

    // A player opens the player screen, without a season.
    await shownTab(page)
      .locator('[data-pull-scroller]')
      .evaluate((el) => (el.scrollTop = 0));
    const first = realRows(page, 'country-player').first();
    const [name] = await playerNames(country.id, [1]);
    // Back at the top, the first row may not be redrawn yet. Waiting for the expected name makes
    // sure that the click lands on the player whose screen is checked next.
    await expect
      .poll(() => first.locator(':scope > span:nth-child(2) > span').first().textContent())
      .toBe(name);
    await first.click();
    // The pattern ends after the digits, so a path with a further segment would not match.
    await page.waitForURL((u) => /^\/player\/\d+$/.test(u.pathname));
    await expect.poll(() => page.locator('.route-page:not([hidden]) h1').textContent()).toBe(name);
    await closeQuietly(context);
  });

  it('keeps the loaded rows through a later page’s 500, ends every spinner and shows no data for a null league list', async () => {
    const laterPage = { t: 'list', page: '2' };
    // A route with `times: 1` answers once and then gives way. The first request for teams gets
    // the normal answer and the refresh gets the HTML page; the second request for players gets
    // the 500 and its repeat succeeds.
    const { page, context } = await openFirstCountry({
      scenario: {
        routes: [
          { path: '/sports/players/', query: laterPage, status: 500, body: { message: 'Down' }, times: 1 },
          { path: '/sports/teams/', query: { t: 'list', page: '1' }, delayMs: 0, times: 1 },
          { path: '/sports/teams/', query: { t: 'list', page: '1' }, raw: '<html>Bad gateway</html>' },
          { path: '/sports/leagues/', query: { t: 'list' }, body: { data: null } },
        ],
      },
    });
    await shownTab(page).getByText(noItems).waitFor();
    expect(await shownTab(page).locator('.skeleton-on').count()).toBe(0);

    await chooseTab(page, 'Players');
    await realRows(page, 'country-player').first().waitFor();
    const firstPage = await listedNames(page);
    // A full page holds 20 players, which is why the list counts 40 once page 2 has landed.
    expect(firstPage).toHaveLength(20);
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked('players/')).toEqual(['1', '2']);
    await expect.poll(() => footerLoading(page).count()).toBe(0);
    expect(await listedNames(page)).toEqual(firstPage);
    // The failed page is asked for again next, and lands after the first.
    await scrollToEnd(page);
    // The failed request must not move the page counter on: page 2 is asked for twice and page 3
    // not at all, or 20 players would be missing from the list.
    await expect.poll(() => pagesAsked('players/')).toEqual(['1', '2', '2']);
    await expect.poll(async () => (await listedNames(page)).length).toBe(40);

    // A refresh answered with garbage keeps the stored first page and closes its header.
    await chooseTab(page, 'Teams');
    await realRows(page, 'country-team').first().waitFor();
    const teams = await realRows(page, 'country-team').count();
    await pullDown(page);
    await expect.poll(() => pagesAsked('teams/')).toEqual(['1', '1']);
    await shownTab(page).locator('[data-testid="refresh-indicator"]').waitFor({ state: 'detached' });
    expect(await realRows(page, 'country-team').count()).toBe(teams);
    await closeQuietly(context);
  });
});
