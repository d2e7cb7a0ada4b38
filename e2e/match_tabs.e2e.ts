/*
 * Checks the match screen's data tabs, first all together and then one by one. The `tabs` table
 * ties each tab to its route, to a selector for real rows, to a body it cannot read and to the
 * state it must then end in; the shared tests loop over that table. Route overrides go in through
 * `openFinished` before the page opens, and `requestsOf` later counts what reached the back end
 * for the same route. The remaining tests feed known samples or use the back end's own answers to
 * check bars, speech, team switching, line-ups and standings.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_SPORTS_TOKEN } from '../sample-backend/data/settings.mjs';
import { lineupsFourFourTwo, standingsOfRows, statsThreeToOne } from '../sample-backend/data/tab_samples.mjs';
import { closeQuietly, seamCalls, stillHolds, useBrowser, type OpenOptions } from './support/harness';
import { noItems } from './support/faults';
import { choose, openFirstMatch, openHome, pullDown, shownTab, sportsRequests } from './support/match_screen';
import { backendUrl } from './support/ports';

const browser = useBrowser();

/**
 * `tab` is both the visible label that gets tapped and the key `sampleRoutes` looks up, so the two
 * must stay spelled alike. `path` alone does not identify a resource: Summary, Lineups and
 * Commentary share one and differ in `t`.
 */
interface TabCase {
  tab: string;
  /** The back-end route of its resource. */
  route: { path: string; query: { t: string } };
  /** What a drawn row of real data matches. */
  rows: string;
  /** A body whose types the tab's models refuse. */
  wrongTypes: unknown;
  /** Its state for an answer it cannot read. */
  failed: 'no data' | 'zeros';
}

/**
 * The row selectors leave out placeholders, so waiting for one means waiting for real data. The
 * refused bodies are valid JSON with a wrong type inside, such as the number 442 for a formation
 * or the text '45' for a minute.
 */
const tabs: TabCase[] = [
  {
    tab: 'Summary',
    route: { path: '/sports/fixtures/', query: { t: 'match_events' } },
    rows: '[data-testid="summary-card"][data-side]',
    wrongTypes: { data: [{ minute: 12, penalty: 'yes' }] },
    failed: 'no data',
  },
  {
    tab: 'Stats',
    route: { path: '/sports/stats/', query: { t: 'match' } },
    rows: '[data-testid="fixture-stats"]:not(.skeleton-on *) [data-testid="stats-row"]',
    wrongTypes: { data: [{ penalties: 5 }] },
    failed: 'zeros',
  },
  {
    tab: 'H2H',
    route: { path: '/sports/h2h/', query: { t: 'match' } },
    rows: '[data-testid="h2h-tile"]',
    wrongTypes: { data: { home: { id: 'one' } } },
    failed: 'no data',
  },
  {
    tab: 'Lineups',
    route: { path: '/sports/fixtures/', query: { t: 'match_lineups' } },
    rows: '[data-testid="lineup-player"][aria-label]',
    wrongTypes: { data: { home: { formation: 442 } } },
    failed: 'no data',
  },
  {
    tab: 'Commentary',
    route: { path: '/sports/fixtures/', query: { t: 'match_comments' } },
    rows: '[data-testid="commentary-row"]:not([data-placeholder])',
    wrongTypes: { data: [{ minute: '45' }] },
    failed: 'no data',
  },
  {
    tab: 'Standings',
    route: { path: '/sports/leagues/', query: { t: 'standings_live' } },
    rows: '[data-testid="standing-row"]:not([data-placeholder])',
    wrongTypes: { data: { has_groups: 0, standings: [{ overall: { won: '3' } }] } },
    failed: 'no data',
  },
];

/**
 * Loops over the table, not over the overrides: `{ Stats: body }` gives one route,
 * `/sports/stats/` with `t` "match", and a key that names no tab is dropped without an error.
 */
const sampleRoutes = (overrides: Partial<Record<string, unknown>>) =>
  tabs.flatMap(({ tab, route }) =>
    overrides[tab] === undefined ? [] : [{ ...route, body: overrides[tab] }],
  );

