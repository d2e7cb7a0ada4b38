/*
 * Follows the player screen from the two places that open it, a line-up and the search, and checks
 * what it shows and what it asks the backend for. The helpers openLineups and searchPlayers bring
 * the app to a list of players; a test taps one, waits for the player route and reads the screen
 * on top. Delayed, replaced and faulty routes in the scenario separate what is known at the tap
 * from what the profile brings later. Request counts are compared at the end because an answer
 * once fetched must not be asked for again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { profileWithRoles } from '../sample-backend/data/player_samples.mjs';
import { lineupsFourFourTwo } from '../sample-backend/data/tab_samples.mjs';
import { faultKinds, noItems } from './support/faults';
import { closeQuietly, stillHolds, useBrowser, type OpenOptions } from './support/harness';
import { openFirstMatch, openHome, screen, served, shownTab, sportsRequests } from './support/match_screen';
import { backendUrl } from './support/ports';

const browser = useBrowser();

/** The player screen on top. */
const playerScreen = (page: Page) => page.locator('.route-page:not([hidden]) [data-testid="player-screen"]');
const title = (page: Page) => playerScreen(page).getByRole('heading', { level: 1 });
/**
 * Counts the header's loading blocks: 1 while the profile is awaited, 0 once an answer or a
 * failure has been dealt with.
 */
const headerLoading = (page: Page) =>
  playerScreen(page).locator('[data-testid="player-header"] .skeleton-on');
const segment = (page: Page, name: 'Overview' | 'Statistics') =>
  playerScreen(page).getByRole('tab', { name, exact: true });
const profileRequests = () => sportsRequests('/sports/players/', 'info');
const statsRequests = () => sportsRequests('/sports/stats/', 'player');
/**
 * The id is the last part of the path, decoded and always a string. A numeric id has to go through
 * String before it is compared.
 */
const playerIdOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);

/**
 * The address can change before the screen is drawn, so both are awaited, and the id is read only
 * after that.
 */
async function waitForPlayer(page: Page) {
  await page.waitForURL((u) => u.pathname.startsWith('/player/'));
  await playerScreen(page).waitFor();
  return playerIdOf(page);
}

/**
 * Waits for the address after going back; otherwise the next tap could still hit the page being
 * left. The caller passes a test on the path because the fixture address contains an id it does
 * not know.
 */
async function back(page: Page, path: (p: string) => boolean) {
  await page.goBack();
  await page.waitForURL((u) => path(u.pathname));
}

/** The line-up tab of the first finished match of the demo day; gives the match's season. */
async function openLineups(options: OpenOptions = {}) {
  const opened = await openHome(browser(), options);
  const matchId = await openFirstMatch(opened.page, 'Finished');
  // The season is read from the same backend the app uses, so the tests can compare it with the
  // season_id of the statistics request without fixing a value here.
  const match = await served<{ season_id: string }>(`fixtures/?t=info&id=${matchId}`);
  await screen(opened.page).getByRole('tab', { name: 'Lineups', exact: true }).click();
  // Players are taken from the shown tab and only with an aria-label, since the tests read the
  // name from that label before they tap.
  const players = shownTab(opened.page).locator('[data-testid="lineup-player"][aria-label]');
  await players.first().waitFor();
  return { ...opened, season: match.season_id, players };
}

const searchPage = (page: Page) => page.locator('[data-page="3"]');

/** Searches for `text` and shows the players among the hits. */
async function searchPlayers(options: OpenOptions, text: string) {
  const opened = await openHome(browser(), options);
  const { page } = opened;
  await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Search' }).click();
  const field = searchPage(page).getByRole('textbox');
  await field.fill(text);
  await field.press('Enter');
  await searchPage(page).getByRole('tab', { name: 'Players' }).click();
  // Both conditions are needed: the role leaves out the tab, which is also called Players, and the
  // label leaves out the panels of other tabs.
  const hits = searchPage(page)
    .getByRole('tabpanel')
    .and(page.getByLabel('Players', { exact: true }));
  await hits.getByRole('listitem').first().waitFor();
  return { ...opened, hits: hits.getByRole('button') };
}

