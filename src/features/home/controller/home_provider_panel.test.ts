/*
 * Exercises the panel's live-match slot of the home provider against fake HTTP: how a query answer
 * turns into loading, data or error states, and how a match gets a new start time after a random
 * wait. Each case starts from a new fake platform and settings with live features off; started()
 * then waits out the start-up and clears the request log. A case registers the panel's reply
 * before calling the provider, because the fetch reads it through the fake. The second group loads
 * its list first and only then installs fake timers, so that it controls the wait to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../config/build_settings';
import { AsyncState } from '../../../core/connection/async_state';
import { resetApiEndPointForTests } from '../../../core/service/api_end_point';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform, type FakeHttpReply, type FakePlatform } from '../../../platform/testing/fakes';
import { AppSettingRes } from '../../../core/settings/app_setting_res';
import { PanelMatchModel } from '../../common/model/panel_live_match_res';
import { HomeProvider } from './home_provider';
import { setSettingsForTests } from '../../../core/settings/settings_for_tests';
import type { SettingsStore } from '../../../core/settings/settings_store';
import { waitUntil } from '../../../testing/wait_until';

let splash: SettingsStore;
// Registered before the hook below, so it runs first: that hook writes to the store created here.
beforeEach(() => {
  splash = setSettingsForTests({
    isLiveEnabled: false,
    showOpenAdOnHome: false,
    isAdsEnabled: false,
  });
});

let fakes: FakePlatform;

/**
 * The outer data is the HTTP body, the next is the GraphQL envelope's, and the innermost holds the
 * list itself.
 */
const panelAnswer = (...matches: Record<string, unknown>[]): FakeHttpReply => ({
  data: { data: { liveMatches: { __typename: 'AllLiveMatchResponse', data: matches } } },
});

/** A provider past its start-up (live features off, so it asked nothing of the panel). */
async function started(): Promise<HomeProvider> {
  const provider = new HomeProvider();
  await waitUntil(() => provider.pageController !== undefined, 'the start-up');
  // Emptied in place, so the fake goes on recording into the same array and requests[0] is the
  // first request the case itself causes.
  fakes.http.requests.length = 0;
  return provider;
}

/** Records each state the slot passes through, as a short word. */
function watchSlot(provider: HomeProvider): string[] {
  const seen: string[] = [];
  provider.addListener(() => {
    const s = provider.panelLiveMatches;
    // Loading is tested first, then error. An absent slot would be logged as "data:undefined", so
    // a stray notification still breaks the comparison.
    seen.push(s?.isLoading ? 'loading' : s?.errorMessage !== undefined ? 'error' : `data:${s?.data?.length}`);
  });
  return seen;
}

beforeEach(() => {
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  resetApiEndPointForTests();
  splash.appSettingState = AsyncState.success(
    AppSettingRes.fromJson({
      version: { sportsUrlFootball: 'https://sports.test/', sportsTokenFootball: 't' },
    }),
  );
  fakes.http.onGet('https://sports.test/', { data: { data: [] } });
});

afterEach(() => {
  // Fake timers outlast the case that installed them; without this, the next case would begin on a
  // stopped clock.
  vi.useRealTimers();
});

describe('getPanelLiveMatch', () => {
  it('posts the named query with its variables, then holds the list in the order received', async () => {
    fakes.http.onPost(
      buildSettings.graphqlUrl,
      panelAnswer({ id: 'b', fixtureId: 2 }, { id: 'a', fixtureId: 1 }),
    );
    const provider = await started();
    // Attached after start-up, so the start-up's own notifications are not in the log.
    const seen = watchSlot(provider);
    await provider.getPanelLiveMatch();
    expect(seen).toEqual(['loading', 'data:2']);
    // Sent as b, a with fixture ids 2, 1: sorting by either field would give a, b and fail here.
    expect(provider.panelLiveMatches?.data?.map((m) => m.id)).toEqual(['b', 'a']);
    expect(provider.panelLiveMatches?.data?.[0]).toBeInstanceOf(PanelMatchModel);
    const [post] = fakes.http.requests;
    expect(post?.method).toBe('POST');
    expect(post?.body).toMatchObject({
      operationName: 'AllLiveMatchResponse',
      variables: { input: { paginate: false, sortBy: 'position:asc', status: 'active', type: 'football' } },
    });
    // toMatchObject ignores key order and extra keys, so the exact keys and their order are
    // checked separately.
    expect(Object.keys((post?.body as { variables: { input: object } }).variables.input)).toEqual([
      'paginate',
      'sortBy',
      'status',
      'type',
    ]);
  });

  it.each([
    ['a GraphQL error', { data: { errors: [{ message: 'Maintenance' }], data: null } }, 'Maintenance'],
    ['a field of the wrong type', panelAnswer({ fixtureId: 'seven' }), /fixtureId/],
    ['a data value that is not a list', { data: { data: { liveMatches: { data: 'x' } } } }, /data/],
    ['an HTML page', { data: '<html>busy</html>' }, 'Server Busy Try Again'],
  ] as const)('ends in the error state without a list on %s', async (_name, reply, message) => {
    // A good list is loaded first, so the case also proves that a later failure drops the old data
    // instead of keeping it beside the error.
    fakes.http.onPost(buildSettings.graphqlUrl, panelAnswer({ id: 'old' }));
    const provider = await started();
    await provider.getPanelLiveMatch();
    fakes.http.onPost(buildSettings.graphqlUrl, reply);
    const seen = watchSlot(provider);
    await provider.getPanelLiveMatch();
    expect(seen).toEqual(['loading', 'error']);
    expect(provider.panelLiveMatches?.data).toBeUndefined();
    expect(provider.panelLiveMatches?.errorMessage).toMatch(message);
  });

  it('gives an empty list for an answer without liveMatches', async () => {
    fakes.http.onPost(buildSettings.graphqlUrl, { data: { data: {} } });
    const provider = await started();
    await provider.getPanelLiveMatch();
    expect(provider.panelLiveMatches?.data).toEqual([]);
  });
});

