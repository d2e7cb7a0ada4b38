/*
 * Exercises LeagueProvider against a fake platform, with the real parsing models in between. A
 * test prepares canned HTTP answers, and sometimes stored copies, builds a provider, waits for its
 * slots to settle, then compares the slot states and the ordered list of requested paths. The
 * routes, the stored copies and the request log live in one fake platform that is rebuilt before
 * every test. Routes and stored copies have to be in place before the provider is built, because
 * its constructor queues the start-up as a microtask.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formatRequestDate } from '../../../config/utils/date_format';
import { setSettingsForTests } from '../../../core/settings/settings_for_tests';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform, type FakeHttpReply, type FakePlatform } from '../../../platform/testing/fakes';
import { drain, waitUntil } from '../../../testing/wait_until';
import { deferred } from '../../fixture/testing/match_test_support';
import { LeagueProvider, type LeagueSlot } from './league_provider';

const base = 'https://sports.test/';
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000, the unit of Date.now().
 */
const day = 24 * 60 * 60 * 1000;
let fakes: FakePlatform;

// A new fake platform per test keeps requests and stored answers from carrying over. The settings
// name the same base that the routes are registered under, and the token that the header assertion
// expects.
beforeEach(() => {
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  setSettingsForTests({ settings: { version: { sportsUrlFootball: base, sportsTokenFootball: 'tok' } } });
});

/**
 * The body of a league record. serve wraps it once more as { data: body }, which is why routes
 * written out in full show "data" twice: the outer one belongs to the HTTP reply, the inner one to
 * the body. Calling it without a season gives a league that has no current one.
 */
const info = (season?: string) => ({ data: { id: 8, name: 'Premier', id_current_season: season } });
const stats = { data: { number_of_matches: 380, number_of_matches_played: 30, goals_scored_range: {} } };

/** Answers every league request; `overrides` by URL prefix (after the base). */
function serve(overrides: Record<string, FakeHttpReply | (() => Promise<FakeHttpReply>)> = {}) {
  // The base route answers every path not named below with an empty list, enough for the stage,
  // match, team and leader lists. The routes then go from general to specific, with the overrides
  // registered last.
  fakes.http.onGet(base, { data: { data: [] } });
  fakes.http.onGet(`${base}leagues/?t=info`, { data: info('2301') });
  fakes.http.onGet(`${base}stats/?t=league`, { data: stats });
  for (const [path, reply] of Object.entries(overrides)) fakes.http.onGet(`${base}${path}`, reply);
}

/**
 * Puts a stored answer in the preferences under the full request URL, as a JSON text plus a date
 * one day ahead. The path has to match the requested one exactly, id or season included, or the
 * provider will not find the copy.
 */
function store(path: string, body: unknown) {
  fakes.preferences.values.set(`${base}${path}/value`, JSON.stringify(body));
  fakes.preferences.values.set(`${base}${path}/date`, String(Date.now() + day));
}

/**
 * Requested paths in the order they went out, without the base, so that assertions can check order
 * as well as content.
 */
const asked = () => fakes.http.requests.map((r) => r.url.slice(base.length));

/** The states a slot goes through, one label per write. */
function watch(provider: LeagueProvider, slot: LeagueSlot) {
  const seen: string[] = [];
  let last: unknown;
  // The provider has one listener list for all its slots and selections, so a notification may
  // concern something else. Comparing the state by identity records only real writes to the
  // watched slot. Attach it right after construction, before the start-up microtask runs, or early
  // states are missed.
  provider.addListener(() => {
    const state = provider[slot];
    if (!state || state === last) return;
    last = state;
    seen.push(
      state.isLoading ? 'loading' : state.errorMessage !== undefined ? `error:${state.errorMessage}` : 'data',
    );
  });
  return seen;
}

const today = () => formatRequestDate(new Date());
/**
 * Expected start-up paths in the order the provider sends them. Arguments are inserted as given,
 * so a test with special characters passes them already encoded.
 */
const startUpRequests = (season: string, id = '8') => [
  `leagues/?t=info&id=${id}`,
  `stats/?t=league&id=${id}`,
  `groups/?t=byseason&season_id=${season}`,
  `fixtures/?t=schedule&d=${today()}&season_id=${season}`,
];

