/*
 * Drives the team screen in a real browser against the sample back end and checks both what is
 * drawn and which requests the back end logged. A test opens the first finished match through
 * `openMatch`, moves on to a team from there, then picks tabs and waits for rows. Route overrides,
 * given to `openMatch` or set later with `backend.setScenario`, delay or replace single answers,
 * so they must be in place before the request they are meant for. The `tabs` table ties a tab to
 * its request and its row selector, which lets loops treat the tabs alike. Expected names and ids
 * mostly come from `served`, not from constants.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_SPORTS_TOKEN } from '../sample-backend/data/settings.mjs';
import {
  backend,
  closeQuietly,
  stillHolds,
  useBrowser,
  withoutPromotions,
  type LoggedRequest,
} from './support/harness';
import { noItems } from './support/faults';
import { fontsUsedBy } from './support/fonts';
import { screen as matchScreen, served, shownTab as matchTab } from './support/match_screen';
import { chooseTeamTab, openFinishedMatch, openHomeTeam, team, teamTab } from './support/team_screen';

/**
 * `useBrowser` gives a function, so the browser is looked up when a test runs and not while the
 * file loads.
 */
const browser = useBrowser();

/**
 * The part of a team's info answer that the tests compare with. `venue_id` and `coach_id` lead to
 * the two follow-up requests, and the first entry of `leagues` is the league selected when the
 * screen opens.
 */
interface TeamInfo {
  id: number;
  name: string;
  venue_id: number;
  coach_id: number;
  leagues: { id: number; name: string; current_season_id: string }[];
}

/**
 * Built on `team`, so it reads the title of the page on top and skips pages that are hidden.
 */
const title = (page: Page) => team(page).getByTestId('team-title');

/** What each tab asks for, and what a drawn row of its data matches. */
const tabs = [
  {
    tab: 'Fixtures',
    path: '/sports/fixtures/',
    t: 'last_next',
    rows: '[data-testid="match-tile"]:not([data-placeholder])',
  },
  {
    tab: 'Squad',
    path: '/sports/teams/',
    t: 'squad',
    rows: '[data-testid="squad-tile"]:not([data-placeholder])',
  },
  {
    tab: 'Standings',
    path: '/sports/leagues/',
    t: 'standings_live',
    rows: '[data-testid="standing-row"]:not([data-placeholder])',
  },
  {
    tab: 'Transfers',
    path: '/sports/teams/',
    t: 'transfers',
    rows: '[data-testid="transfer-tile"]:not([data-placeholder])',
  },
  {
    tab: 'Trophies',
    path: '/sports/teams/',
    t: 'trophies',
    rows: '[data-testid="trophy-tile"]:not([data-placeholder])',
  },
] as const;

/**
 * The path alone does not tell the requests apart: info, squad, transfers and trophies share
 * `/sports/teams/` and differ in the query's `t`.
 */
const requestsOf = async (path: string, t: string) =>
  (await backend.requests(path)).filter((r: LoggedRequest) => r.query.t === t);

/** The app on the first finished match of the demo day, with the given route overrides. */
const openMatch = (routes: unknown[] = []) => openFinishedMatch(browser(), { scenario: { routes } });