describe('updateMatchLive', () => {
  // A whole second, so adding 3000 ms and dividing by 1000 leaves no fraction in the expected
  // text.
  const now = new Date(2025, 2, 15, 20, 0, 0).getTime();
  // Fixes the random draw. Only element 0 is written, and the same array is returned as the real
  // function does; a draw of 7 makes the wait 7000 ms.
  const drawn = (n: number) =>
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array)[0] = n;
      return array;
    });

  async function withList(...ids: string[]) {
    fakes.http.onPost(
      buildSettings.graphqlUrl,
      panelAnswer(...ids.map((id) => ({ id, startingAtTimestamps: '100' }))),
    );
    const provider = await started();
    await provider.getPanelLiveMatch();
    return provider;
  }

  it('after the drawn wait, moves the first match with that id to now, in place, with one notification', async () => {
    const provider = await withList('a', 'b', 'b');
    const list = provider.panelLiveMatches!.data!;
    // Skips "a" and keeps both objects with id "b", so the checks below see changes made in place.
    const [, first, second] = list;
    vi.useFakeTimers({ now });
    drawn(7);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const listener = vi.fn();
    provider.addListener(listener);

    // A new object sharing only the id, so the match has to be found by id and not by identity.
    const done = provider.updateMatchLive(new PanelMatchModel({ id: 'b' }));
    // One millisecond short of the 7-second wait: nothing may have changed or been announced yet.
    await vi.advanceTimersByTimeAsync(6999);
    expect(first!.startingAtTimestamps).toBe('100');
    expect(listener).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;

    // The time is read when the wait ends, not when the call is made, hence now + 7000, in whole
    // seconds.
    expect(first!.startingAtTimestamps).toBe(String(Math.floor((now + 7000) / 1000)));
    expect(second!.startingAtTimestamps).toBe('100');
    expect(provider.panelLiveMatches?.data).toBe(list);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Fresh');
  });

  it('looks the match up in the list the slot holds when the wait ends', async () => {
    const provider = await withList('a');
    const stale = provider.panelLiveMatches!.data![0]!;
    vi.useFakeTimers({ now });
    drawn(3);
    const done = provider.updateMatchLive(stale);
    // The new list puts "a" at index 1 where it was at 0, so an index or object remembered from
    // before the wait would change the wrong match.
    fakes.http.onPost(
      buildSettings.graphqlUrl,
      panelAnswer({ id: 'z', startingAtTimestamps: '5' }, { id: 'a', startingAtTimestamps: '5' }),
    );
    // Completes while the 3-second timer is still pending, because the fake clock has not been
    // advanced.
    await provider.getPanelLiveMatch();
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    const fresh = provider.panelLiveMatches!.data!;
    expect(fresh[1]!.startingAtTimestamps).toBe(String((now + 3000) / 1000));
    expect(fresh[0]!.startingAtTimestamps).toBe('5');
    expect(stale.startingAtTimestamps).toBe('100');
  });

  it.each([
    ['the match is gone from the list', async (p: HomeProvider) => p, 'gone'],
    [
      'the slot holds an error',
      async (p: HomeProvider) => {
        fakes.http.onPost(buildSettings.graphqlUrl, { data: { errors: [{ message: 'x' }] } });
        await p.getPanelLiveMatch();
        return p;
      },
      'a',
    ],
  ])('changes nothing and notifies nobody when %s', async (_name, arrange, id) => {
    const provider = await arrange(await withList('a'));
    // Taken after the arranging step, so in the error case it is the error state that must stay
    // the same object.
    const before = provider.panelLiveMatches;
    vi.useFakeTimers({ now });
    drawn(0);
    const listener = vi.fn();
    provider.addListener(listener);
    const done = provider.updateMatchLive(new PanelMatchModel({ id }));
    // A draw of 0 still goes through a timer; advancing by 0 ms fires it.
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(listener).not.toHaveBeenCalled();
    expect(provider.panelLiveMatches).toBe(before);
  });
});
