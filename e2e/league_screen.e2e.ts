/*
 * Drives the league screen against the sample backend, checking what it shows, which requests it
 * sends and what it stores. Tests take a league from `firstLeague`, open it from the home page and
 * work inside the panel that `shownTab` finds. Expected values come from `served`, while
 * `leagueRequests` reads the backend's log to prove what the app asked. Scenarios delay, replace
 * or break chosen answers, covering normal use, a hanging host and faulty replies. `screen`
 * matches only the page on top, so after moving to a team or player page a test must go back
 * before using it again.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_SPORTS_TOKEN } from '../sample-backend/data/settings.mjs';
import { standingsOfRows } from '../sample-backend/data/tab_samples.mjs';
import { faultKinds, noItems } from './support/faults';
import {
  backend,
  closeQuietly,
  openApp,
  stillHolds,
  storedPref,
  useBrowser,
  withoutPromotions,
  type LoggedRequest,
  type OpenOptions,
} from './support/harness';
import { served, sports } from './support/match_screen';

const browser = useBrowser();

interface ServedLeague {
  id: number;
  name: string;
  country_name?: string;
  id_current_season?: string;
  country?: { name: string };
}

/** The league screen on top. */
const screen = (page: Page) => page.locator('.route-page:not([hidden]) [data-testid="league-view"]');
const header = (page: Page) => screen(page).getByTestId('league-header');
/**
 * Panels of the other tabs are inert, so this locator follows the chosen tab and resolves afresh
 * on each use.
 */
const shownTab = (page: Page): Locator => screen(page).locator('[role="tabpanel"]:not([inert])');
const topPage = (page: Page) => page.locator('.route-page:not([hidden])');

async function openHome(options: OpenOptions = {}) {
  const opened = await openApp(browser(), options);
  await opened.page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  return opened;
}

/** Opens `name` from the league strip over the home lists. */
async function openFromStrip(page: Page, league: ServedLeague) {
  await page.getByTestId('league-strip').getByRole('button', { name: league.name, exact: true }).click();
  await page.waitForURL((u) => u.pathname === `/league/${league.id}`);
  await screen(page).waitFor();
}

/**
 * Name and country come from the list entry, which is what the app has before the record arrives;
 * only the season id is taken from the record.
 */
async function firstLeague(): Promise<ServedLeague> {
  const [league] = await served<ServedLeague[]>('leagues/?t=list');
  const info = await served<ServedLeague>(`leagues/?t=info&id=${league!.id}`);
  return { ...league!, id_current_season: info.id_current_season };
}

/** The header has stopped shimmering and the season line is drawn. */
async function headerSettled(page: Page) {
  await expect.poll(() => header(page).locator('.skeleton-on').count(), { timeout: 10_000 }).toBe(0);
}

/**
 * Waits until the tab reports itself selected, so that a following `shownTab` does not act on the
 * previous panel.
 */
async function chooseTab(page: Page, name: string) {
  await header(page).getByRole('tab', { name, exact: true }).click();
  await expect
    .poll(() => header(page).getByRole('tab', { name, exact: true }).getAttribute('aria-selected'))
    .toBe('true');
}

/**
 * Keeps the requests that belong to a league screen, in log order. The league list is dropped
 * because the home page needs it too, so `leagues/` with t=info counts but t=list does not.
 */
const leagueRequests = async (): Promise<LoggedRequest[]> =>
  (await backend.log()).filter((r) =>
    ['leagues/', 'stats/', 'groups/', 'fixtures/', 'teams/', 'leaders/'].some(
      (path) =>
        r.path === `/sports/${path}` &&
        !(path === 'leagues/' && r.query.t === 'list') &&
        // The home page's day schedule asks for fixtures too, without a season.
        !(path === 'fixtures/' && r.query.season_id === undefined),
    ),
  );

/**
 * Builds the date from local parts, since `toISOString` would give the UTC day and differ near
 * midnight. Months count from 0, so 5 March 2025 has month 2 and becomes 2025-03-05.
 */
