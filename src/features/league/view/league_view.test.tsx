/*
 * Exercises the league screen against a fake platform. Most cases open a fresh league through the
 * router with canned replies keyed by path prefix, let pending work finish with `run`, and read
 * the page on top by test id. Replies that are held back or never come show the loading states,
 * and reopening a league under the same id shows what its provider keeps. The season fraction is
 * also tested on its own, without a screen.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { VexoAdService } from '../../../admob/vexo_ad_service';
import type { FakeHttpReply, FakePlatform } from '../../../platform/testing/fakes';
import {
  deferred,
  onTop,
  run,
  setUpMatchScreenTests,
  showRouter,
  sportsBase,
  topPage,
} from '../../fixture/testing/match_test_support';
import { LeagueStatsRes } from '../model/league_stats_res';
import { leagueNotifierProvider } from '../provider/league_provider';
import { seasonFraction } from './league_header';

/**
 * Filled in by the setup callback below, so it may be read only while a test runs, not while the
 * describe blocks are being collected.
 */
let fakes: FakePlatform;
// The page's code loads on first use; here it is loaded up front.
beforeAll(() => import('./league_view'));
setUpMatchScreenTests({ isLiveEnabled: false, isAdsEnabled: false }, (f) => (fakes = f));

/**
 * Only ever counted up; the first league opened gets "701".
 */
let lastId = 700;
/** Providers live for the run: each test opens a league of its own. */
const freshId = () => String(++lastId);

/**
 * `extra` is spread last and can replace a default: `id_current_season: null` turns this into a
 * league without a current season.
 */
const record = (id: string, extra: Record<string, unknown> = {}) => ({
  data: {
    id: Number(id),
    name: 'Premier',
    id_current_season: '2301',
    country: { id: 4, name: 'England', cc: 'gb' },
    seasons: [{ id: 2301, name: '2024/2025', is_current: '1' }],
    ...extra,
  },
});
/**
 * These numbers feed the header and the overview's facts, so a change here alters what several
 * tests expect: 20 teams, 30 played, 380 in all.
 */
const statsBody = { data: { number_of_teams: 20, number_of_matches: 380, number_of_matches_played: 30 } };

/**
 * A function returns a promise, which lets a test hold an answer back; a plain reply needs no
 * release.
 */
type Replies = Record<string, FakeHttpReply | (() => Promise<FakeHttpReply>)>;

/** The league screen of a fresh league on top; every request answered as `replies` say (by path prefix). */
async function openLeague(replies: Replies = {}, extra: Record<string, unknown> = { name: 'From Route' }) {
  const id = freshId();
  // The broad prefix gives requests a test does not care about an empty list. The test's own
  // replies are registered last, so one for the same path takes the place of the default.
  fakes.http.onGet(sportsBase, { data: { data: [] } });
  fakes.http.onGet(`${sportsBase}leagues/?t=info`, { data: record(id) });
  fakes.http.onGet(`${sportsBase}stats/?t=league`, { data: statsBody });
  for (const [path, reply] of Object.entries(replies)) fakes.http.onGet(`${sportsBase}${path}`, reply);
  const router = showRouter();
  act(() => router.push(`/league/${id}`, extra));
  await run();
  await run();
  return { id, router };
}

/**
 * The promise never settles, so the slot it answers stays pending to the end of the test.
 */
const pendingForever = () => new Promise<FakeHttpReply>(() => {});
/**
 * Picks the tab panel that is not inert, so rows on another mounted page are not counted. It is
 * looked up on each call and follows a change of tab.
 */
const shown = () => topPage().querySelector<HTMLElement>('[role="tabpanel"]:not([inert])')!;
const openTab = async (name: string) => {
  // The search is held to the header, because a page can have tabs of its own, as the standings
  // split and the leader switch do.
  fireEvent.click(
    within(topPage().querySelector('[data-testid="league-header"]')!).getByRole('tab', { name }),
  );
  await run();
  await run();
};
/**
 * `getByTestId` accepts exactly one match, so a missing or doubled element fails the test here,
 * before any text is compared.
 */
const text = (testId: string) => onTop().getByTestId(testId).textContent;

