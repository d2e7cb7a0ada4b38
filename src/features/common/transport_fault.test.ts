/*
 * Drives the loading slots of the home, match, search and day-schedule notifiers through a fake
 * HTTP client whose handler throws. Before each test a new fake platform and settings are
 * installed, and they must be in place before a notifier is built. A case's start function then
 * sets off one request and hands back a reader, which the test polls until the slot has ended. The
 * last test also fills the fake preferences, so that a stored copy competes with the failing
 * request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AsyncState } from '../../core/connection/async_state';
import { setSettingsForTests } from '../../core/settings/settings_for_tests';
import { setPlatformForTests } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fakes';
import { waitUntil } from '../../testing/wait_until';
import { MatchNotifier, type MatchSlot } from '../fixture/provider/match_notifier';
import { SelectedDayMatchNotifier } from '../home/controller/day_schedule_provider';
import { HomeProvider, type HomeSlot } from '../home/controller/home_provider';
import { SearchProvider } from '../home/controller/search_provider';

/*
 * A transport that throws something other than an HTTP failure (an adapter's
 * TypeError, a fault under the client) must still end every slot, so that
 * no skeleton or spinner stays up: in the error state (the views' no-data
 * view), or, when a stored copy is already shown, with that copy.
 */

const base = 'https://sports.test/';
const day = 24 * 60 * 60 * 1000;
let fakes: FakePlatform;

/**
 * A slot that is still undefined counts as not ended, so polling cannot pass before the request
 * has put a state there.
 */
const ended = (state: AsyncState<unknown> | undefined) => state !== undefined && !state.isLoading;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  setSettingsForTests({
    isLiveEnabled: false,
    settings: { version: { sportsUrlFootball: base, sportsTokenFootball: 'tok' } },
  });
  // The handler is registered on the same base address that the settings carry. Its message is the
  // text the error-state test expects back in errorMessage.
  fakes.http.onGet(base, () => {
    throw new TypeError('Failed to fetch');
  });
});

/**
 * Calling start builds the notifier and sends the request. The function it returns reads the slot
 * afresh at each call, so polling sees a state object that was replaced meanwhile.
 */
type Case = [name: string, start: () => () => AsyncState<unknown> | undefined];

const homeSlot = (slot: Exclude<HomeSlot, 'panelLiveMatches'>): Case => [
  `home ${slot}`,
  () => {
    const provider = new HomeProvider();
    provider.requestOnce(slot);
    return () => provider[slot];
  },
];

const matchSlot = (slot: MatchSlot): Case => [
  `match ${slot}`,
  () => {
    const notifier = new MatchNotifier();
    notifier.requestOnce(slot, '42');
    return () => notifier[slot] as AsyncState<unknown> | undefined;
  },
];

const cases: Case[] = [
  ...(
    ['todayMatches', 'liveMatches', 'finishedMatches', 'upcomingMatches', 'leagues', 'countries'] as const
  ).map(homeSlot),
  ...(
    [
      'matchInfoState',
      'venueState',
      'refereeState',
      'summaryState',
      'statsState',
      'headToHeadState',
      'lineUpState',
      'commentaryState',
      'standingState',
      'broadcastState',
    ] as const
  ).map(matchSlot),
  [
    'search',
    () => {
      const provider = new SearchProvider();
      provider.searchText = 'rovers';
      void provider.searchAll();
      return () => provider.searchResult;
    },
  ],
  [
    'day schedule',
    () => {
      const notifier = new SelectedDayMatchNotifier();
      void notifier.getMatchFromServer('2025-03-09');
      // This notifier has a state from the start, so loading is mapped to undefined, which the
      // ended check treats as unfinished too.
      return () => (notifier.state.isLoading ? undefined : notifier.state);
    },
  ],
];

describe('a transport that throws', () => {
  it.each(cases)('ends the %s slot in its error state', async (_name, start) => {
    const slot = start();
    await waitUntil(() => ended(slot()) && slot()?.errorMessage !== undefined, 'the error state');
    expect(slot()?.errorMessage).toBe('Failed to fetch');
    expect(slot()?.data).toBeUndefined();
  });

  it('keeps a stored copy that is already shown', async () => {
    const url = `${base}livescores/?t=today`;
    // A stored copy is two preference entries under the request URL: the JSON body, and a time in
    // milliseconds as text, here one day ahead of now.
    fakes.preferences.values.set(`${url}/value`, JSON.stringify({ data: [{ id: 7 }] }));
    fakes.preferences.values.set(`${url}/date`, String(Date.now() + day));
    const provider = new HomeProvider();
    provider.requestOnce('todayMatches');
    // Waiting for the request first shows that the throwing transport was really reached; the
    // stored copy alone could satisfy the second wait.
    await waitUntil(() => fakes.http.requests.some((r) => r.url === url), 'the network request');
    await waitUntil(() => ended(provider.todayMatches), 'the stored copy');
    expect(provider.todayMatches?.data?.map((m) => m.id)).toEqual([7]);
    expect(provider.todayMatches?.errorMessage).toBeUndefined();
  });
});
