import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { lineupsFourFourTwo, standingsOfRows } from '../sample-backend/data/tab_samples.mjs';
import {
  backend,
  closeQuietly,
  seamCalls,
  stillHolds,
  storedPref,
  useBrowser,
  withoutPromotions,
} from './support/harness';
import { choose, openFirstMatch, openHome, screen, shownTab } from './support/match_screen';
import { backendUrl } from './support/ports';

const browser = useBrowser();

/*
 * Valid JSON with odd values: the part that shows them draws, the rest of
 * the match screen works, and so does a relaunch that draws the stored copy
 * before the service answers.
 */

const lineups = lineupsFourFourTwo(backendUrl);
const table = standingsOfRows(8);

interface OddCase {
  tab: string;
  /** The back-end route of the tab's answer. */
  route: { path: string; query: { t: string } };
  body: unknown;
  /** Waits until the tab shows the odd answer; gives a line that checks it. */
  drawn(page: Page): Promise<void>;
  /** What the stored copy must hold. */
  stored: string;
}

const cases: [string, OddCase][] = [
  [
    'a line-up formation "4-4294967296"',
    {
      tab: 'Lineups',
      route: { path: '/sports/fixtures/', query: { t: 'match_lineups' } },
      body: { data: { ...lineups, home: { ...lineups.home, formation: '4-4294967296' } } },
      async drawn(page) {
        await shownTab(page).getByTestId('formation-home').getByText('4-4294967296').waitFor();
        const rows = await shownTab(page)
          .locator('[data-testid="lineup-home"] .lineup-row')
          .evaluateAll((els) => els.map((r) => r.querySelectorAll('[data-testid="lineup-player"]').length));
        // The goalkeeper, a row of four, and no row of places for the impossible count.
        expect(rows).toEqual([1, 4, 0]);
      },
      stored: '"formation":"4-4294967296"',
    },
  ],
  [
    'a lone-surrogate team id "\\ud800"',
    {
      tab: 'Standings',
      route: { path: '/sports/leagues/', query: { t: 'standings_live' } },
      body: {
        data: {
          ...table,
          standings: table.standings.map((r, i) => (i === 0 ? { ...r, team_id: '\ud800' } : r)),
        },
      },
      async drawn(page) {
        const rows = shownTab(page).locator('[data-testid="standing-row"]:not([data-placeholder])');
        await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(8);
        const logo = rows.first().locator('[data-url]');
        expect(await logo.getAttribute('data-url')).toMatch(/\/images\/soccer\/teams\/50\/%EF%BF%BD\.png$/);
      },
      stored: '"team_id":"\\ud800"',
    },
  ],
];

/** The stored body of the tab's request (the one key that names its query), as text. */
async function storedText(page: Page, t: string): Promise<string | null> {
  const key = await page.evaluate(
    (query) =>
      Object.keys(localStorage).find((k) => k.includes(`?t=${query}&`) && k.endsWith('/value')) ?? null,
    t,
  );
  return key === null ? null : storedPref(page, key.replace(/^CapacitorStorage\./, ''));
}

/** The odd tab drawn, then the header, another tab and back to a painted home all work. */
async function usedThrough(page: Page, logs: string[], c: OddCase) {
  await choose(page, c.tab);
  await c.drawn(page);
  expect(await screen(page).getByTestId('draw-fault').count()).toBe(0);
  expect(await screen(page).getByRole('heading', { level: 1 }).textContent()).toMatch(/ vs /);

  await choose(page, 'Info');
  await shownTab(page).getByTestId('fixture-info').waitFor();
  expect(
    await screen(page).getByRole('tab', { name: 'Info', exact: true }).getAttribute('aria-selected'),
  ).toBe('true');

  await page.goBack();
  await page.waitForURL((u) => u.pathname === '/');
  await page
    .locator('.home-content-list[data-shown] [data-testid="match-tile"]:not([data-placeholder])')
    .first()
    .waitFor();
  expect(logs.filter((l) => l.includes('could not be drawn') || l.startsWith('pageerror'))).toEqual([]);
}

describe('odd values from the service', () => {
  it.each(cases)(
    '%s leave the match screen usable, also after a relaunch that draws the stored copy first',
    async (_name, c) => {
      const route = { ...c.route, body: c.body };
      const { page, context, logs } = await openHome(browser(), { scenario: { routes: [route] } });
      await openFirstMatch(page, 'Finished');
      await usedThrough(page, logs, c);
      await expect.poll(() => storedText(page, c.route.query.t)).toContain(c.stored);

      // The service now hangs: what the relaunch draws is the stored copy.
      await backend.setScenario(
        withoutPromotions({
          routes: [{ ...route, delayMs: 60_000 }],
        }),
      );
      await page.reload();
      await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
      await openFirstMatch(page, 'Finished');
      await usedThrough(page, logs, c);
      await closeQuietly(context);
    },
  );

  it('keeps a head-to-head card without a match id in the accessibility tree, not tappable', async () => {
    const card = {
      league: { id: 101, name: 'Albion Premier League' },
      teams: { home: { name: 'Nameless Rovers' }, away: { name: 'Idle United' } },
      scores: { ft_score: '2-1' },
    };
    const { page, context } = await openHome(browser(), {
      scenario: {
        routes: [
          {
            path: '/sports/h2h/',
            query: { t: 'match' },
            body: { data: { home: { events: { home: [card] } }, away: { events: {} }, h2h: [] } },
          },
        ],
      },
    });
    await openFirstMatch(page, 'Finished');
    const at = page.url();
    await choose(page, 'H2H');
    const tile = shownTab(page).getByTestId('h2h-tile');
    await tile.waitFor();
    const tree = await tile.ariaSnapshot();
    expect(tree).toContain('Nameless Rovers');
    expect(tree).toContain('Idle United');
    expect(
      await tile.evaluate((el) => [el.closest('[inert]'), el.getAttribute('role'), el.tabIndex]),
    ).toEqual([null, null, -1]);
    expect(await tile.evaluate((el) => getComputedStyle(el).cursor)).not.toBe('pointer');
    await tile.click();
    await stillHolds(async () => {
      expect(page.url()).toBe(at);
      expect(await seamCalls(page, 'ads', 'showInterstitial')).toEqual([]);
    });
    await closeQuietly(context);
  });
});