/** A demo player as the country list serves it. */
async function demoPlayer(index = 0) {
  // Taking the name and id from the served list keeps the search text and the expected address in
  // step with the demo data. The index must lie within the first page of the list.
  const list = await served<{ id: number; name: string }[]>('players/?t=list&country_id=11&page=1');
  return list[index]!;
}

describe('player screen roads', () => {
  it("from a line-up: the name at once, the profile once, the match season's statistics once; reopening asks nothing", async () => {
    // The 1.5 s delay opens a gap between the tap and the profile. The name seen in that gap can
    // only come from the line-up.
    const { page, context, season, players } = await openLineups({
      scenario: { routes: [{ path: '/sports/players/', query: { t: 'info' }, delayMs: 1500 }] },
    });
    const name = (await players.first().getAttribute('aria-label'))!;
    await players.first().click();
    const id = await waitForPlayer(page);
    expect(await title(page).textContent()).toBe(name);
    // The title is already right while the header still shows one loading block, so the name did
    // not wait for the profile.
    expect(await headerLoading(page).count()).toBe(1);
    await playerScreen(page).getByTestId('player-name').getByText(name, { exact: true }).waitFor();
    expect((await profileRequests()).map((r) => r.query)).toEqual([{ t: 'info', id }]);
    // Opening the screen asks for the profile alone. The statistics request must wait until its
    // tab is chosen.
    expect(await statsRequests()).toEqual([]);

    await segment(page, 'Statistics').click();
    // The loading form may use the same test id inside a skeleton, so the selector takes the block
    // only when no ancestor is one.
    await playerScreen(page).locator('[data-testid="player-statistics"]:not(.skeleton-on *)').waitFor();
    expect((await statsRequests()).map((r) => r.query)).toEqual([{ t: 'player', id, season_id: season }]);
    const minutes = playerScreen(page).getByTestId('player-stats-value').nth(1);
    // Text such as N/A becomes NaN, and NaN fails this comparison, so a missing number does not
    // get through.
    expect(Number(await minutes.textContent())).toBeGreaterThanOrEqual(0);

    await back(page, (p) => p.startsWith('/fixture/'));
    await players.first().click();
    await waitForPlayer(page);
    // The reopened player comes back on Statistics, the tab it was left on, so both answers are
    // needed again and both must come from what is already held.
    expect(await segment(page, 'Statistics').getAttribute('aria-selected')).toBe('true');
    await playerScreen(page).locator('[data-testid="player-statistics"]:not(.skeleton-on *)').waitFor();
    await stillHolds(async () => {
      expect(await profileRequests()).toHaveLength(1);
      expect(await statsRequests()).toHaveLength(1);
    });
    await closeQuietly(context);
  });

  it('answers the Statistics switch while the profile is 8 s late', async () => {
    // Eight seconds is long enough for the switch and both checks after it to finish while the
    // profile is still outstanding.
    const { page, context, season, players } = await openLineups({
      scenario: { routes: [{ path: '/sports/players/', query: { t: 'info' }, delayMs: 8_000 }] },
    });
    await players.first().click();
    const id = await waitForPlayer(page);
    expect(await headerLoading(page).count()).toBe(1);
    await segment(page, 'Statistics').click();
    // Chosen while the header still waits for the profile: the tap did not wait for it.
    expect(await segment(page, 'Statistics').getAttribute('aria-selected')).toBe('true');
    // The loading block has to be checked again after the tap. Without this the profile might have
    // arrived in between, and the switch would prove nothing.
    expect(await headerLoading(page).count()).toBe(1);
    await playerScreen(page).locator('[data-testid="player-statistics"]:not(.skeleton-on *)').waitFor();
    expect((await statsRequests()).map((r) => r.query)).toEqual([{ t: 'player', id, season_id: season }]);
    await closeQuietly(context);
  });

  it('from search: the name at once, the profile once, and no statistics request without a season', async () => {
    const player = await demoPlayer();
    const { page, context, hits } = await searchPlayers(
      { scenario: { routes: [{ path: '/sports/players/', query: { t: 'info' }, delayMs: 1500 }] } },
      player.name,
    );
    // The filter matches a part of the text, so more than one hit may remain, and the first is
    // taken. The id check below confirms that it was the wanted player.
    await hits.filter({ hasText: player.name }).first().click();
    const id = await waitForPlayer(page);
    expect(id).toBe(String(player.id));
    expect(await title(page).textContent()).toBe(player.name);
    await playerScreen(page).getByTestId('player-name').getByText(player.name, { exact: true }).waitFor();
    expect((await profileRequests()).map((r) => r.query)).toEqual([{ t: 'info', id }]);

    // A search hit brings no season, unlike a line-up, so the tab must go to the no-data view
    // without sending a request.
    await segment(page, 'Statistics').click();
    await playerScreen(page).getByText(noItems).waitFor();
    await stillHolds(async () => {
      expect(await statsRequests()).toEqual([]);
      expect(await profileRequests()).toHaveLength(1);
    });
    await closeQuietly(context);
  });
});