describe('season progress', () => {
  // Goes through the parser instead of building a model by hand, so texts and wrong types reach
  // the fraction in the form the model keeps them.
  const stats = (data: Record<string, unknown>) => LeagueStatsRes.fromJson({ data }).data;
  // In 40 of 38 the larger count divides, so 40 / 40 gives 100. A missing total counts as 1: 12
  // played then divides by 12, while 0 played gives 0 / 1. For 0 of 0 the function returns 0
  // before it would divide. The text "many" counts as 1, so 1 of 10 is 10.
  it.each([
    ['30 of 380', 8, { number_of_matches_played: 30, number_of_matches: 380 }],
    ['40 of 38', 100, { number_of_matches_played: 40, number_of_matches: 38 }],
    ['12 without a total', 100, { number_of_matches_played: 12 }],
    ['0 without a total', 0, { number_of_matches_played: 0 }],
    ['0 of 0', 0, { number_of_matches_played: 0, number_of_matches: 0 }],
    ['counts sent as text', 50, { number_of_matches_played: '19', number_of_matches: '38' }],
    ['a count that is no number', 10, { number_of_matches_played: 'many', number_of_matches: 10 }],
  ])('%s reads as %i %%', (_name, percent, data) => {
    // Rounded as the header rounds it: 30 / 380 is about 0.0789 and reads 8.
    expect(Math.round(seasonFraction(stats(data)) * 100)).toBe(percent);
  });

  it('reads as complete without statistics', () => {
    // Both counts fall back to 1, and 1 / 1 is a full season.
    expect(seasonFraction(undefined)).toBe(1);
  });
});

describe('LeagueView', () => {
  it('shows the route name at once, the tabs in order, then the record and the season line', async () => {
    // Held back so that the first checks see the screen before the record: the name comes from the
    // route data, and the country, which that data lacks, reads "N/A".
    const recordAnswer = deferred();
    const { id } = await openLeague({ 'leagues/?t=info': recordAnswer.reply });
    expect(text('league-title')).toBe('From Route');
    expect(text('league-name')).toBe('From Route');
    expect(text('league-country')).toBe('N/A');
    const tabs = within(onTop().getByTestId('league-header')).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Overview', 'Fixtures', 'Standings', 'Teams', 'Stats']);

    // The override replaced the default record, so the test has to send one itself, with the id of
    // the league just opened.
    recordAnswer.answer({ data: record(id) });
    await run();
    await run();
    expect(text('league-title')).toBe('Premier');
    expect(text('league-country')).toBe('England');
    expect(text('season-line')).toBe('(2024/2025) Season Complete 8%');
    // The attribute holds the exact fraction, not the rounded percent. It also holds the target of
    // the move, so the check does not depend on how far the animation has come.
    expect(onTop().getByTestId('season-progress').getAttribute('data-target')).toBe(String(30 / 380));
  });

  it('falls back to "N/A" without a route name, and to the no-current-season text', async () => {
    // An empty record answer and empty route data leave no source for a name. The failed
    // statistics leave both counts at 1, hence the 100%.
    await openLeague({ 'leagues/?t=info': { data: { data: [] } }, 'stats/?t=league': { status: 500 } }, {});
    expect(text('league-title')).toBe('N/A');
    expect(text('league-name')).toBe('N/A');
    expect(text('season-line')).toBe('(No Current Season) Season Complete 100%');
    // A failure settles the request too, so the shimmer has to end without any statistics.
    expect(topPage().querySelector('[data-testid="league-header"] .skeleton-on')).toBeNull();
  });

  it.each([
    ['statistics that do not parse', { data: { data: { cards: 5 } } }],
    ['a statistics answer that is not JSON', { data: '<html>Bad gateway</html>' }],
  ])('ends the header shimmer on %s', async (_name, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openLeague({ 'stats/?t=league': reply });
    expect(topPage().querySelector('[data-testid="league-header"] .skeleton-on')).toBeNull();
    // The record still arrives and names the season; only the counts are lost, and they fall back
    // to a complete season.
    expect(text('season-line')).toBe('(2024/2025) Season Complete 100%');
  });

  it('keeps the tabs usable while the statistics load', async () => {
    await openLeague({ 'stats/?t=league': pendingForever });
    // Confirms that the header is still loading; without this the tab click below would prove
    // nothing about that state.
    expect(topPage().querySelector('[data-testid="league-header"] .skeleton-on')).not.toBeNull();
    await openTab('Teams');
    expect(
      within(onTop().getByTestId('league-header'))
        .getByRole('tab', { name: 'Teams' })
        .getAttribute('aria-selected'),
    ).toBe('true');
  });
});

