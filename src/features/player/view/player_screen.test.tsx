/*
 * Drives the player screen through the app's router against a fake HTTP layer and checks its
 * header, its tab switch and the season its statistics are asked for. Each test takes a fresh
 * player id, opens the screen with route data from a search hit or a squad tile, then reads the
 * page on top and the list of recorded requests. The fresh id matters because a provider keeps its
 * tab and answers after the screen closes, so a reused id would start with another test's state.
 */
import { act, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentScale } from '../../../config/utils/screen_util';
import type { FakePlatform } from '../../../platform/testing/fakes';
import { drain } from '../../../testing/wait_until';
import { deferred, onTop, run, sportsBase } from '../../fixture/testing/match_test_support';
import { routeData } from '../../common/navigation/routes';
import { PlayerInfoModel } from '../model/player_info_res';
import {
  setUpPlayerScreenTests,
  chooseTab,
  freshPlayerId,
  fromSearch,
  fromSquad,
  openPlayer,
  profileUrl,
  screenOnTop,
  statsUrl,
} from '../testing/player_test_support';
import { secondLine } from './player_screen';

let fakes: FakePlatform;

// Has to be called before the `beforeEach` below is registered, since that hook already uses
// `fakes`.
setUpPlayerScreenTests({ isLiveEnabled: true, isAdsEnabled: false }, (f) => (fakes = f));

beforeEach(() => {
  // Registered under the bare path, this answers the profile request of whichever player a test
  // opens. A test that needs another reply registers the full `profileUrl` of its own id.
  fakes.http.onGet(`${sportsBase}players/`, {
    data: { data: { name: 'Rui Costa', country: { name: 'Portugal' } } },
  });
  // The 5 goals are what later tests look for in the third tile.
  fakes.http.onGet(`${sportsBase}stats/`, { data: { data: { goals: { total: 5, avg: 0.25 } } } });
});

const text = (testId: string) => onTop().getByTestId(testId).textContent;
const headerLoading = () =>
  screenOnTop()!.querySelector('[data-testid="player-header"] .skeleton-on') !== null;
/**
 * Keeps the order of the requests, so a test can check which seasons were asked for, how often and
 * in what sequence.
 */
const statsAsked = () =>
  fakes.http.requests.filter((r) => r.url.startsWith(`${sportsBase}stats/`)).map((r) => r.url);
/**
 * Reports the no-data view by elimination, when neither tab's test id is on the top page.
 */
const shownBody = () =>
  onTop().queryByTestId('player-statistics')
    ? 'statistics'
    : onTop().queryByTestId('player-overview')
      ? 'overview'
      : 'no data';