describe('player overview', () => {
  // The zones lie on opposite sides of UTC. Midnight UTC on 7 March is still 6 March in Los
  // Angeles, and midnight in Tokyo is still 6 March in UTC, so a date shifted either way shows up
  // in one of the two runs.
  it.each(['America/Los_Angeles', 'Asia/Tokyo'])(
    'in %s shows the facts with the birth date of 7 March 1990, marks the current club, and a role opens its team',
    async (timezoneId) => {
      const profile = profileWithRoles(backendUrl);
      const { page, context, hits } = await searchPlayers(
        {
          timezoneId,
          scenario: {
            routes: [
              {
                path: '/sports/players/',
                query: { t: 'info', id: String(profile.id) },
                body: { data: profile },
              },
            ],
          },
        },
        profile.name,
      );
      // Confirms that the browser really took the zone; without it both runs could pass in the
      // same one.
      expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(timezoneId);
      await hits.filter({ hasText: profile.name }).first().click();
      await waitForPlayer(page);
      const rows = playerScreen(page).getByTestId('player-info-row');
      // The rows are filled when the profile arrives, so the first is polled. After that all of
      // them can be read at once, in their fixed order.
      await expect.poll(() => rows.first().textContent()).toBe(`Full Name :${profile.name}`);
      expect(await rows.allTextContents()).toEqual([
        `Full Name :${profile.name}`,
        `Nationality :${profile.country.name}`,
        'Age :35',
        'Birth Date :07-Mar-1990',
        'Position :Midfielder',
        'Height :181',
        'Weight :74',
        'Foot :left',
        'Market Value :€2.5M',
      ]);
      const roles = playerScreen(page).getByTestId('player-role');
      // The text of an entry is its parts joined without a space, which is why the club name runs
      // straight into Current Team.
      expect(await roles.allTextContents()).toEqual([
        `${profile.roles[0]!.team.name}Current Team`,
        profile.roles[1]!.team.name,
        'Harbour Amateurs',
      ]);
      expect(await roles.evaluateAll((els) => els.map((e) => e.hasAttribute('data-current')))).toEqual([
        true,
        false,
        false,
      ]);
      expect(await playerScreen(page).getByTestId('player-league').count()).toBe(2);

      // The early role has no team id: nothing to open.
      await roles.nth(2).click({ force: true });
      await stillHolds(() => expect(new URL(page.url()).pathname).toBe(`/player/${profile.id}`));

      const former = profile.roles[1]!.team as { id: number; name: string; is_national: number };
      await roles.nth(1).click();
      await page.waitForURL((u) => u.pathname === `/team/${former.id}`);
      // The team page shows the role's team name at once and asks for that team.
      await expect
        .poll(() => page.locator('.route-page:not([hidden]) [data-testid="team-title"]').textContent())
        .toBe(former.name);
      // Query values are recorded as text, so the numeric team id is turned into a string. Any
      // matching request will do, since the order of requests does not matter here.
      await expect
        .poll(async () =>
          (await sportsRequests('/sports/teams/', 'info')).some((r) => r.query.id === String(former.id)),
        )
        .toBe(true);
      await closeQuietly(context);
    },
  );

  it('shows N/A for the facts a profile lacks, the birth date included, and no roles or leagues', async () => {
    const player = await demoPlayer(1);
    const { page, context, hits } = await searchPlayers(
      {
        scenario: {
          routes: [{ path: '/sports/players/', query: { t: 'info' }, body: { data: { name: player.name } } }],
        },
      },
      player.name,
    );
    await hits.filter({ hasText: player.name }).first().click();
    await waitForPlayer(page);
    const rows = playerScreen(page).getByTestId('player-info-row');
    await expect.poll(() => rows.first().textContent()).toBe(`Full Name :${player.name}`);
    // Leaves out the name row and takes the part after the separator: 'Height :N/A' gives 'N/A'.
    // Comparing with eight values also fixes the number of rows at nine.
    expect((await rows.allTextContents()).slice(1).map((row) => row.split(' :')[1])).toEqual(
      Array(8).fill('N/A'),
    );
    expect(await playerScreen(page).getByTestId('player-second-line').textContent()).toBe('N/A');
    expect(await playerScreen(page).getByTestId('player-role').count()).toBe(0);
    expect(await playerScreen(page).getByTestId('player-league').count()).toBe(0);
    await closeQuietly(context);
  });
});

