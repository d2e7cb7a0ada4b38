/*
 * Exercises the home provider and the day schedule notifier against a fake platform, whose
 * preferences hold stored bodies and whose HTTP side records requests and plays back replies.
 * Constructing either object sets off its start-up, so settings, stored copies and replies have to
 * be in place first. Nothing hands the tests a promise for that start-up: they poll for the
 * expected state, and drain pending work where the point is that nothing more happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../../../core/connection/async_state';
import { resetApiEndPointForTests } from '../../../core/service/api_end_point';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform, type FakeHttpReply, type FakePlatform } from '../../../platform/testing/fakes';
import { AppSettingRes } from '../../../core/settings/app_setting_res';
import { SelectedDayMatchNotifier } from './day_schedule_provider';
import { HomeProvider } from './home_provider';
import { setSettingsForTests } from '../../../core/settings/settings_for_tests';
import type { SettingsStore } from '../../../core/settings/settings_store';
import { drain, waitUntil } from '../../../testing/wait_until';

/**
 * Replaced before each test and changed in place by settings(). The default page is read in the
 * HomeProvider constructor, so later changes do not move an existing provider.
 */
let splash: SettingsStore;
beforeEach(() => {
  splash = setSettingsForTests({
    isLiveEnabled: true,
    showOpenAdOnHome: false,
    isAdsEnabled: false,
  });
});

const base = 'https://sports.test/';
/**
 * Has to equal the URL the provider builds, because it keys the fake reply, the stored copy and
 * the request checks alike.
 */
const todayUrl = `${base}livescores/?t=today`;
const leaguesUrl = `${base}leagues/?t=list`;
const day = 24 * 60 * 60 * 1000;

let fakes: FakePlatform;

/**
 * Replaces the whole settings state, so a call that leaves out appDefaultPage clears it, and one
 * that leaves out live turns the live features on.
 */
function settings({ appDefaultPage, live = true }: { appDefaultPage?: string; live?: boolean } = {}) {
  splash.isLiveEnabled = live;
  splash.appSettingState = AsyncState.success(
    AppSettingRes.fromJson({
      appSetting: { appDefaultPage },
      version: { sportsUrlFootball: base, sportsTokenFootball: 'tok' },
    }),
  );
}

/**
 * Writes a body as JSON text next to a date one day ahead of the current clock. Under the faked
 * clock of the last block that date follows the fake time, so call it after the clock is set.
 */
function store(url: string, body: unknown) {
  fakes.preferences.values.set(`${url}/value`, JSON.stringify(body));
  fakes.preferences.values.set(`${url}/date`, String(Date.now() + day));
}

/** A reply the test hands out later. */
function deferred() {
  // The promise executor runs synchronously, so answer is assigned before the function returns.
  // Every call of reply yields the same promise, and one answer settles them all.
  let answer!: (reply: FakeHttpReply) => void;
  const reply = new Promise<FakeHttpReply>((r) => (answer = r));
  return { reply: () => reply, answer };
}

/**
 * matches(1, 2) gives { data: [{ id: 1 }, { id: 2 }] }, and matches() an empty list.
 */
const matches = (...ids: number[]) => ({ data: ids.map((id) => ({ id })) });
/**
 * Gives undefined when the state holds no data and [] for an empty list, so the checks can tell
 * the two apart.
 */
const ids = (state: AsyncState<{ id?: unknown }[]> | undefined) => state?.data?.map((m) => m.id);

