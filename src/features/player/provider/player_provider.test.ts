/*
 * Runs the player provider on a fake platform and checks which requests leave it, what its slots
 * end up holding and when listeners are told. The set-up before each test installs fresh settings,
 * a fresh platform and a default profile reply. A test then registers its own replies first and
 * asks for data second, since the recorded requests and answers all live in the shared fakes.
 * Making a provider queues a profile fetch, so the statistics tests look at the requests for
 * statistics alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../../../core/connection/async_state';
import { unreadable } from '../../../core/connection/fetch_slot';
import { resetApiEndPointForTests } from '../../../core/service/api_end_point';
import { AppSettingRes } from '../../../core/settings/app_setting_res';
import { setSettingsForTests } from '../../../core/settings/settings_for_tests';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing/fakes';
import { drain, waitUntil } from '../../../testing/wait_until';
import { noSeasonMessage, PlayerProvider, playerNotifierProvider } from './player_provider';

/**
 * Ends in a slash because "players/" and "stats/" are appended to it directly.
 */
const base = 'https://sports.test/';
/**
 * Inserts both arguments as they are, so a caller that expects encoding must pass the encoded
 * text, such as 20%2624 for the season 20&24.
 */
const statsUrl = (id: string, season: string) => `${base}stats/?t=player&id=${id}&season_id=${season}`;
let fakes: FakePlatform;
let lastId = 0;
/** A player id no earlier test has used: providers live for the whole run. */
const freshId = () => `p${++lastId}`;

beforeEach(() => {
  const settings = setSettingsForTests({ isLiveEnabled: true });
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  resetApiEndPointForTests();
  // The address and token stored here are the ones the first test expects in the request's URL and
  // headers.
  settings.appSettingState = AsyncState.success(
    AppSettingRes.fromJson({ version: { sportsUrlFootball: base, sportsTokenFootball: 'tok' } }),
  );
  // The statistics tests need this reply as well, because the constructor asks for the profile in
  // any case.
  fakes.http.onGet(`${base}players/`, { data: { data: { name: 'Rui' } } });
});

/**
 * Leaves out the profile request that every new provider sends, which would otherwise upset the
 * counts.
 */
const statsRequests = () => fakes.http.requests.filter((r) => r.url.startsWith(`${base}stats/`));

