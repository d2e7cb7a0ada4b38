/*
 * Drives TeamProvider through a fake platform, checking both the state its slots end in and the
 * exact requests it sends. Each test registers replies or stored responses first and only then
 * makes the provider, because construction alone sets off the info request. Where the order of
 * answers matters, a reply is held back with `deferred` and released by `answer`, so a stored copy
 * or a later request can land before it. `waitUntil` waits for something that must happen, while
 * `drain` lets pending work run before a check that something did not happen. The groups cover the
 * info with its venue and coach, the standings table, and then the slots that tabs ask for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AsyncState } from '../../../core/connection/async_state';
import { resetApiEndPointForTests } from '../../../core/service/api_end_point';
import { AppSettingRes } from '../../../core/settings/app_setting_res';
import { setSettingsForTests } from '../../../core/settings/settings_for_tests';
import { resolveCatalogue } from '../../../l10n/app_localizations';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing/fakes';
import { storeResponse } from '../../../testing/stored_response';
import { deferred } from '../../fixture/testing/match_test_support';
import { drain, waitUntil } from '../../../testing/wait_until';
import { TeamLeague } from '../model/team_info_res';
import { noSeasonId, noTeamId, TeamProvider, type TeamTabSlot } from './team_provider';

const base = 'https://sports.test/';
let fakes: FakePlatform;

beforeEach(() => {
  const splash = setSettingsForTests({ isLiveEnabled: true });
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  resetApiEndPointForTests();
  // The provider's requests are built from these settings: `base` leads the URLs registered below,
  // and 'tok' is the token header that the first test expects. They have to be in place before a
  // provider is made.
  splash.appSettingState = AsyncState.success(
    AppSettingRes.fromJson({ version: { sportsUrlFootball: base, sportsTokenFootball: 'tok' } }),
  );
});

/**
 * Encodes the id as the provider does, so '7/8' is registered as 7%2F8 and the slash cannot split
 * the query value.
 */
const infoUrl = (id: string) => `${base}teams/?t=info&id=${encodeURIComponent(id)}`;
const tableUrl = (season: string) => `${base}leagues/?t=standings_live&season_id=${season}`;

/**
 * Without a season the key is left out altogether, not sent as undefined. `extra` is spread last,
 * so it can replace the generated name.
 */
const league = (id: number, season?: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `League ${id}`,
  ...(season === undefined ? {} : { current_season_id: season }),
  ...extra,
});

/**
 * `extra` replaces whole fields of the record: `info({ venue_id: null })` keeps coach 77 and both
 * leagues. League 1 comes first, so it is the one selected unless the user has picked another.
 */
const info = (extra: Record<string, unknown> = {}) => ({
  data: {
    id: 7,
    name: 'Rovers',
    venue_id: 55,
    coach_id: 77,
    leagues: [league(1, '101'), league(2, '202')],
    ...extra,
  },
});

const store = (url: string, body: unknown) => storeResponse(fakes, url, body);

/**
 * The paths in the order they were requested, so an equality check on this list also proves the
 * order and that nothing else was asked for.
 */
const asked = () => fakes.http.requests.map((r) => r.url.replace(base, ''));

/** A provider whose venue and coach answer with names. */
function answerVenueAndCoach() {
  // Registered without a query, so one reply serves whichever venue or coach id is asked for.
  fakes.http.onGet(`${base}venues/`, { data: { data: { name: 'Park' } } });
  fakes.http.onGet(`${base}coaches/`, { data: { data: { name: 'Boss' } } });
}