beforeEach(() => {
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  resetApiEndPointForTests();
  settings();
  // The outer data is the reply's body; matches() adds the inner one that the parser reads. With
  // this default the start-up can finish in tests about other slots.
  fakes.http.onGet(todayUrl, { data: matches(1, 2) });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('HomeProvider start-up', () => {
  // Page 4 needs both the exact, case-sensitive word "live" and the live flag; any other pair
  // falls back to page 0.
  it.each([
    ['live', true, 4],
    ['live', false, 0],
    ['Live', true, 0],
    ['home', true, 0],
    [undefined, true, 0],
  ])('default page %j with live features %s starts on page %d', async (page, live, expected) => {
    settings({ appDefaultPage: page, live });
    const provider = new HomeProvider();
    expect(provider.bottomIndex).toBe(expected);
    // The index is set in the constructor, but the controller comes from the start-up, which has
    // not run yet when the constructor returns.
    expect(provider.pageController).toBeUndefined();
    await waitUntil(() => expect(provider.pageController?.page).toBe(expected));
  });

  // The live flag is on here, so it is the missing settings data alone that leads to page 0.
  it('starts on page 0 when the settings hold no data yet', () => {
    splash.appSettingState = AsyncState.loading();
    expect(new HomeProvider().bottomIndex).toBe(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with live features %s asks for the live panel %d times', async (live, times) => {
    settings({ live });
    // Has to be on the prototype before construction, because the constructor sets off the
    // start-up that makes the call.
    const panel = vi.spyOn(HomeProvider.prototype, 'getPanelLiveMatch');
    const provider = new HomeProvider();
    // The start-up makes the controller and decides on the panel call without an await in between,
    // so once the controller is visible a count of zero is final too.
    await waitUntil(() => provider.pageController !== undefined, 'the start-up');
    expect(panel).toHaveBeenCalledTimes(times);
  });

  it("fetches today's list with the sports headers, and no other REST list", async () => {
    const provider = new HomeProvider();
    await waitUntil(() => provider.todayMatches?.data !== undefined);
    // The live panel's query is a GraphQL POST of its own.
    const gets = fakes.http.requests.filter((r) => r.method === 'GET');
    expect(gets.map((r) => r.url)).toEqual([todayUrl]);
    expect(gets[0]?.headers).toEqual({ token: 'tok', ex: '180' });
    expect(ids(provider.todayMatches)).toEqual([1, 2]);
  });

  it('shows the stored today list before the network answers, and keeps it when the network fails', async () => {
    store(todayUrl, matches(7));
    const network = deferred();
    fakes.http.onGet(todayUrl, network.reply);
    const provider = new HomeProvider();
    await waitUntil(() => expect(ids(provider.todayMatches)).toEqual([7]));
    network.answer({ error: 'connection', message: 'offline' });
    // The failure leaves no visible change to wait for, so all pending work has to run before the
    // checks mean anything.
    await drain();
    expect(provider.todayMatches?.errorMessage).toBeUndefined();
    expect(ids(provider.todayMatches)).toEqual([7]);
  });
});

describe('HomeProvider slots', () => {
  async function started() {
    const provider = new HomeProvider();
    await waitUntil(() => provider.todayMatches?.data !== undefined, "today's list");
    // Empties the fake's own array in place, so that later checks count only the requests a test
    // makes itself.
    fakes.http.requests.length = 0;
    return provider;
  }

  // Nothing is stored for this URL, so no earlier list can cover for a body that fails to parse.
  it.each([
    ['an HTML page', '<html>garbage</html>'],
    ['a list that is not under "data"', [{ id: 1 }]],
    ['a match with a word for its status', { data: [{ id: 1, status: 'late' }] }],
  ])('ends in the error state, not loading, on %s', async (_name, body) => {
    fakes.http.onGet(`${base}livescores/?t=live`, { data: body });
    const provider = await started();
    await provider.getLiveMatch();
    await waitUntil(() => {
      expect(provider.liveMatches?.isLoading).toBe(false);
      expect(provider.liveMatches?.errorMessage).toBeTruthy();
    });
  });

  it('keeps the stored list when the network body does not parse', async () => {
    store(`${base}livescores/?t=yesterday`, matches(4));
    fakes.http.onGet(`${base}livescores/?t=yesterday`, { data: '<html>' });
    const provider = await started();
    await provider.getFinishMatch();
    await waitUntil(() => expect(ids(provider.finishedMatches)).toEqual([4]));
  });

  it('gives the error message of the server when the request fails with nothing stored', async () => {
    fakes.http.onGet(`${base}livescores/?t=tomorrow`, { status: 500, data: { message: 'Server down' } });
    const provider = await started();
    await provider.getUpcomingMatch();
    await waitUntil(() => expect(provider.upcomingMatches?.errorMessage).toBe('Server down'));
  });

  // Asks at three moments: twice before loading shows, once while the request is open, and once
  // after the error. All of them together may cause one request only.
  it('asks once for a slot however often a view asks before the answer, and not again after an error', async () => {
    const network = deferred();
    fakes.http.onGet(`${base}livescores/?t=live`, network.reply);
    const provider = await started();
    provider.requestOnce('liveMatches');
    provider.requestOnce('liveMatches');
    await waitUntil(() => provider.liveMatches?.isLoading === true, 'the request');
    provider.requestOnce('liveMatches');
    network.answer({ status: 503, data: { message: 'Busy' } });
    await waitUntil(() => provider.liveMatches?.errorMessage !== undefined, 'the error');
    provider.requestOnce('liveMatches');
    await drain();
    expect(fakes.http.requests).toHaveLength(1);
    expect(provider.liveMatches?.errorMessage).toBe('Busy');

    fakes.http.onGet(`${base}livescores/?t=live`, { data: matches(9) });
    // The direct fetch does not go through requestOnce, so it runs despite the earlier error and
    // brings the total to two requests.
    await provider.getLiveMatch();
    await waitUntil(() => {
      expect(fakes.http.requests).toHaveLength(2);
      expect(ids(provider.liveMatches)).toEqual([9]);
    });
  });

  // League fetches permit the cache to end the call, unlike the match lists, which still go to the
  // network after showing a stored copy.
  it('serves a stored league list without a request', async () => {
    store(leaguesUrl, { data: [{ id: 3, name: 'Premier' }] });
    const provider = await started();
    await provider.getAllLeague();
    await provider.getAllLeague();
    await waitUntil(() => expect(provider.leagues?.data?.map((l) => l.name)).toEqual(['Premier']));
    await drain();
    expect(fakes.http.requests).toHaveLength(0);
  });

  // An object under "data" passes the check for a missing value and is turned down only by the
  // list reader.
  it('fails a league answer without a "data" list', async () => {
    fakes.http.onGet(leaguesUrl, { data: { leagues: [] } });
    const provider = await started();
    await provider.getAllLeague();
    await waitUntil(() => expect(provider.leagues?.errorMessage).toBeTruthy());
  });

  it('returns from getAllCountry at once and fills the slot later', async () => {
    fakes.http.onGet(`${base}countries/?t=list&nopag=1`, { data: { data: [{ id: 5, name: 'Ghana' }] } });
    const provider = await started();
    expect(provider.getAllCountry()).toBeUndefined();
    // Even the loading state is not there yet right after the call.
    expect(provider.countries).toBeUndefined();
    await waitUntil(() => expect(provider.countries?.data?.map((c) => c.name)).toEqual(['Ghana']));
  });

  it('changes the list segment with one notification and touches no slot', async () => {
    const provider = await started();
    const before = provider.todayMatches;
    const listener = vi.fn();
    provider.addListener(listener);
    provider.changeHomePageIndex(2);
    expect(provider.homePageIndex).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
    // Compares by identity: the slot must still hold the very same state object, not an equal new
    // one.
    expect(provider.todayMatches).toBe(before);
    expect(provider.liveMatches).toBeUndefined();
    expect(fakes.http.requests).toHaveLength(0);
  });

  it('switches the bottom page through the page controller, without a provider notification', async () => {
    const provider = await started();
    const listener = vi.fn();
    const pageListener = vi.fn();
    provider.addListener(listener);
    // The controller exists by now, since the start-up makes it before it fetches the list that
    // started() waits for.
    provider.pageController?.addListener(pageListener);
    // Goes from page 0 to 3; a jump to the page already shown would notify nobody.
    provider.changeBottomIndex(3);
    expect(provider.bottomIndex).toBe(3);
    expect(provider.pageController?.page).toBe(3);
    expect(listener).not.toHaveBeenCalled();
    expect(pageListener).toHaveBeenCalledTimes(1);
  });
});

describe('SelectedDayMatchNotifier', () => {
  const scheduleUrl = (d: string) => `${base}fixtures/?t=schedule&d=${d}`;
  const requested = () => fakes.http.requests.map((r) => r.url);

  beforeEach(() => {
    // Months count from 0, so this is 9 March at noon, and 48 hours later is 11 March even if the
    // clocks shift by an hour. Only Date is faked: real timers keep the polling helpers working.
    vi.useFakeTimers({ now: new Date(2025, 2, 9, 12, 0), toFake: ['Date'] });
  });

  // The constructor fills the slot quietly, so a view finds a finished list before any fetch has
  // begun.
  it('starts as an empty finished list', () => {
    const notifier = new SelectedDayMatchNotifier();
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.data).toEqual([]);
  });

  it("loads today's schedule and stops there when it has matches", async () => {
    fakes.http.onGet(scheduleUrl('2025-03-09'), { data: matches(1) });
    const notifier = new SelectedDayMatchNotifier();
    await waitUntil(() => {
      expect(requested()).toEqual([scheduleUrl('2025-03-09')]);
      expect(ids(notifier.state)).toEqual([1]);
      expect(fakes.http.requests[0]?.headers).toEqual({ token: 'tok', ex: '180' });
    });
  });

  // An empty list, an error and an unreadable body all count as a day without matches, and each
  // leads to the second request.
  it.each([
    ['has no matches', { data: matches() }],
    ['fails', { status: 500, data: { message: 'down' } }],
    ['does not parse', { data: '<html>' }],
  ] as const)('loads the day 48 hours ahead when today %s', async (_name, reply) => {
    fakes.http.onGet(scheduleUrl('2025-03-09'), reply);
    fakes.http.onGet(scheduleUrl('2025-03-11'), { data: matches(5, 6) });
    const notifier = new SelectedDayMatchNotifier();
    await waitUntil(() => {
      expect(requested()).toEqual([scheduleUrl('2025-03-09'), scheduleUrl('2025-03-11')]);
      expect(ids(notifier.state)).toEqual([5, 6]);
    });
  });

  it("shows the later day's stored copy after a stored empty today, while both requests hang", async () => {
    store(scheduleUrl('2025-03-09'), matches());
    store(scheduleUrl('2025-03-11'), matches(5, 6));
    // This reply never settles, so the matches on show can only come from the stored copies.
    fakes.http.onGet(base, () => new Promise<FakeHttpReply>(() => {}));
    const notifier = new SelectedDayMatchNotifier();
    await waitUntil(() => expect(ids(notifier.state)).toEqual([5, 6]));
    // A stored copy does not replace the request: both days are still asked for, today first.
    expect(requested()).toEqual([scheduleUrl('2025-03-09'), scheduleUrl('2025-03-11')]);
  });

  it("gives the list back to today's answer with matches, over the later day and its late answer", async () => {
    store(scheduleUrl('2025-03-09'), matches());
    const today = deferred();
    const later = deferred();
    fakes.http.onGet(scheduleUrl('2025-03-09'), today.reply);
    fakes.http.onGet(scheduleUrl('2025-03-11'), later.reply);
    const notifier = new SelectedDayMatchNotifier();
    // Two requests mean that the stored empty copy of today has already set off the later day,
    // before today's answer is let through.
    await waitUntil(() => expect(requested()).toHaveLength(2));
    today.answer({ data: matches(9) });
    await waitUntil(() => expect(ids(notifier.state)).toEqual([9]));
    // Today's matches have turned the later flag off, so the later day's fetch no longer counts as
    // current and 5 and 6 are dropped.
    later.answer({ data: matches(5, 6) });
    await drain();
    expect(ids(notifier.state)).toEqual([9]);
  });

  it('lets only the newest day land, and makes no fallback over a day picked meanwhile', async () => {
    const today = deferred();
    fakes.http.onGet(scheduleUrl('2025-03-09'), today.reply);
    fakes.http.onGet(scheduleUrl('2025-03-20'), { data: matches() });
    // Registered so that a wrong fallback would show up as [11] instead of failing unnoticed.
    fakes.http.onGet(scheduleUrl('2025-03-11'), { data: matches(11) });
    const notifier = new SelectedDayMatchNotifier();
    // Today's request must be out first, so that the picked day takes the newer ticket.
    await waitUntil(() => fakes.http.requests.length === 1, "today's request");
    await notifier.getMatchFromServer('2025-03-20');
    today.answer({ data: matches(9) });
    // Today's late answer is dropped: nothing shows that it arrived, so let everything run.
    await drain();
    // The picked day is empty on purpose: neither today's 9 nor a fallback may fill it, as the
    // fallback belongs to the start alone.
    expect(ids(notifier.state)).toEqual([]);
    expect(requested()).toEqual([scheduleUrl('2025-03-09'), scheduleUrl('2025-03-20')]);
  });
});