describe('PlayerProvider', () => {
  it('asks for the profile once, in the microtask after it is made, with the id encoded and the sports headers', async () => {
    const provider = playerNotifierProvider('a/b?c');
    // A second lookup by the same id must return the same object; a second provider would send a
    // second profile request and break the exact list below.
    expect(playerNotifierProvider('a/b?c')).toBe(provider);
    expect([provider.tabIndex, provider.playerInfo]).toEqual([1, undefined]);
    // No await has run yet, so the microtask queued by the constructor is still waiting. An await
    // above this line would let the request out and fail the check.
    expect(fakes.http.requests).toHaveLength(0);
    await waitUntil(() => expect(provider.playerInfo?.data?.name).toBe('Rui'));
    expect(fakes.http.requests).toEqual([
      { method: 'GET', url: `${base}players/?t=info&id=a%2Fb%3Fc`, headers: { token: 'tok', ex: '180' } },
    ]);
  });

  it.each([
    ['a list', { data: [] }],
    ['a numeric name', { data: { name: 9 } }],
    ['an unparsable birthday', { data: { birthday: 'soon' } }],
  ])('ends a profile holding %s in the error state, not in loading', async (_name, body) => {
    // Takes the place of the default reply with a body the profile model refuses, so the failure
    // arises in parsing and not in the transport.
    fakes.http.onGet(`${base}players/`, { data: body });
    const provider = new PlayerProvider(freshId());
    await waitUntil(() => provider.playerInfo !== undefined && !provider.playerInfo.isLoading);
    expect(provider.playerInfo?.errorMessage).toBe(unreadable);
  });

  // The expected lines show how the season is logged: null is written as the word, while an empty
  // season leaves just the trailing space.
  it.each([
    [null, 'fetchPlayerStatsInSeason null'],
    ['', 'fetchPlayerStatsInSeason '],
  ])(
    'without a season (%j) stores "Season ID is null", notifies once and asks nothing',
    async (season, line) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const provider = new PlayerProvider(freshId());
      const notified = vi.fn();
      provider.addListener(notified);
      await provider.fetchPlayerStatsInSeason(season);
      expect(provider.playerStats(season)?.errorMessage).toBe(noSeasonMessage);
      expect(notified).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith(line);
      expect(statsRequests()).toHaveLength(0);
    },
  );

  // The no-season error goes into the slot keyed by the empty string. If seasons shared one slot,
  // that first request would use up the single fetch and 2024 would not be asked for.
  it('keeps each season in its own slot: a season after the no-season error is fetched, and each is asked once', async () => {
    const id = freshId();
    fakes.http.onGet(statsUrl(id, '2024'), { data: { data: { goals: { total: 5, avg: 0.25 } } } });
    fakes.http.onGet(statsUrl(id, '2023'), { data: { data: { goals: { total: 2 } } } });
    const provider = new PlayerProvider(id);
    provider.requestPlayerStats(undefined);
    provider.requestPlayerStats('2024');
    // Repeated while the first request is still under way, so asking once must not depend on an
    // answer having arrived.
    provider.requestPlayerStats('2024');
    await waitUntil(() => expect(provider.playerStats('2024')?.data?.goals?.total).toBe(5));
    provider.requestPlayerStats('2023');
    await waitUntil(() => expect(provider.playerStats('2023')?.data?.goals?.total).toBe(2));
    // Back to seasons already asked for: nothing new.
    provider.requestPlayerStats(undefined);
    provider.requestPlayerStats('2024');
    // Gives an unwanted extra request time to be sent before the list is compared.
    await drain();
    expect(provider.playerStats(undefined)?.errorMessage).toBe(noSeasonMessage);
    expect(provider.playerStats('2024')?.data?.goals?.avg).toBe(0.25);
    expect(statsRequests().map((r) => r.url)).toEqual([statsUrl(id, '2024'), statsUrl(id, '2023')]);
  });

  it('encodes the season and ends an unreadable statistics body in the error state', async () => {
    const id = freshId();
    fakes.http.onGet(`${base}stats/`, { data: { data: { goals: { avg: 'lots' } } } });
    const provider = new PlayerProvider(id);
    // Left raw, the ampersand would end the season's value and begin another query parameter, so
    // it has to travel as %26.
    await provider.fetchPlayerStatsInSeason('20&24');
    expect(statsRequests().map((r) => r.url)).toEqual([statsUrl(id, '20%2624')]);
    expect(provider.playerStats('20&24')?.errorMessage).toBe(unreadable);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('logs the whole statistics answer only in dev and test builds (dev %s)', async (dev, lines) => {
    // The zero count in the second case also needs the build's test hooks to be off, as either
    // condition turns the logging on.
    vi.stubEnv('DEV', dev);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    fakes.http.onGet(`${base}stats/`, { data: { data: { name: 'Secret figures' } } });
    const provider = new PlayerProvider(freshId());
    await provider.fetchPlayerStatsInSeason('2024');
    expect(provider.playerStats('2024')?.data?.name).toBe('Secret figures');
    // Filters by content because the line naming the season is logged in both cases.
    expect(log.mock.calls.filter(([line]) => String(line).includes('Secret figures'))).toHaveLength(lines);
    vi.unstubAllEnvs();
  });

  it('stores the segment and notifies even when it does not change', () => {
    const provider = new PlayerProvider(freshId());
    const notified = vi.fn();
    provider.addListener(notified);
    provider.setTabIndex(2);
    // Selecting 2 again changes nothing, yet it must count as the second notification.
    provider.setTabIndex(2);
    expect([provider.tabIndex, notified.mock.calls.length]).toEqual([2, 2]);
  });
});