describe('TeamProvider info, venue and coach', () => {
  it('asks for the info once made, then the venue and only after it the coach', async () => {
    fakes.http.onGet(infoUrl('7/8'), { data: info() });
    const venue = deferred();
    fakes.http.onGet(`${base}venues/`, venue.reply);
    fakes.http.onGet(`${base}coaches/`, {
      data: { data: { name: 'Boss', country: { id: 1, name: 'Erin' } } },
    });
    const provider = new TeamProvider('7/8');
    // The constructor queues the info request as a microtask, so nothing has been sent while this
    // test is still running synchronously.
    expect(fakes.http.requests).toHaveLength(0);
    await waitUntil(() => expect(asked()).toEqual(['teams/?t=info&id=7%2F8', 'venues/?t=info&id=55']));
    expect(fakes.http.requests[0]!.headers).toEqual({ token: 'tok', ex: '180' });
    expect(provider.selectedLeague?.name).toBe('League 1');
    // The venue's reply is still held back here. Letting all other work run shows that the coach
    // request really waits for it and is not merely late.
    await drain();
    expect(asked()).toHaveLength(2);
    venue.answer({ data: { data: { name: 'Park', city: 'Fuji' } } });
    await waitUntil(() => expect(provider.coach?.data?.name).toBe('Boss'));
    expect(asked()).toEqual(['teams/?t=info&id=7%2F8', 'venues/?t=info&id=55', 'coaches/?t=info&id=77']);
    expect(provider.venue?.data?.city).toBe('Fuji');
  });

  it('asks for the coach once the stored venue shows, while the info and venue requests hang', async () => {
    store(infoUrl('8'), info());
    store(`${base}venues/?t=info&id=55`, { data: { name: 'Park' } });
    store(`${base}coaches/?t=info&id=77`, { data: { name: 'Boss' } });
    // A reply that never settles, registered for every path under `base`, so whatever the provider
    // shows must come from the stored responses.
    const never = () => new Promise<never>(() => {});
    fakes.http.onGet(base, never);
    const provider = new TeamProvider('8');
    await waitUntil(() => expect(provider.coach?.data?.name).toBe('Boss'));
    expect(provider.venue?.data?.name).toBe('Park');
    // A stored copy does not replace the request: all three still go out, and the coach's follows
    // the stored venue although the venue's own request hangs.
    expect(asked()).toEqual(['teams/?t=info&id=8', 'venues/?t=info&id=55', 'coaches/?t=info&id=77']);
  });

  it('lands only the venue and coach of the newest info delivery', async () => {
    // The stored info starts a chain for venue 1 and coach 2; the network's info then starts
    // another for venue 3 and coach 4. Venue 1 is held back so that it answers after the second
    // chain has finished.
    store(infoUrl('14'), info({ venue_id: 1, coach_id: 2 }));
    const fresh = deferred();
    const oldVenue = deferred();
    fakes.http.onGet(infoUrl('14'), fresh.reply);
    fakes.http.onGet(`${base}venues/?t=info&id=1`, oldVenue.reply);
    fakes.http.onGet(`${base}venues/?t=info&id=3`, { data: { data: { name: 'New ground' } } });
    fakes.http.onGet(`${base}coaches/`, { data: { data: { name: 'Boss' } } });
    const provider = new TeamProvider('14');
    await waitUntil(() => expect(asked()).toContain('venues/?t=info&id=1'));
    fresh.answer({ data: info({ venue_id: 3, coach_id: 4 }) });
    await waitUntil(() => expect(provider.coach?.data?.name).toBe('Boss'));
    expect(provider.venue?.data?.name).toBe('New ground');
    // This answer belongs to the superseded chain, whose `isCurrent` is now false, so it must not
    // overwrite 'New ground'.
    oldVenue.answer({ data: { data: { name: 'Old ground' } } });
    await drain();
    expect(provider.venue?.data?.name).toBe('New ground');
    // The old chain's venue never showed: its coach was never asked for.
    expect(asked().filter((u) => u.startsWith('coaches/'))).toEqual(['coaches/?t=info&id=4']);
  });

  // Each row gives the info's altered fields, the requests expected after the info, and the slots
  // expected to hold the error. A missing venue id does not stop the coach: the first row still
  // asks for coach 77.
  it.each([
    ['no venue id', { venue_id: null }, ['coaches/?t=info&id=77'], ['venue']],
    ['neither id', { venue_id: null, coach_id: null }, [], ['venue', 'coach']],
  ] as const)('with %s stores "No Team ID" without asking', async (_name, fields, requested, refused) => {
    fakes.http.onGet(infoUrl('9'), { data: info(fields) });
    answerVenueAndCoach();
    const provider = new TeamProvider('9');
    // An absent slot gives undefined here, not false, so this waits until the coach slot has been
    // filled and has settled.
    await waitUntil(() => expect(provider.coach?.isLoading).toBe(false));
    expect(asked().slice(1)).toEqual(requested);
    for (const slot of refused) expect(provider[slot]?.errorMessage).toBe(noTeamId);
  });

  // Three ways to end up without a usable info. In the second, the text '55' is not accepted as a
  // venue id; otherwise a venue request would follow the info's.
  it.each([
    ['fails with nothing stored', { status: 503, data: { message: 'Down' } }],
    ['sends a mistyped field', { data: info({ venue_id: '55' }) }],
    ['sends no record', { data: { data: [] } }],
  ])('ends venue and coach in their error state when the info %s', async (_name, reply) => {
    fakes.http.onGet(infoUrl('10'), reply);
    const provider = new TeamProvider('10');
    await waitUntil(() => expect(provider.coach?.errorMessage).toBe(noTeamId));
    expect(provider.venue?.errorMessage).toBe(noTeamId);
    expect(asked()).toEqual(['teams/?t=info&id=10']);
  });

  it('selects the first league of each delivery and asks venue and coach after each', async () => {
    store(infoUrl('11'), info({ leagues: [league(1, '101')] }));
    const fresh = deferred();
    fakes.http.onGet(infoUrl('11'), fresh.reply);
    answerVenueAndCoach();
    const provider = new TeamProvider('11');
    await waitUntil(() => expect(provider.coach?.data?.name).toBe('Boss'));
    expect(provider.selectedLeague?.name).toBe('League 1');
    // League 1 is still listed, but now second. It was selected by the earlier delivery and not by
    // the user, so it is not kept and League 3 takes over.
    fresh.answer({ data: info({ leagues: [league(3, '303'), league(1, '101')] }) });
    // Both deliveries carry the same venue and coach ids, yet each starts its own chain, hence two
    // requests of each kind.
    await waitUntil(() => expect(asked().filter((u) => u.startsWith('coaches/'))).toHaveLength(2));
    expect(provider.selectedLeague?.name).toBe('League 3');
    expect(asked().filter((u) => u.startsWith('venues/'))).toHaveLength(2);
  });

  it('keeps a league the user picked while a later delivery still lists it', async () => {
    store(infoUrl('12'), info());
    const fresh = deferred();
    fakes.http.onGet(infoUrl('12'), fresh.reply);
    // Picking a league asks for its table at once, so that request needs a reply even though this
    // test checks only the selection.
    fakes.http.onGet(`${base}leagues/`, { data: { data: { has_groups: 0, standings: [] } } });
    answerVenueAndCoach();
    const provider = new TeamProvider('12');
    await waitUntil(() => expect(provider.teamInfo?.data).toBeDefined());
    await provider.changeSelectedLeague(provider.teamInfo!.data!.leagues[1]!);
    // The pick is matched by id, not by name or season. League 2 is found again as 'Renamed', and
    // the selection becomes the new record with season 222, so the old season 202 is not kept.
    fresh.answer({ data: info({ leagues: [league(1, '101'), league(2, '222', { name: 'Renamed' })] }) });
    await waitUntil(() => expect(provider.selectedLeague?.name).toBe('Renamed'));
    expect(provider.selectedLeague?.current_season_id).toBe('222');
  });

  it('drops a picked league that a later delivery no longer lists', async () => {
    store(infoUrl('13'), info());
    const fresh = deferred();
    fakes.http.onGet(infoUrl('13'), fresh.reply);
    fakes.http.onGet(`${base}leagues/`, { data: { data: null } });
    answerVenueAndCoach();
    const provider = new TeamProvider('13');
    await waitUntil(() => expect(provider.teamInfo?.data).toBeDefined());
    await provider.changeSelectedLeague(provider.teamInfo!.data!.leagues[1]!);
    // League 2 is gone from this delivery, so the pick is given up and the first league listed is
    // selected.
    fresh.answer({ data: info({ leagues: [league(5, '505')] }) });
    await waitUntil(() => expect(provider.selectedLeague?.name).toBe('League 5'));
  });
});

