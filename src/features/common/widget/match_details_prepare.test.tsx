/*
 * Drives the prepare page through a router with faked HTTP, from the push with its route map to
 * the loading page or the match screen. Each test calls open, which registers the reply, pushes
 * the route and awaits run, then reads the page on top or the recorded requests. Together they pin
 * what fills the screen: the map while the request is pending, the fetched record once there is
 * one, and otherwise a record built from the map.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type FakeHttpReply, type FakePlatform } from '../../../platform/testing/fakes';
import {
  freshId,
  setUpMatchScreenTests,
  onTop,
  run,
  showRouter,
  sportsBase,
  tabLabels,
  topPage,
} from '../../fixture/testing/match_test_support';

/**
 * Assigned by the setup callback below, so it can be read only once a test is running;
 * matchRequests is a function for that reason.
 */
let fakes: FakePlatform;

setUpMatchScreenTests({ isLiveEnabled: false, isAdsEnabled: false }, (f) => (fakes = f));

const matchRequests = () => fakes.http.requests.filter((r) => r.url.startsWith(`${sportsBase}fixtures/`));
const title = () => onTop().getByRole('heading', { level: 1 }).textContent;
/**
 * Months count from 0, so 11 is December. The map carries this moment in epoch seconds, and the
 * placeholder record multiplies it back to milliseconds.
 */
const kickoff = new Date(2026, 11, 26, 15, 0);

/** What the live panel's tile of a match not yet started hands over. */
const fromLivePanel = {
  isFromLive: true,
  leagueName: 'Sakura League',
  leagueId: 111,
  homeName: 'Kobe Harbour',
  homeLogo: 'https://img.test/kobe.png',
  awayName: 'Hiroshima Rivers',
  awayLogo: 'https://img.test/hiro.png',
  status: 0,
  week: '-',
  date: kickoff.getTime() / 1000,
};

async function open(extra: Record<string, unknown>, reply: FakeHttpReply | (() => Promise<FakeHttpReply>)) {
  // The reply has to be in place before the push, because showing the page is what sends the
  // request.
  fakes.http.onGet(`${sportsBase}fixtures/`, reply);
  const router = showRouter();
  const id = freshId();
  act(() => router.push(`/fixturePrepare/${id}`, extra));
  await run();
  return { router, id };
}

describe('MatchDetailsPrepare', () => {
  it('shows the names from the route map and a spinner while the match is asked for, once', async () => {
    // A promise that never settles keeps the request pending, so the loading page stays up for the
    // checks.
    const { id } = await open({ awayName: 'Rovers' }, () => new Promise<FakeHttpReply>(() => {}));
    expect(title()).toBe('null vs Rovers');
    expect(onTop().getByRole('progressbar')).toBeTruthy();
    expect(matchRequests().map((r) => r.url)).toEqual([`${sportsBase}fixtures/?t=info&id=${id}`]);
  });

  it('shows the fetched record in place of the loading page', async () => {
    await open(
      { homeName: 'Map Home', awayName: 'Map Away' },
      { data: { data: { status: 3, scores: { ft_score: '3-0' }, teams: { home: { name: 'Real Home' } } } } },
    );
    // The record replaces the map as a whole, not field by field: it has no away team, so the
    // title says null although the map names Map Away.
    expect(title()).toBe('Real Home vs null');
    expect(tabLabels()).toHaveLength(8);
    expect(onTop().getByTestId('score-home').textContent).toBe('3');
  });

  it('falls back to the live-panel map on a failed request: preview without tab bar or centre label', async () => {
    await open(fromLivePanel, { status: 500, data: { message: 'Down' } });
    expect(title()).toBe('Kobe Harbour vs Hiroshima Rivers');
    expect(topPage().querySelector('[data-tab-set]')?.getAttribute('data-tab-set')).toBe('preview');
    expect(onTop().queryByRole('tablist')).toBeNull();
    expect(onTop().queryByTestId('centre-label')).toBeNull();
    // textContent joins neighbouring elements without a separator, which is why the year runs
    // straight into the time.
    expect(onTop().getByTestId('kickoff-box').textContent).toBe('Sat, 26th Dec 26 202603:00 PM');
    expect(onTop().getByTestId('kickoff-section')).toBeTruthy();
  });

  it('gives a search hit without a week the label "Week" and nothing after it', async () => {
    await open({ homeName: 'A', awayName: 'B', leagueName: 'L', date: 0 }, { data: { data: [] } });
    // The map has no week, so the placeholder record holds an empty one and only the line break
    // follows the label.
    expect(onTop().getByTestId('centre-label').textContent).toBe('Week\n');
    expect(tabLabels()).toEqual(['Info', 'Broadcast TV', 'H2H', 'Lineups', 'Standings']);
  });

  it('gives a past meeting with scores the full tab set, its score from the map', async () => {
    await open({ status: 3, score: '2-1', week: '-', homeName: 'A', awayName: 'B' }, { data: { data: [] } });
    expect(tabLabels()).toHaveLength(8);
    expect([
      onTop().getByTestId('score-home').textContent,
      onTop().getByTestId('score-away').textContent,
    ]).toEqual(['2', '1']);
  });

  it('opens a second time at once, without asking again', async () => {
    const { router, id } = await open({ homeName: 'A' }, { data: { data: { status: 0, teams: {} } } });
    act(() => router.pop());
    act(() => router.push(`/fixturePrepare/${id}`, { homeName: 'A' }));
    // Checked before run, so a loading page shown even briefly on the second opening would fail
    // here.
    expect(onTop().queryByTestId('match-prepare-loading')).toBeNull();
    expect(onTop().getByTestId('fixture-details')).toBeTruthy();
    await run();
    expect(matchRequests()).toHaveLength(1);
  });
});