/** Opens the first finished match of the demo day, with the given route overrides. */
async function openFinished(routes: unknown[] = [], options: OpenOptions = {}) {
  // `scenario` comes after the spread, so a scenario inside `options` would be replaced by
  // `routes`.
  const opened = await openHome(browser(), { ...options, scenario: { routes } });
  const id = await openFirstMatch(opened.page, 'Finished');
  return { ...opened, id };
}

const requestsOf = async ({ route }: TabCase) => sportsRequests(route.path, route.query.t);

describe('match tabs against the sample back end', () => {
  it('ask once per match with the sports headers, show placeholders and then rows; reopening asks nothing, a pull asks once', async () => {
    // Every tab's answer is held for 700 ms, otherwise the placeholders could be gone before the
    // test looks for them.
    const { page, context, id } = await openFinished(tabs.map(({ route }) => ({ ...route, delayMs: 700 })));
    for (const c of tabs) {
      await choose(page, c.tab);
      // The skeleton must be awaited before the rows; once the answer is drawn there is none left
      // to find.
      await shownTab(page).locator('.skeleton-on').waitFor({ timeout: 5_000 });
      await shownTab(page).locator(c.rows).first().waitFor({ timeout: 10_000 });
      expect(await shownTab(page).locator('.skeleton-on').count()).toBe(0);
    }
    for (const c of tabs) {
      const asked = await requestsOf(c);
      expect(asked, c.tab).toHaveLength(1);
      expect([asked[0]!.headers.token, asked[0]!.headers.ex]).toEqual([DEMO_SPORTS_TOKEN, '180']);
      // Standings is not held to the match id; the other five requests must carry it, as text.
      if (c.tab !== 'Standings') expect(asked[0]!.query.id).toBe(String(id));
    }

    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/');
    await openFirstMatch(page);
    for (const c of tabs) {
      await choose(page, c.tab);
      // Rows within two seconds do not prove a stored copy, since a fresh answer takes about 700
      // ms. The request counts that follow settle it.
      await shownTab(page).locator(c.rows).first().waitFor({ timeout: 2_000 });
    }
    await stillHolds(async () => {
      for (const c of tabs) expect(await requestsOf(c), c.tab).toHaveLength(1);
    });

    for (const c of tabs.filter((t) => ['Summary', 'Stats', 'H2H'].includes(t.tab))) {
      await choose(page, c.tab);
      await pullDown(page);
      // One request was made on first opening, so the pull must bring the count to 2.
      await expect.poll(async () => (await requestsOf(c)).length, { timeout: 5_000 }).toBe(2);
    }
    const refreshed = ['Summary', 'Stats', 'H2H'];
    // Repeats the count for all six tabs: a pull may neither ask twice nor refresh a tab that was
    // not pulled, so Lineups, Commentary and Standings stay at 1.
    await stillHolds(async () => {
      for (const c of tabs)
        expect(await requestsOf(c), c.tab).toHaveLength(refreshed.includes(c.tab) ? 2 : 1);
    });
    await closeQuietly(context);
  });

  it('fills three quarters of the goals bar for 3 goals against 1', async () => {
    const { page, context } = await openFinished(sampleRoutes({ Stats: { data: statsThreeToOne() } }));
    await choose(page, 'Stats');
    // Goals is taken by position, as the second row; the wait for its label fails the test if the
    // order of rows changes.
    const goals = shownTab(page).locator('[data-testid="stats-row"]').nth(1);
    await goals.getByText('Goals').waitFor();
    expect(await goals.locator('[data-side]').allTextContents()).toEqual(['3', '1']);
    // Measures the drawn widths instead of reading a style. With 3 goals against 1 the inner part
    // should take 3 / (3 + 1) = 0.75 of the bar, and two digits of precision allow a deviation of
    // less than 0.005.
    const fill = async () =>
      goals.locator('.stats-bar').evaluate((bar) => {
        const inner = bar.firstElementChild!.getBoundingClientRect();
        return inner.width / bar.getBoundingClientRect().width;
      });
    // The bar grows over 700 ms.
    await expect.poll(fill, { timeout: 3_000 }).toBeCloseTo(0.75, 2);
    const possession = shownTab(page).locator('[data-testid="stats-row"]').first();
    expect(await possession.locator('[data-side]').allTextContents()).toEqual(['60%', '40%']);
    await closeQuietly(context);
  });

  // The three bodies fail at different depths: the text does not parse, a field inside has the
  // wrong type, or `data` itself is a text. Each entry is a function because the second one
  // differs from tab to tab.
  const faults: [string, (c: TabCase) => Record<string, unknown>][] = [
    ['a body that is not JSON', () => ({ raw: '<html><body>Bad gateway</body></html>' })],
    ['values of the wrong types', (c) => ({ body: c.wrongTypes })],
    ['"data" of the wrong kind', () => ({ body: { data: 'oops' } })],
  ];

  it.each(faults)('end every tab in its no-data or all-"0" state on %s, and log it', async (_name, fault) => {
    // All six routes are broken at once on one page, so a tab that failed badly would also get in
    // the way of those after it.
    const { page, context, logs } = await openFinished(tabs.map((c) => ({ ...c.route, ...fault(c) })));
    for (const c of tabs) {
      await choose(page, c.tab);
      if (c.failed === 'no data') {
        await shownTab(page).getByText(noItems).waitFor({ timeout: 5_000 });
      } else {
        await shownTab(page).locator('[data-testid="stats-row"]').first().waitFor();
        // Stats rows can also stand under the skeleton, so a visible row does not show that
        // loading has ended; the skeleton must go before the values are read.
        await expect.poll(() => shownTab(page).locator('.skeleton-on').count(), { timeout: 5_000 }).toBe(0);
        const values = await shownTab(page)
          .locator('[data-testid="stats-row"] [data-side]')
          .allTextContents();
        // Thirty zeros are 15 rows with two sides each.
        expect(values).toEqual(Array(30).fill('0'));
      }
      expect(await shownTab(page).locator('.skeleton-on').count(), c.tab).toBe(0);
      // The log is searched for the path without its prefix, for example `stats/?t=match`,
      // together with the words "not understood".
      const path = c.route.path.replace('/sports/', '');
      await expect
        .poll(() =>
          logs.some((l) => l.includes(`${path}?t=${c.route.query.t}`) && l.includes('not understood')),
        )
        .toBe(true);
    }
    await closeQuietly(context);
  });

  it('reads a line aloud on a tap and stops on a second; switching tabs goes on, leaving the match stops', async () => {
    // The simulated speech is set to 60,000 ms so that it does not end by itself during the test;
    // a change from Stop to Play then comes from a tap.
    const { page, context } = await openFinished([], { seam: { tts: { speakMs: 60_000 } } });
    await choose(page, 'Commentary');
    const first = shownTab(page).locator('[data-testid="commentary-row"]:not([data-placeholder])').first();
    // The text is read before the tap so it can be compared with what the speech engine was given:
    // one call with one argument.
    const text = await first.getByTestId('commentary-comment').textContent();
    await first.click();
    await first.getByRole('button', { name: 'Stop' }).waitFor();
    expect((await seamCalls(page, 'tts', 'speak')).map((c) => c.args)).toEqual([[text]]);
    await first.click();
    await first.getByRole('button', { name: 'Play' }).waitFor();
    expect(await seamCalls(page, 'tts', 'stop')).toHaveLength(1);

    await first.getByRole('button', { name: 'Play' }).click();
    await first.getByRole('button', { name: 'Stop' }).waitFor();
    await choose(page, 'Info');
    await choose(page, 'Commentary');
    // Still showing Stop after a visit to Info, with the stop count unchanged at 1, means the
    // speech ran on through the switch.
    expect(await first.getByRole('button', { name: 'Stop' }).count()).toBe(1);
    expect(await seamCalls(page, 'tts', 'stop')).toHaveLength(1);
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/');
    // The first stop came from the second tap; leaving the match has to add exactly one more.
    await expect.poll(async () => (await seamCalls(page, 'tts', 'stop')).length).toBe(2);
    await closeQuietly(context);
  });

  it('switches the head-to-head team without a request', async () => {
    const { page, context } = await openFinished();
    await choose(page, 'H2H');
    const cards = shownTab(page).locator('[data-testid="h2h-tile"]');
    await cards.first().waitFor();
    // These texts serve twice: the other team's cards must differ from them, and switching back
    // must restore them exactly.
    const before = await cards.allTextContents();
    const segments = shownTab(page).getByTestId('h2h-bar').getByRole('tab');
    await segments.nth(1).click();
    await expect.poll(() => cards.allTextContents()).not.toEqual(before);
    await segments.nth(0).click();
    await expect.poll(() => cards.allTextContents()).toEqual(before);
    // One request in all, so both teams' cards come out of the same answer.
    await stillHolds(async () => expect(await sportsRequests('/sports/h2h/')).toHaveLength(1));
    await closeQuietly(context);
  });

  it('draws the 22 named players of two 4-4-2 line-ups, each once', async () => {
    const lineups = lineupsFourFourTwo(backendUrl);
    const { page, context } = await openFinished(sampleRoutes({ Lineups: { data: lineups } }));
    await choose(page, 'Lineups');
    const players = shownTab(page).locator('[data-testid="lineup-player"][aria-label]');
    await players.first().waitFor();
    const names = await players.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // The expected names come from the same object that was sent as the answer, so the sample can
    // change without touching this check.
    const expected = [...lineups.home.squad, ...lineups.away.squad].map((s) => s.player.name);
    expect(names).toHaveLength(22);
    // Sorted copies are compared because drawing order does not matter here. Together with the
    // length of 22, a player drawn twice or left out fails.
    expect([...names].sort()).toEqual([...expected].sort());
    const rowSizes = (half: string) =>
      shownTab(page)
        .locator(`[data-testid="lineup-${half}"] .lineup-row`)
        .evaluateAll((rows) => rows.map((r) => r.querySelectorAll('[data-testid="lineup-player"]').length));
    // Home lists its rows from the goalkeeper forward and away is mirrored, so the two halves meet
    // at the forwards. Both add up to 11: 1 + 4 + 4 + 2.
    expect(await rowSizes('home')).toEqual([1, 4, 4, 2]);
    expect(await rowSizes('away')).toEqual([2, 4, 4, 1]);
    await closeQuietly(context);
  });

  it("changes every row's figures with the split, and a row opens its team with the name at once", async () => {
    const table = standingsOfRows(40);
    const { page, context } = await openFinished(sampleRoutes({ Standings: { data: table } }));
    await choose(page, 'Standings');
    const rows = shownTab(page).locator('[data-testid="standing-row"]:not([data-placeholder])');
    await rows.first().waitFor();
    // Joins a row's figures into one text, so that a whole row can be compared at once across the
    // three splits.
    const figures = () =>
      rows.evaluateAll((els) =>
        els.map((e) => Array.from(e.querySelectorAll('[data-figure]'), (f) => f.textContent).join(' ')),
      );
    const overall = await figures();
    // Without this, an empty table would pass, as the loop below would have nothing to check.
    expect(overall.length).toBeGreaterThan(5);
    await shownTab(page).getByRole('tab', { name: 'Home' }).click();
    const home = await figures();
    await shownTab(page).getByRole('tab', { name: 'Away' }).click();
    const away = await figures();
    for (let i = 0; i < overall.length; i++) {
      // A set drops equal texts, so size 3 means that overall, home and away all differ for this
      // row; two alike would give 2.
      expect(new Set([overall[i], home[i], away[i]]).size, `row ${i}`).toBe(3);
    }

    // Index 2 is used both in the sample and on screen, so the table must be drawn in the order it
    // was sent.
    const third = table.standings[2]!;
    await rows.nth(2).click();
    await page.waitForURL((u) => u.pathname === `/team/${third.team_id}`);
    // The limit of one second is deliberately short: the name has to be there as the team page
    // opens.
    await page
      .locator('.route-page:not([hidden]) [data-testid="team-title"]')
      .getByText(third.team_name, { exact: true })
      .waitFor({ timeout: 1_000 });
    await closeQuietly(context);
  });
});