describe('TeamProvider standings', () => {
  it('waits for the info before asking for the table, then asks for the first league', async () => {
    const infoReply = deferred();
    fakes.http.onGet(infoUrl('20'), infoReply.reply);
    fakes.http.onGet(tableUrl('101'), { data: { data: { has_groups: 0, standings: [{ team_id: 7 }] } } });
    answerVenueAndCoach();
    const provider = new TeamProvider('20');
    await waitUntil(() => expect(provider.teamInfo?.isLoading).toBe(true));
    // The info is still loading, so this call returns without touching the slot. It is not
    // remembered either: the table has to be asked for again once a league is selected.
    provider.requestTeamStanding();
    await drain();
    expect(provider.teamStanding).toBeUndefined();
    infoReply.answer({ data: info() });
    await waitUntil(() => expect(provider.selectedLeague).toBeDefined());
    provider.requestTeamStanding();
    // The second call has the same key, 'season 101', and so adds no request.
    provider.requestTeamStanding();
    await waitUntil(() => expect(provider.teamStanding?.data?.standings).toHaveLength(1));
    expect(asked().filter((u) => u.startsWith('leagues/'))).toEqual([
      'leagues/?t=standings_live&season_id=101',
    ]);
  });

  it('stores "No Season ID" for a team without leagues, and asks once a delivery brings one', async () => {
    store(infoUrl('21'), info({ leagues: [] }));
    const fresh = deferred();
    fakes.http.onGet(infoUrl('21'), fresh.reply);
    fakes.http.onGet(tableUrl('101'), { data: { data: { has_groups: 0, standings: [] } } });
    answerVenueAndCoach();
    const provider = new TeamProvider('21');
    await waitUntil(() => expect(provider.teamInfo?.data).toBeDefined());
    // With no league selected the key is 'none', and the error is stored without a request. The
    // next call repeats that key; after the fresh info the key becomes 'season 101', which counts
    // as a new input and sends the only table request.
    provider.requestTeamStanding();
    expect(provider.teamStanding?.errorMessage).toBe(noSeasonId);
    provider.requestTeamStanding();
    fresh.answer({ data: info() });
    await waitUntil(() => expect(provider.selectedLeague?.current_season_id).toBe('101'));
    provider.requestTeamStanding();
    await waitUntil(() => expect(provider.teamStanding?.data).toBeDefined());
    expect(asked().filter((u) => u.startsWith('leagues/'))).toEqual([
      'leagues/?t=standings_live&season_id=101',
    ]);
  });

  it('asks anew for each league picked, keeps the split, and lands only the newest answer', async () => {
    fakes.http.onGet(infoUrl('22'), { data: info() });
    answerVenueAndCoach();
    const slow = deferred();
    // Season 101 answers last although it was asked for first, so its table arrives when season
    // 202 is already showing.
    fakes.http.onGet(tableUrl('101'), slow.reply);
    fakes.http.onGet(tableUrl('202'), { data: { data: { has_groups: 1, standings: [[{ team_id: 2 }]] } } });
    const provider = new TeamProvider('22');
    await waitUntil(() => expect(provider.selectedLeague).toBeDefined());
    provider.changePointTableIndex(2);
    provider.requestTeamStanding();
    await waitUntil(() => expect(provider.teamStanding?.isLoading).toBe(true));
    await provider.changeSelectedLeague(provider.teamInfo!.data!.leagues[1]!);
    await waitUntil(() => expect(provider.teamStanding?.data?.hasGroups).toBe(1));
    slow.answer({ data: { data: { has_groups: 0, standings: [{ team_id: 1 }] } } });
    await drain();
    expect(provider.teamStanding?.data?.hasGroups).toBe(1);
    expect(provider.pointTableIndex).toBe(2);
    // A league without a current season replaces the table with the error right away and sends
    // nothing, so the count below stays at two: seasons 101 and 202.
    await provider.changeSelectedLeague(new TeamLeague({ name: 'No season' }));
    expect(provider.teamStanding?.errorMessage).toBe(noSeasonId);
    expect(asked().filter((u) => u.startsWith('leagues/'))).toHaveLength(2);
  });
});