const localToday = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('league screen', () => {
  it('opens from a league row with the name at once, asks in order once per league and stores the answers', async () => {
    const league = await firstLeague();
    const season = league.id_current_season!;
    // Holding the record back for 800 ms leaves time to see the header while it is still loading.
    const { page, context } = await openHome({
      scenario: { routes: [{ path: '/sports/leagues/', query: { t: 'info' }, delayMs: 800 }] },
    });
    await page.getByRole('button', { name: 'Leagues', exact: true }).click();
    const row = page.locator(
      '.home-page[data-page="2"] [role="tabpanel"][data-shown] [data-testid="directory-tile"]:not([disabled])',
    );
    await row.first().click();
    await page.waitForURL((u) => u.pathname === `/league/${league.id}`);
    // Before the record has come: the route's name and country.
    expect(await screen(page).getByTestId('league-title').textContent()).toBe(league.name);
    expect(await screen(page).getByTestId('league-country').textContent()).toBe(league.country_name);
    // Placeholders still shimmering prove the record has not arrived, so the name and country
    // above can only have come with the route.
    expect(await header(page).locator('.skeleton-on').count()).toBeGreaterThan(0);

    await headerSettled(page);
    // The schedule is the last request expected, so the log is read only after the overview has
    // drawn a match or its empty view.
    await shownTab(page)
      .locator('[data-testid="match-tile"]:not([data-placeholder]), .no-data')
      .first()
      .waitFor();
    const asked = await leagueRequests();
    // Comparing the whole array checks order and count together: a repeated, missing or swapped
    // request fails here.
    expect(asked.map((r) => [r.path, r.query])).toEqual([
      ['/sports/leagues/', { t: 'info', id: String(league.id) }],
      ['/sports/stats/', { t: 'league', id: String(league.id) }],
      ['/sports/groups/', { t: 'byseason', season_id: season }],
      ['/sports/fixtures/', { t: 'schedule', d: localToday(), season_id: season }],
    ]);
    for (const r of asked) expect([r.headers.token, r.headers.ex]).toEqual([DEMO_SPORTS_TOKEN, '180']);

    const infoUrl = `${sports}leagues/?t=info&id=${league.id}`;
    // An answer is stored under its full request URL plus `/value`, still wrapped in `data`.
    expect(JSON.parse((await storedPref(page, `${infoUrl}/value`))!)).toEqual({
      data: await served(`leagues/?t=info&id=${league.id}`),
    });
    // The `/date` entry lies in the future: more than 59 days ahead, or 5,097,600,000 ms past the
    // current time.
    expect(Number(await storedPref(page, `${infoUrl}/date`))).toBeGreaterThan(
      Date.now() + 59 * 24 * 3600_000,
    );

    // The strip opens the same league: its answers are still there, nothing is asked again.
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/');
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await openFromStrip(page, league);
    await headerSettled(page);
    expect(await screen(page).getByTestId('league-name').textContent()).toBe(league.name);
    // The count is already 4 on arrival, so a single check could pass before a late request went
    // out; it has to stay at 4.
    await stillHolds(async () => expect(await leagueRequests()).toHaveLength(4));
    await closeQuietly(context);
  });

  it('lets a tab opened before the record arrives wait for it and list the season’s teams', async () => {
    const league = await firstLeague();
    // With the record 1.5 seconds late, the Teams tab is opened before the app has the season id
    // that the teams request needs.
    const { page, context } = await openHome({
      scenario: { routes: [{ path: '/sports/leagues/', query: { t: 'info' }, delayMs: 1500 }] },
    });
    await openFromStrip(page, league);
    await chooseTab(page, 'Teams');
    const cards = shownTab(page).locator('[data-testid="league-team"]:not([data-placeholder])');
    await cards.first().waitFor({ timeout: 10_000 });
    const teams = (await leagueRequests()).filter((r) => r.path === '/sports/teams/');
    // One request carrying the record's season shows that nothing was sent early without it.
    expect(teams.map((r) => r.query)).toEqual([{ t: 'byseason', season_id: league.id_current_season }]);
    await closeQuietly(context);
  });

  it('shows the tabs in order; the table switches split, a team and each kind of leader open their pages', async () => {
    const league = await firstLeague();
    const season = league.id_current_season!;
    const { page, context } = await openHome({
      scenario: {
        routes: [
          {
            path: '/sports/leagues/',
            query: { t: 'standings_live' },
            body: { data: standingsOfRows(8) },
          },
        ],
      },
    });
    await openFromStrip(page, league);
    expect(await header(page).getByRole('tab').allTextContents()).toEqual([
      'Overview',
      'Fixtures',
      'Standings',
      'Teams',
      'Stats',
    ]);

    await chooseTab(page, 'Standings');
    const rows = shownTab(page).locator('[data-testid="standing-row"]:not([data-placeholder])');
    await rows.first().waitFor();
    // A function, so that each poll reads the points column again instead of comparing one old
    // snapshot.
    const points = () => rows.locator('[data-figure="Pts"]').allTextContents();
    const overall = await points();
    await shownTab(page).getByRole('tab', { name: 'Home' }).click();
    // The Home split has to bring different points; the test does not fix which ones, only that
    // the column changes from the overall table.
    await expect.poll(points).not.toEqual(overall);

    await chooseTab(page, 'Teams');
    const team = shownTab(page).locator('[data-testid="league-team"]:not([data-placeholder])').first();
    await team.waitFor();
    // Read before the click, because the league screen is no longer on top once the team page
    // opens.
    const teamName = (await team.textContent())!;
    await team.click();
    await page.waitForURL((u) => /^\/team\/\d+$/.test(u.pathname));
    await topPage(page).getByText(teamName, { exact: false }).first().waitFor();
    await page.goBack();
    await screen(page).waitFor();

    await chooseTab(page, 'Stats');
    for (const [kind, t] of [
      ['Goals', 'topscorers'],
      ['Assists', 'topassists'],
      ['Cards', 'topcards'],
    ] as const) {
      await shownTab(page).getByRole('tab', { name: kind, exact: true }).click();
      const leaders = await served<{ player: { id: string; name: string } }[]>(
        `leaders/?t=${t}&season_id=${season}`,
      );
      // Narrowed to the chosen kind's list, so a row from another kind cannot be taken for the
      // first leader.
      const first = shownTab(page)
        .locator('.league-stats-list[data-chosen="true"] [data-testid="leader-row"]')
        .first();
      // Polled because the rows may still be loading just after the switch.
      await expect.poll(() => first.getAttribute('aria-label')).toBe(leaders[0]!.player.name);
      await first.click();
      await page.waitForURL((u) => u.pathname === `/player/${leaders[0]!.player.id}`);
      await topPage(page).getByText(leaders[0]!.player.name, { exact: false }).first().waitFor();
      // The season reaches the player page: its statistics ask for that season.
      await topPage(page).getByRole('tab', { name: 'Statistics', exact: true }).click();
      await expect
        .poll(async () =>
          (await backend.requests('/sports/stats/')).some(
            (r) =>
              r.query.season_id === season &&
              r.query.t === 'player' &&
              r.query.id === String(leaders[0]!.player.id),
          ),
        )
        .toBe(true);
      // Going back must return to the Stats tab, since the next round picks its kind without
      // choosing that tab again.
      await page.goBack();
      await screen(page).waitFor();
    }
    const leaderAsks = (await leagueRequests()).filter((r) => r.path === '/sports/leaders/');
    // One request per kind, in the order clicked: returning from a player page must not ask for
    // the leaders again.
    expect(leaderAsks.map((r) => r.query.t)).toEqual(['topscorers', 'topassists', 'topcards']);
    await closeQuietly(context);
  });
});