describe('bad answers', () => {
  // Gives each fault its own player id, so one run can go through them all without one answer
  // being reused for the next.
  const faultIds = faultKinds.map((_, i) => 880_001 + i);

  it('end a profile in N/A and empty grids, whatever the fault: no placeholders stay', async () => {
    // The hits stand in the same order as the faults, which lets the loop below find the player
    // for fault i with nth(i).
    const hitsBody = {
      data: faultIds.map((id, i) => ({ id, name: `Faulty Player ${i + 1}`, type: 'player' })),
    };
    const { page, context, hits } = await searchPlayers(
      {
        scenario: {
          routes: [
            { path: '/sports/search/', body: hitsBody },
            ...faultKinds.map(([, fault], i) => ({
              path: '/sports/players/',
              query: { t: 'info', id: String(faultIds[i]) },
              ...fault,
            })),
          ],
        },
      },
      'Faulty',
    );
    for (const [i, [kind]] of faultKinds.entries()) {
      await hits.nth(i).click();
      await waitForPlayer(page);
      // The fault's name is passed as the message, so a failure tells which round of the loop it
      // came from.
      await expect.poll(() => headerLoading(page).count(), { message: kind, timeout: 10_000 }).toBe(0);
      expect(await playerScreen(page).getByTestId('player-name').textContent(), kind).toBe('N/A');
      expect(await playerScreen(page).getByTestId('player-role').count(), kind).toBe(0);
      expect(await playerScreen(page).locator('.skeleton-on').count(), kind).toBe(0);
      // The search results must be on top again before the next round taps its hit.
      await back(page, (p) => p === '/');
    }
    await closeQuietly(context);
  });

  it('end the statistics in the no-data view, whatever the fault', async () => {
    const lineups = lineupsFourFourTwo(backendUrl);
    // Takes as many players from the home squad as there are faults. The squad must be at least
    // that long, or faulty[i] is undefined in the routes below.
    const faulty = lineups.home.squad.slice(0, faultKinds.length).map((s) => s.player);
    const { page, context, players } = await openLineups({
      scenario: {
        routes: [
          { path: '/sports/fixtures/', query: { t: 'match_lineups' }, body: { data: lineups } },
          ...faultKinds.map(([, fault], i) => ({
            path: '/sports/stats/',
            query: { t: 'player', id: String(faulty[i]!.id) },
            ...fault,
          })),
        ],
      },
    });
    for (const [i, [kind]] of faultKinds.entries()) {
      // Picks the player by exact label within the line-up, since the drawn order need not follow
      // the squad list.
      await players.and(page.getByLabel(faulty[i]!.name, { exact: true })).click();
      await waitForPlayer(page);
      await segment(page, 'Statistics').click();
      // The no-data view is the end state for each fault, and the skeleton count after it shows
      // that no loading block was left beside it.
      await playerScreen(page).getByText(noItems).waitFor({ timeout: 10_000 });
      expect(await playerScreen(page).locator('.skeleton-on').count(), kind).toBe(0);
      await back(page, (p) => p.startsWith('/fixture/'));
    }
    // Each was asked for (a browser may resend a GET whose connection dropped).
    expect(new Set((await statsRequests()).map((r) => r.query.id))).toEqual(
      new Set(faulty.map((p) => String(p.id))),
    );
    await closeQuietly(context);
  });
});