describe('TeamProvider tab slots', () => {
  it.each([
    ['fixtures', 'fixtures/?t=last_next&team_id=30'],
    ['squad', 'teams/?t=squad&id=30'],
    ['transfers', 'teams/?t=transfers&id=30'],
    ['trophies', 'teams/?t=trophies&id=30'],
  ] as const)('asks for %s once, however often the tab asks', async (slot: TeamTabSlot, path) => {
    fakes.http.onGet(infoUrl('30'), { data: info() });
    answerVenueAndCoach();
    // An answer without data still fills the slot, so the third call, made after loading has
    // ended, must not ask again.
    fakes.http.onGet(`${base}${path}`, { data: { data: null } });
    const provider = new TeamProvider('30');
    provider.requestOnce(slot);
    provider.requestOnce(slot);
    await waitUntil(() => expect(provider[slot]?.isLoading).toBe(false));
    provider.requestOnce(slot);
    await drain();
    expect(asked().filter((u) => u === path)).toHaveLength(1);
  });

  it('holds a list of trophies even for an answer without a record', async () => {
    fakes.http.onGet(infoUrl('31'), { data: info() });
    answerVenueAndCoach();
    // The squad or transfers slot may hold undefined after an answer without a record, but the
    // trophies parser falls back to an empty list, so readers can go through it without a check.
    fakes.http.onGet(`${base}teams/?t=trophies`, { data: { data: [] } });
    const provider = new TeamProvider('31');
    provider.requestOnce('trophies');
    await waitUntil(() => expect(provider.trophies?.data).toEqual([]));
  });

  it.each([
    ['the current season', { current_season_id: '101', seasons: [{ id: 9 }] }, '101'],
    ['the first season without a current one', { seasons: [{ id: 9 }, { id: 8 }] }, '9'],
    ['nothing without seasons', {}, ''],
  ])('hands the squad %s', (_name, fields, season) => {
    // The test stays synchronous, so the queued info request cannot run in between and replace the
    // league set by hand.
    const provider = new TeamProvider('32');
    provider.selectedLeague = TeamLeague.fromJson<TeamLeague>({ id: 1, ...fields });
    expect(provider.currentSeason).toBe(season);
    provider.selectedLeague = undefined;
    expect(provider.currentSeason).toBe('');
  });

  it('labels the six tabs in order', () => {
    // The labels are matched to tabs by position, so this order has to agree with the order of the
    // tab pages.
    expect(new TeamProvider('33').teamTabs(resolveCatalogue('en'))).toEqual([
      'Overview',
      'Fixtures',
      'Squad',
      'Standings',
      'Transfers',
      'Trophies',
    ]);
  });
});