describe('team screen against the sample back end', () => {
  it('opens from the match header with the name at once, asks info, venue, coach in order and each tab once', async () => {
    const { page, context, match } = await openMatch([
      { path: '/sports/teams/', query: { t: 'info' }, delayMs: 1_500 },
    ]);
    const id = match.teams.home.id;
    await openHomeTeam(page, match);
    // The info answer is held back for 1.5 s, so a name read at this point has come along from the
    // match.
    expect(await title(page).textContent()).toBe(match.teams.home.name);
    expect(await team(page).locator('[data-testid="team-header"] .skeleton-on').count()).toBe(1);

    // The expected values are read straight from the back end. The later check for exactly one
    // info request relies on this read not being counted among the app's own.
    const info = await served<TeamInfo>(`teams/?t=info&id=${id}`);
    // The coach is the last link of the chain, so a name with a visible character means that all
    // three requests are in the log.
    await teamTab(page).getByTestId('coach-name').filter({ hasText: /\S/ }).waitFor({ timeout: 10_000 });
    // From the team's info on: the match screen asked for its own venue before.
    const log = await backend.log();
    // Cuts off what the match screen asked for earlier, then drops unrelated paths. Without an
    // info request `findIndex` gives -1, the slice keeps just the last entry and the comparison
    // below fails. A squad, transfers or trophies request would pass the filter and break the
    // equality, so this also shows that those tabs had asked nothing yet.
    const chain = log
      .slice(log.findIndex((r) => r.path === '/sports/teams/' && r.query.t === 'info'))
      .filter((r) => /^\/sports\/(teams|venues|coaches)\/$/.test(r.path));
    // Compared as an ordered list: the venue and coach ids are known from the info answer, so
    // neither request can rightly come before it.
    expect(chain.map((r) => `${r.path}?t=${r.query.t}&id=${r.query.id}`)).toEqual([
      `/sports/teams/?t=info&id=${id}`,
      `/sports/venues/?t=info&id=${info.venue_id}`,
      `/sports/coaches/?t=info&id=${info.coach_id}`,
    ]);
    expect([chain[0]!.headers.token, chain[0]!.headers.ex]).toEqual([DEMO_SPORTS_TOKEN, '180']);
    expect(await teamTab(page).getByTestId('team-league-cell').allTextContents()).toEqual(
      info.leagues.map((l) => l.name),
    );

    for (const c of tabs) {
      await chooseTeamTab(page, c.tab);
      await teamTab(page).locator(c.rows).first().waitFor({ timeout: 10_000 });
      // One real row means that the answer has been drawn, so no placeholder may be left beside
      // it. The tab's name is passed as the message to tell which round of the loop failed.
      expect(await teamTab(page).locator('.skeleton-on').count(), c.tab).toBe(0);
    }
    // Kept as a function because it is checked twice: after the first round through the tabs, and
    // again after the screen has been left and reopened.
    const once = async () => {
      expect(await requestsOf('/sports/teams/', 'info')).toHaveLength(1);
      for (const c of tabs) expect(await requestsOf(c.path, c.t), c.tab).toHaveLength(1);
    };
    await once();
    // No league has been picked yet, so the standings request has to carry the season of the first
    // one.
    expect((await requestsOf('/sports/leagues/', 'standings_live'))[0]!.query.season_id).toBe(
      info.leagues[0]!.current_season_id,
    );

    // Second visit in the same run: the screen is left for the match and opened anew.
    await page.goBack();
    await matchScreen(page).waitFor();
    await openHomeTeam(page, match);
    expect(await title(page).textContent()).toBe(info.name);
    for (const c of tabs) {
      await chooseTeamTab(page, c.tab);
      // Rows get 2 s here instead of 10 s, since they should come from answers the app already
      // holds.
      await teamTab(page).locator(c.rows).first().waitFor({ timeout: 2_000 });
    }
    // A repeated request could go out shortly after the rows are drawn, so the counts are watched
    // for a while instead of being read once.
    await stillHolds(once);
    await closeQuietly(context);
  });

  // The long delay leaves time to tap a tab and look at it while the header is still a
  // placeholder.
  it('answers the Squad tab while the info is 8 s late', async () => {
    const { page, context, match } = await openMatch([
      { path: '/sports/teams/', query: { t: 'info' }, delayMs: 8_000 },
    ]);
    await openHomeTeam(page, match);
    const header = team(page).getByTestId('team-header');
    const waiting = () => header.locator('.skeleton-on').count();
    expect(await waiting()).toBe(1);
    await chooseTeamTab(page, 'Squad');
    // Chosen while the header still waits for the info: the tap did not wait for it.
    expect(await header.getByRole('tab', { name: 'Squad', exact: true }).getAttribute('aria-selected')).toBe(
      'true',
    );
    // The placeholder is counted again after the tap. Had the info arrived in between, the
    // selected tab would prove nothing about waiting.
    expect(await waiting()).toBe(1);
    await teamTab(page).locator('[data-testid="squad-tile"]:not([data-placeholder])').first().waitFor();
    await closeQuietly(context);
  });

  it('opens from a standings row of the match with its team name at once', async () => {
    const { page, context } = await openMatch([
      { path: '/sports/teams/', query: { t: 'info' }, delayMs: 1_500 },
    ]);
    await matchScreen(page).getByRole('tab', { name: 'Standings', exact: true }).click();
    // `nth` counts from zero, so this is the second row of the table.
    const row = matchTab(page).locator('[data-testid="standing-row"]:not([data-placeholder])').nth(1);
    // Read before the tap, because the match page is no longer the one on top afterwards.
    const name = await row.getByTestId('standing-name').textContent();
    await row.click();
    await page.waitForURL((u) => u.pathname.startsWith('/team/'));
    await team(page).waitFor();
    // With the info held for 1.5 s, the title can match this early if the row handed its name
    // over.
    expect(await title(page).textContent()).toBe(name);
    await closeQuietly(context);
  });

  it('changes the standings request with the league picker and keeps the split', async () => {
    const { page, context, match } = await openMatch();
    // Gathers the requests for the font that holds the arrow. Listening starts once the match is
    // open and before the team screen is, so the empty list below speaks for the team screen
    // before its Standings tab is chosen.
    const arrowFont: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('noto-sans-jp')) arrowFont.push(r.url());
    });
    await openHomeTeam(page, match);
    expect(arrowFont).toEqual([]);
    const info = await served<TeamInfo>(`teams/?t=info&id=${match.teams.home.id}`);
    // The test needs a team with at least two leagues: the first has a plain table and the second
    // a grouped one.
    const [first, cup] = info.leagues;
    await chooseTeamTab(page, 'Standings');
    const rows = teamTab(page).locator('[data-testid="standing-row"]:not([data-placeholder])');
    await rows.first().waitFor();
    // A split chosen by hand, so that the end of the test can tell a kept choice from a default.
    await teamTab(page).getByRole('tab', { name: 'Away' }).click();
    const chip = teamTab(page).getByTestId('league-chip');
    expect(await chip.textContent()).toBe(`\uFFEC ${first!.name}`);
    // The arrow comes from the bundled face (no system font here has it), fetched for the chip.
    await expect
      .poll(async () => (await fontsUsedBy(chip.locator('span'))).filter((f) => f.isCustomFont))
      .toContainEqual(
        expect.objectContaining({ familyName: expect.stringMatching(/^Noto Sans JP/), glyphCount: 1 }),
      );
    // Drawing the chip fetched the font file once.
    expect(arrowFont).toHaveLength(1);

    await chip.click();
    const bubble = page.getByTestId('popup-bubble');
    await bubble.getByText(cup!.name, { exact: true }).click();
    // The choice closes the popup; waiting until it is gone keeps it from covering the chip at the
    // next tap.
    await bubble.waitFor({ state: 'detached' });
    expect(await chip.textContent()).toBe(`\uFFEC ${cup!.name}`);
    // The whole list is compared, so a second request for either league would fail here as well as
    // a wrong season.
    await expect
      .poll(async () =>
        (await requestsOf('/sports/leagues/', 'standings_live')).map((r) => r.query.season_id),
      )
      .toEqual([first!.current_season_id, cup!.current_season_id]);
    // The cup's table is in groups: one list, no switch.
    await teamTab(page).locator('.standings-table[data-layout="grouped"]').waitFor();
    expect(await teamTab(page).getByRole('tab').count()).toBe(0);

    await chip.click();
    await bubble.getByText(first!.name, { exact: true }).click();
    // The grouped table had no switch at all, so the Away choice must have outlived the time in
    // which nothing on the screen showed it.
    await teamTab(page).getByRole('tab', { name: 'Away', selected: true }).waitFor();
    await closeQuietly(context);
  });

  it('draws transfers and trophies, asking no picture for a club without an id', async () => {
    // Each record covers a case of the tile's text. 'Buy' and 'buy' both give the price line, with
    // '-' when there is no fee. Other types give the date, so 2024-08-15 becomes '15 Aug, 2024',
    // or '-' when there is none. One club has a name but no id, and one arrival has no `team_left`
    // at all.
    const transfers = {
      arrivals: [
        {
          player: { id: 1, name: 'Ari Buyer' },
          team_left: { id: 9001, name: 'Old Town' },
          type: 'Buy',
          fee: '€12M',
          date: '2024-07-01',
          team_join: { id: 9002, name: 'Here' },
        },
        { player: { id: 2, name: 'Bo Loan' }, type: 'loan', date: '2024-08-15', team_join: { id: 9002 } },
        { player: { id: 3, name: 'Cy Free' }, type: 'buy', team_left: { name: 'Nameless' } },
      ],
      departures: [
        {
          player: { id: 4, name: 'Di Gone' },
          team_left: { id: 9002, name: 'Here' },
          type: 'transfer',
          team_join: { id: 9003, name: 'Far City' },
        },
      ],
    };
    // The second trophy has neither an id nor seasons, which tests the fallback picture and the
    // empty seasons text.
    const trophies = {
      season_id: 1,
      trophies: [
        { id: 102, name: 'Premier', seasons: ['2019/2020', '2021/2022'] },
        { name: 'Founders Shield', seasons: [] },
      ],
    };
    const { page, context, match } = await openMatch([
      { path: '/sports/teams/', query: { t: 'transfers' }, body: { data: transfers } },
      { path: '/sports/teams/', query: { t: 'trophies' }, body: { data: trophies } },
    ]);
    await openHomeTeam(page, match);
    await chooseTeamTab(page, 'Transfers');
    const tiles = teamTab(page).locator('[data-testid="transfer-tile"]:not([data-placeholder])');
    await tiles.first().waitFor();
    // Joins the three texts of a tile into one string so that a whole tile is compared at once. A
    // missing element gives undefined, which `join` turns into an empty text between the bars.
    const read = () =>
      tiles.evaluateAll((els) =>
        els.map((e) =>
          ['transfer-player', 'transfer-line', 'transfer-club']
            .map((id) => e.querySelector(`[data-testid="${id}"]`)?.textContent)
            .join(' | '),
        ),
      );
    // Arrivals name the club the player left. Bo Loan has none and shows '-', although his
    // `team_join` is present.
    expect(await read()).toEqual([
      'Ari Buyer | Buying Price: €12M | Old Town',
      'Bo Loan | 15 Aug, 2024 | -',
      'Cy Free | Buying Price: - | Nameless',
    ]);
    await teamTab(page).getByRole('tab', { name: 'DEPARTURES ⇧' }).click();
    // The tiles change some time after the tap, hence the poll. Departures name the club joined,
    // so Di Gone shows Far City and not Here.
    await expect.poll(read).toEqual(['Di Gone | - | Far City']);
    const pictures = (await backend.requests(/^\/images\/soccer\/teams\//)).map((r) => r.path);
    // Shows that club pictures are asked for at all; without it the empty list in the next check
    // could mean that none were.
    expect(pictures.some((p) => p.endsWith('/9001.png'))).toBe(true);
    // Lists the paths whose file name is not a plain number. A path built from an undefined id
    // would turn up here.
    expect(pictures.filter((p) => !/\/\d+\.png$/.test(p))).toEqual([]);

    await chooseTeamTab(page, 'Trophies');
    const trophyTiles = teamTab(page).locator('[data-testid="trophy-tile"]:not([data-placeholder])');
    await trophyTiles.first().waitFor();
    expect(await trophyTiles.getByTestId('trophy-name').allTextContents()).toEqual([
      'Premier',
      'Founders Shield',
    ]);
    // Seasons are joined with a comma and a space, and an empty list leaves an empty text.
    expect(await trophyTiles.getByTestId('trophy-seasons').allTextContents()).toEqual([
      '2019/2020, 2021/2022',
      '',
    ]);
    // The trophy without an id asks for league picture 0. The picture may be requested after the
    // text is drawn, so the log is polled.
    await expect
      .poll(async () => (await backend.requests(/^\/images\/soccer\/leagues\/80\/0\.png$/)).length)
      .toBe(1);
    await closeQuietly(context);
  });

  it('opens a squad player with the season of the selected league', async () => {
    const { page, context, match } = await openMatch();
    await openHomeTeam(page, match);
    const info = await served<TeamInfo>(`teams/?t=info&id=${match.teams.home.id}`);
    await chooseTeamTab(page, 'Squad');
    const tile = teamTab(page).locator('[data-testid="squad-tile"]:not([data-placeholder])').first();
    await tile.waitFor();
    await tile.click();
    await page.waitForURL((u) => u.pathname.startsWith('/player/'));
    // The id is what follows the prefix: '/player/123' gives '123'.
    const playerId = new URL(page.url()).pathname.slice('/player/'.length);
    // Keeps the search to the page on top, so a tab of the same name on a hidden page cannot be
    // tapped.
    const top = page.locator('.route-page:not([hidden])');
    // The season of the selected league reaches the player's statistics request.
    await top.getByRole('tab', { name: 'Statistics', exact: true }).click();
    // Other statistics requests may be in the log, so one that fits all three conditions is
    // enough. Query values are text, which is why the season is compared as a string.
    await expect
      .poll(async () =>
        (await backend.requests('/sports/stats/')).some(
          (r) =>
            r.query.t === 'player' &&
            r.query.id === playerId &&
            r.query.season_id === String(info.leagues[0]!.current_season_id),
        ),
      )
      .toBe(true);
    await closeQuietly(context);
  });

  it('shows the stored coach of a team seen once while its info, venue and coach requests hang', async () => {
    const { page, context, match } = await openMatch();
    await openHomeTeam(page, match);
    // A locator is looked up anew at each use, so this one still works after the reload below.
    const coach = teamTab(page).getByTestId('coach-name');
    await coach.filter({ hasText: /\S/ }).waitFor({ timeout: 10_000 });
    const name = await coach.textContent();

    // Relaunched with the three held far longer than this test may run: whatever shows comes from the store.
    const held = { delayMs: 120_000 };
    await backend.setScenario(
      withoutPromotions({
        routes: [
          { path: '/sports/teams/', query: { t: 'info' }, ...held },
          { path: '/sports/venues/', ...held },
          { path: '/sports/coaches/', ...held },
        ],
      }),
    );
    // A reload drops what the page held in memory but keeps the browser context's storage, which
    // is what this test is about.
    await page.reload();
    await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'Finished' }).click();
    // The app starts again at its home screen, so the match has to be found anew, this time by the
    // home team's name.
    await page
      .locator('.home-content-list[data-shown] [data-testid="match-tile"]:not([data-placeholder])')
      .filter({ hasText: match.teams.home.name })
      .first()
      .click();
    await matchScreen(page).waitFor();
    await openHomeTeam(page, match);
    await coach.filter({ hasText: /\S/ }).waitFor({ timeout: 10_000 });
    expect(await coach.textContent()).toBe(name);
    // The name alone is not enough: the section must also have stopped waiting although its
    // requests are still open.
    expect(await teamTab(page).locator('[data-testid="team-section-coach"] .skeleton-on').count()).toBe(0);
    expect(await requestsOf('/sports/coaches/', 'info')).toHaveLength(1);
    await closeQuietly(context);
  });

  // Pairs a test name with a function from a tab's `t` to the route's answer. The wrong-type
  // bodies are looked up by `t`; a tab without an entry would spread undefined, which adds nothing
  // to its route, so a new row in `tabs` needs an entry here too.
  const faults: [string, (t: string) => Record<string, unknown>][] = [
    ['a body that is not JSON', () => ({ raw: '<html><body>Bad gateway</body></html>' })],
    [
      'values of the wrong types',
      (t) =>
        ({
          last_next: { body: { data: { next: [5] } } },
          squad: { body: { data: { squad: [{ player: { name: 42 } }] } } },
          standings_live: { body: { data: { has_groups: 0, standings: [{ overall: { won: '3' } }] } } },
          transfers: { body: { data: { arrivals: [{ player: { id: 'one' } }] } } },
          trophies: { body: { data: { trophies: [{ id: 8, seasons: [2020] }] } } },
        })[t]!,
    ],
  ];

  it.each(faults)('ends every tab in its no-data view on %s', async (_name, fault) => {
    // All five tab requests are replaced, while the team's info is left as it is.
    const { page, context, match } = await openMatch(
      tabs.map((c) => ({ path: c.path, query: { t: c.t }, ...fault(c.t) })),
    );
    await openHomeTeam(page, match);
    for (const c of tabs) {
      await chooseTeamTab(page, c.tab);
      await teamTab(page).getByText(noItems).first().waitFor({ timeout: 5_000 });
      // The no-data text must stand in place of the placeholders, not beside them.
      expect(await teamTab(page).locator('.skeleton-on').count(), c.tab).toBe(0);
    }
    await closeQuietly(context);
  });

  it('ends the page in its no-data state when one info field has the wrong type', async () => {
    const { page, context, match } = await openMatch();
    // Read before the override is set, so that the altered body starts from the ordinary answer
    // and differs from it in one field.
    const info = await served<TeamInfo>(`teams/?t=info&id=${match.teams.home.id}`);
    // Just `venue_id` changes, from a number to the same digits as text. The match is already
    // open, so the override is there in time for the team's own request.
    await backend.setScenario(
      withoutPromotions({
        routes: [
          {
            path: '/sports/teams/',
            query: { t: 'info' },
            body: { data: { ...info, venue_id: String(info.venue_id) } },
          },
        ],
      }),
    );
    await openHomeTeam(page, match);
    await expect.poll(() => team(page).locator('.skeleton-on').count(), { timeout: 5_000 }).toBe(0);
    // The name brought from the match stays when the info cannot be used.
    expect(await title(page).textContent()).toBe(match.teams.home.name);
    // The leagues in the answer were well formed, yet none is drawn: one wrong field rejects the
    // whole info answer.
    expect(await teamTab(page).getByTestId('team-league-cell').count()).toBe(0);
    expect(
      await teamTab(page)
        .locator('[data-testid="team-section-venue"], [data-testid="team-section-coach"]')
        .count(),
    ).toBe(0);
    // Without accepted info there is no venue or coach id to ask with, so neither follow-up
    // request goes out.
    expect(await backend.requests(/^\/sports\/(venues|coaches)\//)).toEqual([]);
    await closeQuietly(context);
  });
});