describe('league overview', () => {
  // Label and value sit in separate spans with " :" after the label, so the joined text has no
  // space after the colon.
  const facts = () => [...shown().querySelectorAll('[data-testid="league-fact"]')].map((f) => f.textContent);

  it('lists the facts with values, the roadmap with numbered groups and today’s matches', async () => {
    await openLeague({
      'stats/?t=league': { data: { data: { number_of_teams: 0, number_of_matches: 'n/a' } } },
      'groups/': {
        data: {
          data: [
            {
              stage_id: 1,
              stage_name: 'Group Stage',
              groups: [
                { id: 11, name: 'A' },
                { id: 12, name: 'B' },
              ],
            },
            { stage_id: 2, stage_name: 'Final' },
          ],
        },
      },
      'fixtures/?t=schedule': {
        data: { data: [{ id: 5, teams: { home: { name: 'H' }, away: { name: 'A' } } }] },
      },
    });
    // Three of six facts remain: a 0 is a value, "n/a" counts as none, and neither the matches
    // played nor the goals are sent.
    expect(facts()).toEqual(['Name :Premier', 'Country :England', 'Total Teams :0']);
    expect(shown().textContent).toContain('League Information');
    const stages = [...shown().querySelectorAll('[data-testid="league-stage"]')];
    // The "Final" stage is sent without `groups`, yet the stage row reads `groups.length`, so this
    // also checks that parsing leaves an empty list there.
    expect(
      stages.map((s) => [...s.querySelectorAll('[data-testid="league-group"]')].map((g) => g.textContent)),
    ).toEqual([['1. A', '2. B'], []]);
    expect(shown().textContent).toContain('League RoadMap');
    // Placeholder tiles are excluded, so a page still loading could not pass with ten of them.
    expect(shown().querySelectorAll('[data-testid="match-tile"]:not([data-placeholder])')).toHaveLength(1);
  });

  it('shows no roadmap and the no-matches-today view for a league without a current season', async () => {
    // The record is built before `openLeague` makes an id, so "0" is passed; none of the facts
    // checked below shows it.
    await openLeague({ 'leagues/?t=info': { data: record('0', { id_current_season: null, name: 'n/a' }) } });
    expect(facts()).toEqual([
      'Country :England',
      'Total Teams :20',
      'Match Played :30',
      'Total Matches :380',
    ]);
    // The heading depends on the name being present, not on its being shown: "n/a" drops the fact
    // but keeps the heading.
    expect(shown().textContent).toContain('League Information');
    // The record has settled and there are no stages, so neither condition for the roadmap title
    // holds.
    expect(shown().textContent).not.toContain('League RoadMap');
    expect(shown().textContent).toContain('No Matches Today');
  });

  it('keeps ten inert placeholder matches while today’s matches load', async () => {
    // A tap that navigates passes through this call even with ads switched off, so the spy tells
    // whether a tap set off a navigation.
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds');
    await openLeague({ 'fixtures/?t=schedule': pendingForever });
    const tiles = shown().querySelectorAll<HTMLElement>('[data-testid="match-tile"][data-placeholder]');
    // Tied to `placeholderMatches` in the overview tab; the two numbers change together.
    expect(tiles).toHaveLength(10);
    fireEvent.click(tiles[0]!);
    expect(gate).not.toHaveBeenCalled();
  });
});

