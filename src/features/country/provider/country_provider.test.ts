/*
 * Runs the country provider against a fake platform whose HTTP replies and stored preferences each
 * test sets up. Constructing a provider asks for the leagues; teams and players are asked for
 * through `requestOnce`, and then grow or restart through the load-more and refresh handlers. The
 * tests follow the list contents, the page counters and the header and footer states through
 * stored copies, failures and replies that arrive late. Replies have to be registered before the
 * provider is built, since its first request goes out at construction.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTests } from '../../../core/settings/settings_for_tests';
import { resolveCatalogue } from '../../../l10n/app_localizations';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform, type FakeHttpReply, type FakePlatform } from '../../../platform/testing/fakes';
import { drain, waitUntil } from '../../../testing/wait_until';
import { deferred } from '../../fixture/testing/match_test_support';
import { CountryProvider } from './country_provider';

/**
 * Ends in a slash because paths are appended to it as they are; `asked` cuts off the same length
 * again.
 */
const base = 'https://sports.test/';
const day = 24 * 60 * 60 * 1000;
let fakes: FakePlatform;

// Platform and settings are replaced for each test before any provider exists, so no request log
// or stored page carries over.
beforeEach(() => {
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  setSettingsForTests({ settings: { version: { sportsUrlFootball: base, sportsTokenFootball: 'tok' } } });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * The full URL serves twice: as the key of a fake reply and, through `store`, as the prefix of the
 * preference keys.
 */
const teamsUrl = (page: number, id = '11') => `${base}teams/?t=list&country_id=${id}&page=${page}`;
const playersUrl = (page: number, id = '11') => `${base}players/?t=list&country_id=${id}&page=${page}`;
const leaguesUrl = (id = '11') => `${base}leagues/?t=list&country_id=${id}`;

/** A page of teams named after it: "p2-0", "p2-1", … */
const teamPage = (page: number, size = 2) => ({
  data: { data: Array.from({ length: size }, (_, i) => ({ id: page * 100 + i, name: `p${page}-${i}` })) },
});
/**
 * Names begin with 'q' where teams have 'p', so a page landing in the wrong list would show. Page
 * 2 holds ids 200 and 201, named q2-0 and q2-1.
 */
const playerPage = (page: number, size = 2) => ({
  data: { data: Array.from({ length: size }, (_, i) => ({ id: page * 100 + i, name: `q${page}-${i}` })) },
});

/** Answers every country request: leagues empty, teams and players by page; `overrides` by URL. */
function serve(overrides: Record<string, FakeHttpReply | (() => Promise<FakeHttpReply>)> = {}) {
  // Order matters: the general answers come first and the overrides after them, so that an
  // override wins for its URL. For the same reason a later call to `serve` displaces the overrides
  // of an earlier one.
  fakes.http.onGet(`${base}leagues/`, { data: { data: [] } });
  fakes.http.onGet(`${base}teams/`, (r) => teamPage(Number(new URL(r.url).searchParams.get('page'))));
  fakes.http.onGet(`${base}players/`, (r) => playerPage(Number(new URL(r.url).searchParams.get('page'))));
  for (const [url, reply] of Object.entries(overrides)) fakes.http.onGet(url, reply);
}

/**
 * Writes a stored reply as two entries, the JSON body and a date one day ahead of now.
 */
function store(url: string, body: unknown) {
  fakes.preferences.values.set(`${url}/value`, JSON.stringify(body));
  fakes.preferences.values.set(`${url}/date`, String(Date.now() + day));
}

const asked = () => fakes.http.requests.map((r) => r.url.slice(base.length));
/**
 * Undefined while there is no state or the state has no data, which lets a test tell a failed list
 * from an empty one.
 */
const teamNames = (p: CountryProvider) => p.countryTeams?.data?.map((t) => t.name);

/** The states a list goes through, one label per notification that changed it. */
function watchTeams(provider: CountryProvider) {
  const seen: string[] = [];
  let last: unknown;
  provider.addListener(() => {
    const state = provider.countryTeams;
    // The provider also notifies for other changes, such as the leagues landing. Comparing the
    // state object keeps those from adding a second label for an unchanged list.
    if (!state || state === last) return;
    last = state;
    // Loading is tested first, so a state that is loading while it still holds data is labelled
    // 'loading'.
    seen.push(state.isLoading ? 'loading' : state.data ? (teamNames(provider) ?? []).join(',') : 'error');
  });
  return seen;
}

/** A provider whose first teams page has landed. */
async function withFirstTeams(id = '11') {
  // Waits for page 1 because a load-more adds nothing before it has landed; callers need replies
  // registered by `serve` beforehand.
  const provider = new CountryProvider(id);
  provider.requestOnce('countryTeams');
  await waitUntil(() => expect(teamNames(provider)).toEqual(['p1-0', 'p1-1']));
  return provider;
}

describe('CountryProvider leagues', () => {
  it('asks for the leagues once, at construction, with the sports headers; the lists wait for their tabs', async () => {
    serve({
      [leaguesUrl()]: {
        data: {
          data: [
            { id: 5, name: 'Premier' },
            { id: 6, name: 'Cup' },
          ],
        },
      },
    });
    const provider = new CountryProvider('11');
    await waitUntil(() =>
      expect(provider.countryLeagues?.data?.map((l) => l.name)).toEqual(['Premier', 'Cup']),
    );
    // Lets outstanding work run out, so that the single request found below really is the only
    // one.
    await drain();
    expect(asked()).toEqual(['leagues/?t=list&country_id=11']);
    expect(fakes.http.requests[0]!.headers).toEqual({ token: 'tok', ex: '180' });
    expect(provider.countryTeams).toBeUndefined();
    expect(provider.countryPlayers).toBeUndefined();
    // The counters stand at 1 even before a list has been asked for; they name the last page
    // landed once there is one.
    expect([provider.teamPage, provider.playerPage]).toEqual([1, 1]);
    expect(provider.tabs(resolveCatalogue('en'))).toEqual(['Leagues', 'Teams', 'Players']);
  });

  it('encodes the id in every path', async () => {
    serve();
    // The id holds a slash and a space, which would otherwise change the URL; they must arrive as
    // %2F and %20.
    const provider = new CountryProvider('a/b c');
    provider.requestOnce('countryTeams');
    provider.requestOnce('countryPlayers');
    await waitUntil(
      () => provider.countryPlayers?.data !== undefined && provider.countryTeams?.data !== undefined,
    );
    // Sorted because the order in which the three requests go out is not part of the rule.
    expect(asked().sort()).toEqual([
      'leagues/?t=list&country_id=a%2Fb%20c',
      'players/?t=list&country_id=a%2Fb%20c&page=1',
      'teams/?t=list&country_id=a%2Fb%20c&page=1',
    ]);
  });

  // An empty list is a valid answer for leagues, while null or absent "data" is a failure; the
  // teams list reads an absent "data" as empty instead.
  it.each([
    ['an empty list', { data: { data: [] } }, 'data'],
    ['"data": null', { data: { data: null } }, 'error'],
    ['no "data"', { data: {} }, 'error'],
    ['a league that does not parse', { data: { data: [{ id: 1, name: 7 }] } }, 'error'],
    ['a server error', { status: 500, data: { message: 'Down' } }, 'error'],
  ] as const)('settles %s as %s', async (_name, reply, outcome) => {
    serve({ [leaguesUrl()]: reply });
    const provider = new CountryProvider('11');
    // Waits for the end of loading rather than for data, since most of these cases end without
    // any.
    await waitUntil(() => provider.countryLeagues !== undefined && !provider.countryLeagues.isLoading);
    expect(provider.countryLeagues?.data === undefined ? 'error' : 'data').toBe(outcome);
  });
});

describe('CountryProvider paged lists', () => {
  it('shows loading, then page 1; a stored first page shows at once and the network page replaces it', async () => {
    serve();
    const first = new CountryProvider('11');
    const seen = watchTeams(first);
    first.requestOnce('countryTeams');
    // The second call must do nothing: the request list at the end holds one teams request for
    // this country.
    first.requestOnce('countryTeams');
    await waitUntil(() => expect(seen).toEqual(['loading', 'p1-0,p1-1']));

    // Another country id gives another URL, so this copy is the only one the second provider can
    // find.
    store(teamsUrl(1, '12'), { data: [{ id: 9, name: 'stored' }] });
    const again = new CountryProvider('12');
    const seenAgain = watchTeams(again);
    again.requestOnce('countryTeams');
    // With a stored copy 'loading' does not appear; the network page still follows and replaces
    // the stored one instead of being added to it.
    await waitUntil(() => expect(seenAgain).toEqual(['stored', 'p1-0,p1-1']));
    expect(asked().filter((u) => u.startsWith('teams/'))).toEqual([
      'teams/?t=list&country_id=11&page=1',
      'teams/?t=list&country_id=12&page=1',
    ]);
  });

  it('adds page 2 after page 1, keeping page 1 shown meanwhile; the footer idles again', async () => {
    // Holds the reply back so that the state in the middle of the load can be looked at.
    const page2 = deferred();
    serve({ [teamsUrl(2)]: page2.reply });
    const provider = await withFirstTeams();
    // Puts the footer into its loading state, as a pull-up would; the handler is then expected to
    // bring it back to idle.
    provider.teamRefreshController.startLoading();
    const loading = provider.onLoadingTeam();
    // The request has to be out before the checks below, or they would only describe the state
    // before the load.
    await waitUntil(() => asked().includes('teams/?t=list&country_id=11&page=2'));
    expect(teamNames(provider)).toEqual(['p1-0', 'p1-1']);
    expect(provider.teamRefreshController.isLoading).toBe(true);
    page2.answer(teamPage(2));
    await loading;
    expect(teamNames(provider)).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1']);
    expect([provider.teamPage, provider.teamRefreshController.footerState]).toEqual([2, 'idle']);
  });

  it('after a refresh, a stored page 2 and its network copy add page 2 once', async () => {
    serve();
    const provider = await withFirstTeams();
    // This first load leaves a stored copy of page 2. After the refresh the same page therefore
    // arrives twice, once from storage and once from the network.
    await provider.onLoadingTeam();
    await provider.onRefreshTeam();
    expect(teamNames(provider)).toEqual(['p1-0', 'p1-1']);
    expect(provider.teamRefreshController.headerState).toBe('completed');
    await provider.onLoadingTeam();
    await waitUntil(() => expect(teamNames(provider)).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1']));
    await drain();
    // Checked again after draining, because a second append would come with the later of the two
    // copies.
    expect(teamNames(provider)).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1']);
    expect(
      asked()
        .filter((u) => u.startsWith('teams/'))
        .map((u) => u.slice(-6)),
    ).toEqual(['page=1', 'page=2', 'page=1', 'page=2']);
  });

  it('asks for the page after an empty one on the next pull-up, leaving the list as it was', async () => {
    serve({ [teamsUrl(2)]: { data: { data: [] } } });
    const provider = await withFirstTeams();
    await provider.onLoadingTeam();
    // An empty page still counts as landed: the counter moves to 2 with two items shown, so the
    // next pull-up asks for page 3.
    expect([teamNames(provider)?.length, provider.teamPage]).toEqual([2, 2]);
    await provider.onLoadingTeam();
    expect(teamNames(provider)).toEqual(['p1-0', 'p1-1', 'p3-0', 'p3-1']);
    expect(provider.teamPage).toBe(3);
  });

  it.each([
    ['a server error', { status: 500, data: { message: 'Down' } }],
    ['a dropped connection', { error: 'connection' as const }],
    ['a body without a list', { data: { data: 'oops' } }],
    ['a body that is not JSON', { data: '<html>Bad gateway</html>' }],
  ])(
    'keeps the items shown after %s on a later page and asks for that page again next',
    async (_name, reply) => {
      serve({ [teamsUrl(2)]: reply });
      const provider = await withFirstTeams();
      provider.teamRefreshController.startLoading();
      await provider.onLoadingTeam();
      await drain();
      expect(teamNames(provider)).toEqual(['p1-0', 'p1-1']);
      // Unlike an empty page, a failed one leaves the counter at 1, which is what makes the next
      // pull-up ask for page 2 again.
      expect([provider.teamPage, provider.teamRefreshController.isLoading]).toEqual([1, false]);
      // Registers the general answers anew, so page 2 now succeeds.
      serve();
      await provider.onLoadingTeam();
      expect(teamNames(provider)).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1']);
      expect(asked().filter((u) => u.endsWith('page=2'))).toHaveLength(2);
    },
  );

  it.each([
    ['keeps the stored first page', true, ['p1-0', 'p1-1']],
    ['ends in the error state without a stored copy', false, undefined],
  ])('a refresh whose page does not parse %s, and its header completes', async (_n, stored, names) => {
    serve();
    const provider = await withFirstTeams();
    // The first load has stored page 1. Clearing it after that load and before the refresh leaves
    // the refresh with nothing to fall back on.
    if (!stored) fakes.preferences.values.clear();
    serve({ [teamsUrl(1)]: { data: { data: [{ name: 5 }] } } });
    provider.teamRefreshController.startRefresh();
    await provider.onRefreshTeam();
    await drain();
    expect(teamNames(provider)).toEqual(names);
    // Without data the list must still have settled; a state stuck in loading would also show
    // undefined names.
    expect(provider.countryTeams?.isLoading).toBe(false);
    expect(provider.teamRefreshController.headerState).toBe('completed');
  });

  it('reads a teams page without "data" as empty, and a players page without it as a failure', async () => {
    // Both lists get the same empty body, so the different outcomes come from how each one reads
    // its page.
    serve({ [teamsUrl(1)]: { data: {} }, [playersUrl(1)]: { data: {} } });
    const provider = new CountryProvider('11');
    provider.requestOnce('countryTeams');
    provider.requestOnce('countryPlayers');
    await waitUntil(
      () => provider.countryPlayers?.isLoading === false && provider.countryTeams?.isLoading === false,
    );
    expect(provider.countryTeams?.data).toEqual([]);
    expect(provider.countryPlayers?.data).toBeUndefined();
    expect(provider.countryPlayers?.errorMessage).toBeDefined();
  });

  it('lets a refresh that overtakes a load-more land alone', async () => {
    const late = deferred();
    serve({ [teamsUrl(2)]: late.reply });
    const provider = await withFirstTeams();
    const loading = provider.onLoadingTeam();
    // The load-more must already be waiting for its reply when the refresh starts, otherwise
    // nothing would be overtaken.
    await waitUntil(() => asked().some((u) => u.endsWith('page=2')));
    // Page 1 now has three items, so the refreshed list can be told from the first one. The held
    // reply for page 2 is registered again because this call would otherwise displace it.
    serve({ [teamsUrl(1)]: teamPage(1, 3), [teamsUrl(2)]: late.reply });
    await provider.onRefreshTeam();
    // Answered only after the refresh is done: the late page belongs to the list before it and
    // must be dropped, leaving three items and the counter at 1.
    late.answer(teamPage(2));
    await loading;
    await drain();
    expect(teamNames(provider)).toEqual(['p1-0', 'p1-1', 'p1-2']);
    expect(provider.teamPage).toBe(1);
    expect(provider.teamRefreshController.footerState).toBe('idle');
  });

  it('adds nothing on a pull-up while page 1 is still coming, and ends the footer at once', async () => {
    const first = deferred();
    serve({ [teamsUrl(1)]: first.reply });
    const provider = new CountryProvider('11');
    provider.requestOnce('countryTeams');
    await waitUntil(() => asked().includes('teams/?t=list&country_id=11&page=1'));
    provider.teamRefreshController.startLoading();
    // Returns without waiting for page 1, whose reply is still held; awaiting it here would hang
    // if it did.
    await provider.onLoadingTeam();
    expect(provider.teamRefreshController.isLoading).toBe(false);
    first.answer(teamPage(1));
    await waitUntil(() => expect(teamNames(provider)).toEqual(['p1-0', 'p1-1']));
    // The pull-up sent no request of its own, neither for page 2 nor a second one for page 1.
    expect(asked().filter((u) => u.startsWith('teams/'))).toEqual(['teams/?t=list&country_id=11&page=1']);
    expect(provider.teamPage).toBe(1);
  });

  it('refreshes the teams without touching the players, which are still asked for on first sight', async () => {
    serve();
    const provider = await withFirstTeams();
    await provider.onRefreshTeam();
    // Undefined means not yet asked for. A refresh that touched the players would leave a state
    // here, and the tab's first request would no longer be the one that loads them.
    expect(provider.countryPlayers).toBeUndefined();
    provider.requestOnce('countryPlayers');
    await waitUntil(() =>
      expect(provider.countryPlayers?.data?.map((p) => p.name)).toEqual(['q1-0', 'q1-1']),
    );
    await provider.onLoadingPlayer();
    expect(provider.countryPlayers?.data?.map((p) => p.name)).toEqual(['q1-0', 'q1-1', 'q2-0', 'q2-1']);
    // Each list counts its own pages: the players moved on to 2 while the teams stay at 1 after
    // their refresh.
    expect([provider.playerPage, provider.teamPage]).toEqual([2, 1]);
  });
});