/**
 * Leaves the standings request out of order checks: a tab asks for it, and it waits on the season
 * rather than on the start-up chain, so its place among the start-up requests is not fixed.
 */
const notTable = (url: string) => !url.startsWith('leagues/?t=standings_live');

describe('LeagueProvider start-up', () => {
  it('asks for the record, then the statistics, then the stages and today, with the sports headers', async () => {
    serve();
    const provider = new LeagueProvider('8');
    await waitUntil(
      () => provider.todayMatches?.data !== undefined && provider.leagueStages?.data !== undefined,
    );
    expect(asked()).toEqual(startUpRequests('2301'));
    expect(today()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    for (const request of fakes.http.requests) expect(request.headers).toEqual({ token: 'tok', ex: '180' });
    expect(provider.leagueInfo?.data?.name).toBe('Premier');
    expect(provider.leagueStats?.data?.numberOfMatches).toBe(380);
  });

  // Only the id or season is encoded, not the path before it: "23/01" becomes "23%2F01" and "a/b
  // c" becomes "a%2Fb%20c".
  it('encodes the league id and the season in the paths', async () => {
    serve({ 'leagues/?t=info': { data: info('23/01') } });
    const provider = new LeagueProvider('a/b c');
    await waitUntil(() => provider.todayMatches !== undefined && provider.leagueStages !== undefined);
    expect(asked()).toEqual(startUpRequests('23%2F01', 'a%2Fb%20c'));
  });

  it('waits for the statistics before the season requests', async () => {
    const slow = deferred();
    serve({ 'stats/?t=league': slow.reply });
    const provider = new LeagueProvider('8');
    await waitUntil(() => asked().length === 2);
    // Draining lets pending work run, so the count of two shows that the start-up is held back by
    // the statistics and was not merely sampled too early.
    await drain();
    expect(asked()).toHaveLength(2);
    slow.answer({ data: stats });
    await waitUntil(() => asked().length === 4);
    expect(provider.leagueStats?.data).toBeDefined();
  });

  // With an undefined season each season slot stores its own guard text in place of a request. The
  // final list of two paths proves that neither the start-up nor the tabs sent a season request.
  it('stores the guard texts without a request for a league without a current season', async () => {
    serve({ 'leagues/?t=info': { data: info(undefined) } });
    const provider = new LeagueProvider('8');
    await waitUntil(() => provider.todayMatches !== undefined && provider.leagueStages !== undefined);
    expect(provider.leagueStages?.errorMessage).toBe('Invalid Season Id');
    expect(provider.todayMatches?.errorMessage).toBe('Season not found');
    provider.requestOnce('seasonMatches');
    provider.requestOnce('topCards');
    await waitUntil(() => provider.seasonMatches !== undefined && provider.topCards !== undefined);
    expect(provider.seasonMatches?.errorMessage).toBe('Season not found');
    expect(provider.topCards?.errorMessage).toBe('Invalid Season Id');
    expect(asked()).toEqual(['leagues/?t=info&id=8', 'stats/?t=league&id=8']);
  });

  it('goes on with a stored record while its request hangs: the stored season lists show', async () => {
    store('leagues/?t=info&id=8', info('2301'));
    store('stats/?t=league&id=8', stats);
    store('leagues/?t=standings_live&season_id=2301', {
      data: { has_groups: 0, standings: [{ team_id: 1 }] },
    });
    // These replies never resolve, so whatever the provider shows for the three routes must come
    // from the stored copies.
    const never = () => new Promise<FakeHttpReply>(() => {});
    serve({ 'leagues/?t=info': never, 'stats/?t=league': never, 'leagues/?t=standings_live': never });
    const provider = new LeagueProvider('8');
    provider.requestOnce('leagueStanding');
    await waitUntil(() => expect(provider.leagueStanding?.data?.standings).toHaveLength(1));
    // The start-up keeps its order; the tab's table goes out once the season is known.
    await waitUntil(() => expect(asked().filter(notTable)).toEqual(startUpRequests('2301')));
    expect(asked().filter((u) => !notTable(u))).toEqual(['leagues/?t=standings_live&season_id=2301']);
    expect(provider.leagueInfo?.data?.name).toBe('Premier');
  });

  // The stored record names 2201, so the start-up and the standings first ask for that season. The
  // fresh record then names 2301, and the three season slots requested so far ask again. The 2201
  // table is answered last on purpose: has_groups must stay 1, showing that a late answer for the
  // old season does not replace the new one.
  it('asks again for a record that names another season, and lands only the new season', async () => {
    store('leagues/?t=info&id=8', { data: { name: 'Old', id_current_season: '2201' } });
    const fresh = deferred();
    const oldTable = deferred();
    serve({
      'leagues/?t=info': fresh.reply,
      'leagues/?t=standings_live&season_id=2201': oldTable.reply,
      'leagues/?t=standings_live&season_id=2301': { data: { data: { has_groups: 1, standings: [] } } },
    });
    const provider = new LeagueProvider('8');
    const seen = watch(provider, 'leagueInfo');
    provider.requestOnce('leagueStanding');
    await waitUntil(() => expect(asked().filter(notTable)).toEqual(startUpRequests('2201')));
    expect(asked().filter((u) => !notTable(u))).toEqual(['leagues/?t=standings_live&season_id=2201']);
    fresh.answer({ data: info('2301') });
    await waitUntil(() => expect(provider.leagueStanding?.data?.hasGroups).toBe(1));
    oldTable.answer({ data: { data: { has_groups: 0, standings: [] } } });
    await drain();
    expect(provider.leagueStanding?.data?.hasGroups).toBe(1);
    expect(seen).toEqual(['data', 'data']);
    const season2301 = asked().filter((u) => u.endsWith('season_id=2301'));
    // Both sides are sorted because the order of the repeated requests is not part of the
    // contract, only which ones go out.
    expect(season2301.sort()).toEqual(
      [
        'groups/?t=byseason&season_id=2301',
        `fixtures/?t=schedule&d=${today()}&season_id=2301`,
        'leagues/?t=standings_live&season_id=2301',
      ].sort(),
    );
  });

  // Five requests are the four of the start-up plus the teams. The fresh record changes the name
  // but not the season, and it is the season value that decides whether the slots ask again.
  it('asks nothing again for a fresh record that names the same season', async () => {
    store('leagues/?t=info&id=8', info('2301'));
    const fresh = deferred();
    serve({ 'leagues/?t=info': fresh.reply });
    const provider = new LeagueProvider('8');
    provider.requestOnce('seasonTeams');
    await waitUntil(() => expect(provider.seasonTeams?.data).toBeDefined());
    await waitUntil(() => expect(asked()).toHaveLength(5));
    fresh.answer({ data: { data: { id: 8, name: 'Renamed', id_current_season: '2301' } } });
    await waitUntil(() => expect(provider.leagueInfo?.data?.name).toBe('Renamed'));
    await drain();
    expect(asked()).toHaveLength(5);
  });

  // fetchLeagueInfo settles the season in a finally block, so a failed record still releases the
  // start-up: the statistics load, and the season slots see an undefined season.
  it.each([
    ['a record that does not parse', { 'leagues/?t=info': { data: { data: { is_cup: 0 } } } }, 'leagueInfo'],
    ['a record answer that is not JSON', { 'leagues/?t=info': { data: '<html>' } }, 'leagueInfo'],
  ] as const)(
    'settles %s as an error; the season slots then hold their guard texts',
    async (_n, routes, slot) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      serve(routes);
      const provider = new LeagueProvider('8');
      await waitUntil(() => provider.todayMatches !== undefined && provider.leagueStages !== undefined);
      expect(provider[slot]?.errorMessage).toBeDefined();
      expect(provider.leagueStats?.data).toBeDefined();
      expect(provider.leagueStages?.errorMessage).toBe('Invalid Season Id');
    },
  );

  it('settles statistics that do not parse as an error and still asks for the stages and today', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An average sent as text where a number is expected, deep inside the goals, fails the whole
    // statistics answer. The start-up still moves on to the stages and today's matches.
    serve({ 'stats/?t=league': { data: { data: { goals: { overall: { avg_per_match: '2.1' } } } } } });
    const provider = new LeagueProvider('8');
    await waitUntil(
      () => provider.todayMatches?.data !== undefined && provider.leagueStages?.data !== undefined,
    );
    expect(provider.leagueStats?.isLoading).toBe(false);
    expect(provider.leagueStats?.errorMessage).toBeDefined();
    expect(asked()).toEqual(startUpRequests('2301'));
  });

  // Absent keyed blocks are read as empty maps, so the match count of 38 survives.
  it('keeps statistics whose minute ranges are missing', async () => {
    serve({ 'stats/?t=league': { data: { data: { number_of_matches: 38 } } } });
    const provider = new LeagueProvider('8');
    await waitUntil(() => provider.leagueStages?.data !== undefined);
    expect(provider.leagueStats?.data?.numberOfMatches).toBe(38);
  });
});