describe('league fixtures, standings and teams', () => {
  it('lists the season’s matches in the order sent', async () => {
    await openLeague({ 'fixtures/?t=season': { data: { data: [{ id: 1 }, { id: 2 }] } } });
    await openTab('Fixtures');
    expect(shown().querySelectorAll('[data-testid="match-tile"]:not([data-placeholder])')).toHaveLength(2);
  });

  // Both answers settle the slot without usable data, and the season list treats that like an
  // empty season: zero items, so its message is shown.
  it.each([
    ['a failed request', { status: 503, data: { message: 'Down' } }],
    ['a body that does not parse', { data: { data: 'oops' } }],
  ])('says there are no matches after %s', async (_name, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openLeague({ 'fixtures/?t=season': reply });
    await openTab('Fixtures');
    expect(shown().textContent).toContain('No Matches Available');
  });

  it('keeps the chosen split in the provider, so a reopened league shows it again', async () => {
    // The three splits have different points, 30, 18 and 12, so the figure on screen tells which
    // split is drawn.
    const table = {
      has_groups: 0,
      standings: [
        {
          team_id: 3,
          team_name: 'Rovers',
          overall: { points: 30 },
          home: { points: 18 },
          away: { points: 12 },
        },
      ],
    };
    const { id, router } = await openLeague({ 'leagues/?t=standings_live': { data: { data: table } } });
    await openTab('Standings');
    const points = () => shown().querySelector('[data-figure="Pts"]')?.textContent;
    expect(points()).toBe('30');
    fireEvent.click(within(shown()).getByRole('tab', { name: 'Home' }));
    await run();
    expect(points()).toBe('18');
    // Home is the second split, index 1; checking the provider shows that the choice is not held
    // by the component alone.
    expect(leagueNotifierProvider(id).pointTableIndex).toBe(1);

    // Popped and pushed with the same id, so the page is built again on the provider it had
    // before. A fresh id would start with an untouched one.
    act(() => router.pop());
    act(() => router.push(`/league/${id}`, {}));
    await run();
    await openTab('Standings');
    expect(points()).toBe('18');
  });

  it('opens a team through the gate with its season record; placeholder cards open nothing', async () => {
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds');
    // Held back so that the placeholder cards can be tapped before the teams arrive.
    const teams = deferred();
    const { router } = await openLeague({ 'teams/?t=byseason': teams.reply });
    await openTab('Teams');
    const placeholders = shown().querySelectorAll<HTMLElement>(
      '[data-testid="league-team"][data-placeholder]',
    );
    // Follows `placeholderRows` in the season list, a constant separate from the one for today's
    // matches.
    expect(placeholders).toHaveLength(10);
    fireEvent.click(placeholders[0]!);
    expect(gate).not.toHaveBeenCalled();

    teams.answer({ data: { data: [{ id: 12, name: 'Rovers', country_id: 4 }, { name: 'No Id' }] } });
    await run();
    const cards = shown().querySelectorAll<HTMLElement>('[data-testid="league-team"]');
    // This team arrived without an id, so its card is real but must not open. The card that may
    // open is tapped last, so the single gate call counted afterwards belongs to it.
    fireEvent.click(cards[1]!);
    expect(gate).not.toHaveBeenCalled();
    fireEvent.click(cards[0]!);
    await run();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(router.location).toBe('/team/12');
    // The id was sent as the number 12 and reaches the route as text, while `country_id` keeps its
    // number.
    expect(router.top?.extra).toEqual({ id: '12', name: 'Rovers', country_id: 4 });
  });
});