describe('league screen while its host hangs', () => {
  it('shows the stored fixtures and standings of a league seen once while its record and lists hang', async () => {
    const league = await firstLeague();
    // The first visit runs without delays, so both lists can arrive and be stored before the host
    // starts to hang.
    const { page, context } = await openHome();
    const fixtures = shownTab(page).locator('[data-testid="match-tile"]:not([data-placeholder])');
    const standings = shownTab(page).locator('[data-testid="standing-row"]:not([data-placeholder])');
    const firstTeam = () => standings.first().getByTestId('standing-name').textContent();
    await openFromStrip(page, league);
    await chooseTab(page, 'Fixtures');
    await fixtures.first().waitFor();
    await chooseTab(page, 'Standings');
    await standings.first().waitFor();
    const team = await firstTeam();

    // Relaunched with the record and both lists held far longer than this test may run:
    // whatever shows comes from the store.
    const held = { delayMs: 120_000 };
    // Set before the reload, so that the relaunched app meets the held routes from its first
    // request.
    await backend.setScenario(
      withoutPromotions({
        routes: [
          { path: '/sports/leagues/', query: { t: 'info' }, ...held },
          { path: '/sports/fixtures/', query: { t: 'season' }, ...held },
          { path: '/sports/leagues/', query: { t: 'standings_live' }, ...held },
        ],
      }),
    );
    // Reloading discards everything the page held in memory, leaving the persistent store as the
    // source for what follows.
    await page.reload();
    await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
    await openFromStrip(page, league);
    await chooseTab(page, 'Fixtures');
    await fixtures.first().waitFor({ timeout: 10_000 });
    await chooseTab(page, 'Standings');
    await standings.first().waitFor({ timeout: 10_000 });
    expect(await firstTeam()).toBe(team);
    expect(await shownTab(page).locator('.skeleton-on').count()).toBe(0);
    // The league has been opened twice by now, yet the log holds a single record request.
    expect((await leagueRequests()).filter((r) => r.query.t === 'info')).toHaveLength(1);
    await closeQuietly(context);
  });
});