describe('PlayerScreen header', () => {
  it("shows the route's name and the photo of the route id at once, the profile's name and country once it answers", async () => {
    const id = freshPlayerId();
    // Holds the reply back so the loading header can be looked at before the profile arrives.
    const profile = deferred();
    fakes.http.onGet(profileUrl(id), profile.reply);
    await openPlayer(id, fromSearch(id, 'Rob Rovers'));
    expect(onTop().getByRole('heading', { level: 1 }).textContent).toBe('Rob Rovers');
    const photo = screenOnTop()!.querySelector('[data-url]')!;
    expect(photo.getAttribute('data-url')).toMatch(new RegExp(`/images/soccer/players/100/${id}\\.png$`));
    // The photo needs only the route id, so it must sit outside the skeleton while the rest of the
    // header shimmers.
    expect(photo.closest('.skeleton-on')).toBeNull();
    expect(headerLoading()).toBe(true);

    profile.answer({ data: { data: { name: 'Rui Costa', country: { name: 'Portugal' } } } });
    await run();
    expect(headerLoading()).toBe(false);
    expect([text('player-name'), text('player-second-line')]).toEqual(['Rui Costa', 'Portugal']);
    // The title stays what the route gave.
    expect(onTop().getByRole('heading', { level: 1 }).textContent).toBe('Rob Rovers');
  });

  it.each([
    ['a server error', { status: 500, data: { message: 'Down' } }],
    ['an answer without data', { data: {} }],
  ])('shows N/A for the name and the second line after %s', async (_name, reply) => {
    const id = freshPlayerId();
    fakes.http.onGet(profileUrl(id), reply);
    await openPlayer(id, fromSearch(id));
    // Both replies end the loading without a profile, so both lines fall back to the same text and
    // the shimmer stops.
    expect([text('player-name'), text('player-second-line')]).toEqual(['N/A', 'N/A']);
    expect(headerLoading()).toBe(false);
  });

  it.each([
    [{ country: { name: 'Portugal' }, market_value: '€1M', common_name: 'Rui' }, 'Portugal'],
    [{ country: {}, market_value: '€1M', common_name: 'Rui' }, '€1M'],
    [{ common_name: 'Rui' }, 'Rui'],
    [{}, 'N/A'],
  ])('second line of %j: %s', (json, expected) => {
    // The rows drop one source at a time. An empty country object has no name, so the second row
    // moves on to the market value.
    expect(secondLine(PlayerInfoModel.fromJson<PlayerInfoModel>(json), 'N/A')).toBe(expected);
  });

  it("has no title when the route data has no name, and does not take the profile's", async () => {
    const id = freshPlayerId();
    await openPlayer(id, routeData.player(undefined, '2024'));
    expect(text('player-name')).toBe('Rui Costa');
    expect(onTop().getByRole('heading', { level: 1 }).textContent).toBe('');
  });
});

describe('PlayerScreen tab switch', () => {
  it('answers a tap while the profile is still loading, under the shimmer', async () => {
    const id = freshPlayerId();
    // This reply is never given, so the profile stays pending for the whole test.
    fakes.http.onGet(profileUrl(id), deferred().reply);
    await openPlayer(id, fromSquad(id, '2024'));
    expect(headerLoading()).toBe(true);
    const statistics = onTop().getByRole('tab', { name: 'Statistics' });
    // An inert ancestor would make the segment ignore a real tap, though a scripted click might
    // not show it.
    expect(statistics.closest('[inert]')).toBeNull();
    await chooseTab('Statistics');
    expect(shownBody()).toBe('statistics');
    expect(statsAsked()).toHaveLength(1);
  });

  it('swaps the body on a tap and opens the same player again on the segment last chosen', async () => {
    const id = freshPlayerId();
    const router = await openPlayer(id, fromSquad(id, '2024'));
    expect(shownBody()).toBe('overview');
    await chooseTab('Statistics');
    expect(shownBody()).toBe('statistics');
    expect(onTop().getByRole('tab', { name: 'Statistics' }).getAttribute('aria-selected')).toBe('true');
    // Closing the page leaves the player's provider in place. The second opening therefore starts
    // on the statistics tab and finds the 2024 answer already there, which is why one request is
    // expected in the end.
    act(() => router.pop());
    act(() => router.push(`/player/${id}`, fromSquad(id, '2024')));
    await run();
    expect(shownBody()).toBe('statistics');
    expect(onTop().getAllByTestId('player-stats-value')[2]!.textContent).toBe('5');
    expect(statsAsked()).toHaveLength(1);
  });

  it('selects the other segment on a vertical drag that starts on one, and takes no tap at its end', async () => {
    const id = freshPlayerId();
    await openPlayer(id, fromSearch(id));
    // 60 down against 2 across passes both checks in the tab bar, distance and direction. The
    // click with detail 1 stands for the one a browser sends when the pointer is released; if it
    // got through, it would select the starting segment again and undo the drag.
    const drag = (tab: string) => {
      const start = onTop().getByRole('tab', { name: tab });
      fireEvent.pointerDown(start, { clientX: 100, clientY: 100 });
      fireEvent.pointerMove(start, { clientX: 102, clientY: 160 });
      fireEvent.click(start, { detail: 1 });
    };
    // The search route carries no season, so landing on statistics shows up as the no-data view.
    act(() => drag('Overview'));
    await run();
    expect(shownBody()).toBe('no data');
    expect(onTop().getByRole('tab', { name: 'Statistics' }).getAttribute('aria-selected')).toBe('true');
    act(() => drag('Statistics'));
    await run();
    expect(shownBody()).toBe('overview');
    // A sideways move is no drag.
    const first = onTop().getByRole('tab', { name: 'Overview' });
    // 80 across against 20 down is mostly sideways, so the selection must not move.
    fireEvent.pointerDown(first, { clientX: 100, clientY: 100 });
    fireEvent.pointerMove(first, { clientX: 180, clientY: 120 });
    await run();
    expect(shownBody()).toBe('overview');
  });

  // 600 and 601 lie on either side of the switch from the phone to the wide layout.
  it.each([
    [600, '300px', '170px'],
    [601, '440px', '200px'],
  ])('on a screen %d wide has a track of %s and a thumb of %s', async (width, track, thumb) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    // Runs after the width is mocked and before the screen is rendered, so the scale is read at
    // the new width.
    currentScale();
    const id = freshPlayerId();
    await openPlayer(id, fromSearch(id));
    const bar = onTop().getByRole('tablist');
    expect(bar.style.width).toBe(track);
    expect(bar.querySelector<HTMLElement>('.tab-bar-thumb')!.style.width).toBe(thumb);
  });
});