describe('LeagueProvider season requests', () => {
  it.each([
    ['seasonMatches', 'fixtures/?t=season&season_id=2301'],
    ['leagueStanding', 'leagues/?t=standings_live&season_id=2301'],
    ['seasonTeams', 'teams/?t=byseason&season_id=2301'],
    ['topScorers', 'leaders/?t=topscorers&season_id=2301'],
    ['topAssists', 'leaders/?t=topassists&season_id=2301'],
    ['topCards', 'leaders/?t=topcards&season_id=2301'],
  ] as const)('%s asks %s once, however often its tab asks', async (slot, path) => {
    // The slot is asked for twice before any answer and once after it has settled, covering both
    // the pending and the filled case.
    serve();
    const provider = new LeagueProvider('8');
    provider.requestOnce(slot);
    provider.requestOnce(slot);
    await waitUntil(() => provider[slot]?.isLoading === false);
    provider.requestOnce(slot);
    await drain();
    expect(asked().filter((u) => u === path)).toHaveLength(1);
  });

  it('lets a tab opened before the record arrives wait for it, not settle for "no season"', async () => {
    const record = deferred();
    serve({ 'leagues/?t=info': record.reply });
    const provider = new LeagueProvider('8');
    const seen = watch(provider, 'seasonTeams');
    await waitUntil(() => asked().length === 1);
    provider.requestOnce('seasonTeams');
    provider.requestOnce('topScorers');
    await drain();
    // Absent rather than holding a guard text: the slot stays untouched until the record has
    // settled the question of the season.
    expect(provider.seasonTeams).toBeUndefined();
    expect(asked()).toEqual(['leagues/?t=info&id=8']);
    record.answer({ data: info('2301') });
    await waitUntil(
      () => provider.seasonTeams?.data !== undefined && provider.topScorers?.data !== undefined,
    );
    expect(seen).toEqual(['loading', 'data']);
    expect(asked()).toContain('teams/?t=byseason&season_id=2301');
  });

  it('settles a leader list whose body does not parse as an error, not a loading list for good', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One row with a text rank is enough to fail the whole list, and the slot ends with a general
    // message instead of the parser's own.
    serve({ 'leaders/': { data: { data: [{ pos: 'first' }] } } });
    const provider = new LeagueProvider('8');
    const seen = watch(provider, 'topAssists');
    provider.requestOnce('topAssists');
    await waitUntil(() => provider.topAssists?.isLoading === false);
    expect(seen).toEqual(['loading', `error:The server sent data the app cannot read`]);
  });
});

describe('LeagueProvider selections', () => {
  // Nothing is awaited, so the queued start-up has not run and the count of two comes from the
  // selections alone: three calls, of which the null one neither changes the index nor notifies.
  it('keeps the standings split and the leader list, ignoring an empty choice', () => {
    serve();
    const provider = new LeagueProvider('8');
    const notified = vi.fn();
    provider.addListener(notified);
    provider.changePointTableIndex(2);
    provider.changeStatsIndexIndex(1);
    provider.changeStatsIndexIndex(null);
    expect([provider.pointTableIndex, provider.statsIndex]).toEqual([2, 1]);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