describe('league screen faults', () => {
  // The extra case is well-formed JSON whose `is_cup` is a number instead of a boolean. Its name
  // 'X' must not appear either: the title is expected to stay the route's, so one bad field
  // discards the whole record.
  const infoFaults = [
    ...faultKinds,
    ['a flag of the wrong type', { body: { data: { name: 'X', is_cup: 0 } } }],
  ] as const;

  it.each(infoFaults)(
    'a record answered with %s leaves the route’s name and empty pages',
    async (_name, fault) => {
      const league = await firstLeague();
      const { page, context } = await openHome({
        scenario: { routes: [{ path: '/sports/leagues/', query: { t: 'info' }, ...fault }] },
      });
      await openFromStrip(page, league);
      await headerSettled(page);
      expect(await screen(page).getByTestId('league-title').textContent()).toBe(league.name);
      expect(await screen(page).getByTestId('season-line').textContent()).toContain('(No Current Season)');
      await shownTab(page).getByText('No Matches Today').waitFor();
      // `count` does not wait, so this absence check comes after the empty match list has been
      // drawn.
      expect(await shownTab(page).getByText('League Information').count()).toBe(0);
      await chooseTab(page, 'Teams');
      await shownTab(page).getByText(noItems).waitFor();
      // Without a record there is no season id, so the Teams tab has to reach its empty view
      // without sending a request.
      expect((await leagueRequests()).filter((r) => r.path === '/sports/teams/')).toEqual([]);
      await closeQuietly(context);
    },
  );

  it.each(faultKinds)(
    'statistics and season lists answered with %s end in no-data views',
    async (_name, fault) => {
      const league = await firstLeague();
      const routes: Record<string, unknown>[] = ['stats/', 'groups/', 'fixtures/', 'teams/', 'leaders/'].map(
        (path) => ({ path: `/sports/${path}`, ...fault }),
      );
      // The league record shares this path, so only the standings query is broken. The record
      // still arrives, which is why League Information is expected below.
      routes.push({ path: '/sports/leagues/', query: { t: 'standings_live' }, ...fault });
      const { page, context } = await openHome({
        scenario: { routes },
      });
      await openFromStrip(page, league);
      await headerSettled(page);
      // The `$` requires the line to end at 100%, even though the statistics request failed.
      expect(await screen(page).getByTestId('season-line').textContent()).toMatch(/Season Complete 100%$/);
      await shownTab(page).getByText('No Matches Today').waitFor();
      expect(await shownTab(page).getByText('League RoadMap').count()).toBe(0);
      await shownTab(page).getByText('League Information').waitFor();

      await chooseTab(page, 'Fixtures');
      await shownTab(page).getByText('No Matches Available').waitFor();
      for (const tab of ['Standings', 'Teams']) {
        await chooseTab(page, tab);
        await shownTab(page).getByText(noItems).waitFor();
      }
      await chooseTab(page, 'Stats');
      for (const kind of ['Goals', 'Assists', 'Cards']) {
        await shownTab(page).getByRole('tab', { name: kind, exact: true }).click();
        // Scoped to the chosen list because a wait fails when its locator matches several
        // elements, and the other kinds may show the same text.
        await shownTab(page).locator('.league-stats-list[data-chosen="true"]').getByText(noItems).waitFor();
      }
      await closeQuietly(context);
    },
  );
});