describe('season leaders', () => {
  // An undefined id leaves out the whole player, which gives a real row with neither a name nor a
  // target. `extra` comes last and adds the figures a test needs.
  const leader = (pos: number | undefined, id: string | undefined, extra: Record<string, unknown> = {}) => ({
    pos,
    player: id === undefined ? undefined : { id, name: `P${id}` },
    team: { id: '7', name: 'Rovers' },
    season_id: '1234',
    ...extra,
  });
  const rows = () => [...shown().querySelectorAll<HTMLElement>('[data-testid="leader-row"]')];
  // Lists shown earlier stay mounted, so a search of the whole page could find rows of another
  // kind.
  const chosenList = () => shown().querySelector<HTMLElement>('.league-stats-list[data-chosen="true"]')!;
  // Read from the log of the fake in the order sent, so a test can check both how often and in
  // which order the kinds were asked for.
  const leaderRequests = () =>
    fakes.http.requests.filter((r) => r.url.includes('leaders/')).map((r) => r.url);

  it('opens the player with the leader’s season first; a row without a player opens nothing', async () => {
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds');
    const { router } = await openLeague({
      'leaders/?t=topscorers': {
        data: { data: [leader(1, '55', { goals: { overall: 9 } }), leader(undefined, undefined)] },
      },
    });
    await openTab('Stats');
    const [first, second] = rows();
    expect(within(first!).getByTestId('leader-rank').textContent).toBe('1');
    expect(first!.querySelector('[data-figure="GOALS"]')?.textContent).toBe('9');
    // The second leader exists but lacks a rank, a player and goals, so the row falls back to a
    // different default for each: "N/A", "Name" and "0".
    expect(within(second!).getByTestId('leader-rank').textContent).toBe('N/A');
    expect(second!.querySelector('[data-figure="GOALS"]')?.textContent).toBe('0');
    expect(within(second!).getByTestId('leader-name').textContent).toBe('Name');
    fireEvent.click(second!);
    expect(gate).not.toHaveBeenCalled();
    fireEvent.click(first!);
    await run();
    expect(router.location).toBe('/player/55');
    const extra = router.top?.extra as Record<string, unknown>;
    // Compared as entries because `toEqual` ignores the order of an object's keys, and this test
    // is about the season coming first.
    expect(Object.entries(extra)).toEqual([
      ['currentSeason', '1234'],
      ['id', '55'],
      ['name', 'P55'],
    ]);
  });

  it('fetches each kind once, keeps the choice for the league and shows cards as they came', async () => {
    // One figure of each sort: a text, a number and a null. They are expected as "5", "1" and "0",
    // so only the null is replaced.
    const { id, router } = await openLeague({
      'leaders/?t=topcards': {
        data: { data: [leader(1, '9', { yellowcards: '5', yellowredcards: 1, redcards: null })] },
      },
    });
    await openTab('Stats');
    fireEvent.click(within(shown()).getByRole('tab', { name: 'Cards' }));
    await run();
    const card = within(chosenList()).getByTestId('leader-row');
    expect(
      ['YELLOW', '2 YELLOW', 'RED'].map(
        (label) => card.querySelector(`[data-figure="${label}"]`)?.textContent,
      ),
    ).toEqual(['5', '1', '0']);
    // Both lists are mounted by now, so going back and forth must add no request. The log holds
    // the goals, asked for when the tab first opened, and then the cards.
    fireEvent.click(within(shown()).getByRole('tab', { name: 'Goals' }));
    await run();
    fireEvent.click(within(shown()).getByRole('tab', { name: 'Cards' }));
    await run();
    expect(leaderRequests().map((u) => new URL(u).searchParams.get('t'))).toEqual(['topscorers', 'topcards']);
    // The cards are the third segment, index 2, and this is the value the reopened league starts
    // from.
    expect(leagueNotifierProvider(id).statsIndex).toBe(2);

    act(() => router.pop());
    act(() => router.push(`/league/${id}`, {}));
    await run();
    await openTab('Stats');
    expect(within(shown()).getByRole('tab', { name: 'Cards' }).getAttribute('aria-selected')).toBe('true');
  });

  it('draws ten inert placeholder rows while a list loads', async () => {
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds');
    // The short prefix covers all the leader kinds, so the one shown first stays pending whichever
    // it is.
    await openLeague({ 'leaders/': pendingForever });
    await openTab('Stats');
    const placeholders = shown().querySelectorAll<HTMLElement>(
      '[data-testid="leader-row"][data-placeholder]',
    );
    expect(placeholders).toHaveLength(10);
    const row = within(placeholders[0]!);
    // A placeholder has no leader at all, yet its texts are filled with the same defaults as a
    // real row with missing fields.
    expect(['leader-rank', 'leader-name', 'leader-team'].map((t) => row.getByTestId(t).textContent)).toEqual([
      'N/A',
      'Name',
      'Name',
    ]);
    expect(placeholders[0]!.querySelector('[data-figure="GOALS"]')?.textContent).toBe('0');
    fireEvent.click(placeholders[0]!);
    expect(gate).not.toHaveBeenCalled();
  });

  // In the second case a rank of "one" cannot be read, and the whole answer is dropped with it, so
  // the list ends in the same view as after a failed request.
  it.each([
    ['an empty list', { data: { data: [] } }],
    ['a body that does not parse', { data: { data: [{ pos: 'one' }] } }],
    ['a failed request', { status: 500, data: { message: 'Down' } }],
  ])('shows the no-data view for %s', async (_name, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openLeague({ 'leaders/': reply });
    await openTab('Stats');
    expect(chosenList().textContent).toContain('There are no items here!');
  });
});