describe('PlayerScreen statistics by the route season', () => {
  it('opened from a squad, asks for the season it carries first in the route data', async () => {
    const id = freshPlayerId();
    const extra = fromSquad(id, '2024');
    // Compares the key lists because the object match on the next line ignores order.
    expect(Object.keys(extra)).toEqual(['currentSeason', ...Object.keys(extra).slice(1)]);
    expect(extra).toMatchObject({ currentSeason: '2024', id: Number(id), name: 'Rob Rovers', age: 27 });
    await openPlayer(id, extra);
    // The screen opens on the overview, and only the statistics tab asks for statistics.
    expect(statsAsked()).toEqual([]);
    await chooseTab('Statistics');
    expect(statsAsked()).toEqual([statsUrl(id, '2024')]);
  });

  it('opened from search first and from a squad later, shows the no-data view and then that season’s figures', async () => {
    const id = freshPlayerId();
    const router = await openPlayer(id, fromSearch(id));
    await chooseTab('Statistics');
    expect(shownBody()).toBe('no data');
    expect(statsAsked()).toEqual([]);

    // The tab choice outlives the first screen, so the second opening goes straight to statistics
    // and asks for 2024 without a tap.
    act(() => router.pop());
    act(() => router.push(`/player/${id}`, fromSquad(id, '2024')));
    await run();
    expect(statsAsked()).toEqual([statsUrl(id, '2024')]);
    expect(shownBody()).toBe('statistics');
    expect(onTop().getAllByTestId('player-stats-value')[2]!.textContent).toBe('5');
  });

  it('keeps two screens of one player with different seasons, one over the other, from asking again', async () => {
    const id = freshPlayerId();
    const router = await openPlayer(id, fromSquad(id, '2024'));
    await chooseTab('Statistics');
    // Pushed without a pop, so the 2024 screen stays underneath while the two others open above
    // it.
    act(() => router.push(`/player/${id}`, fromSearch(id)));
    await run();
    expect(shownBody()).toBe('no data');
    act(() => router.push(`/player/${id}`, fromSquad(id, '2023')));
    await drain();
    expect(statsAsked()).toEqual([statsUrl(id, '2024'), statsUrl(id, '2023')]);
    // Two pops lead back to the 2024 screen. Its answer must still be held under its own season,
    // so the count stays at two requests.
    act(() => router.pop());
    act(() => router.pop());
    await drain();
    expect(shownBody()).toBe('statistics');
    expect(statsAsked()).toHaveLength(2);
  });
});
