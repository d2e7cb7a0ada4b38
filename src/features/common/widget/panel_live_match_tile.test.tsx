/*
 * Runs the live panel's tile and counter against a faked clock: first the pure timing functions,
 * then the destination of a tap, then the rendered components. Kick-offs are set relative to the
 * faked start, and the components read the same faked Date, so minute boundaries can be hit
 * exactly. Tests move time forward by hand, which fires both the shared tick and the counter's
 * one-second check. The router and the platform are set before each test, since they outlive a
 * single one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VexoAdService } from '../../../admob/vexo_ad_service';
import { appRouter } from '../../../config/router/app_navigator';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform } from '../../../platform/testing/fakes';
import { resetHomeProvidersForTests } from '../../home/controller/day_schedule_provider';
import { HomeProvider } from '../../home/controller/home_provider';
import { PanelMatchModel } from '../model/panel_live_match_res';
import { liveTimeDif, panelMatchDestination, PanelLiveMatchTile } from './panel_live_match_tile';
import {
  countdownGroups,
  kickOffSeconds,
  PanelMatchTimeCounter,
  showsCountdown,
} from './panel_match_time_counter';
import { setSettingsForTests } from '../../../core/settings/settings_for_tests';

beforeEach(() => {
  setSettingsForTests({ isLiveEnabled: false, isAdsEnabled: false });
});

// A whole second, so the shared tick and the counter's phases line up exactly.
const now = new Date(2025, 2, 15, 20, 0, 0).getTime();
const nowS = now / 1000;
/**
 * In seconds, because startingAtTimestamps holds epoch seconds.
 */
const min = 60;

/**
 * A number is an offset in seconds from the faked start; a string goes in untouched, so unreadable
 * kick-offs can be tested. The overrides are spread last so that a null or an empty list replaces
 * the default.
 */
function panelMatch(secondsFromNow: number | string, json: Record<string, unknown> = {}) {
  return PanelMatchModel.fromJson({
    fixtureId: 19_000_001,
    id: 'live-1',
    name: 'Rovers vs United',
    league: { name: 'Premier', image: 'https://img/l.png', id: 8 },
    participants: [
      { id: 10, name: 'Rovers', image: 'https://img/h.png', score: '1' },
      { id: 11, name: 'United', image: 'https://img/a.png', score: '0' },
    ],
    startingAtTimestamps: typeof secondsFromNow === 'number' ? String(nowS + secondsFromNow) : secondsFromNow,
    ...json,
  });
}

const phase = () => screen.getByTestId('panel-counter').dataset.phase;
/**
 * Timer callbacks set React state, so they run inside act and the DOM is up to date when it
 * returns.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  // Only these are faked; queueMicrotask, which the shared tick uses to catch up, stays real.
  vi.useFakeTimers({ now, toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  setPlatformForTests(createFakePlatform());
  // A known starting place: a test that still finds '/splash' afterwards knows that nothing
  // navigated.
  appRouter().go('/splash');
});

afterEach(() => {
  vi.useRealTimers();
  resetHomeProvidersForTests();
});

describe('liveTimeDif', () => {
  it.each([
    ['15 min 30 s ahead', nowS + 15 * min + 30, 15],
    ['exactly 15 min ahead', nowS + 15 * min, 15],
    ['14 min 59 s ahead', nowS + 14 * min + 59, 14],
    ['30 s ahead', nowS + 30, 0],
    ['30 s past', nowS - 30, 0],
    ['90 s past', nowS - 90, -1],
    ['10 min past', nowS - 10 * min, -10],
  ])('%s gives %d', (_name, kickOff, minutes) => {
    // toBe tells -0 from 0. A kick-off 30 s past gives -0.5 minutes, which truncates to -0, and
    // minutesUntil must turn that into 0.
    expect(liveTimeDif(String(kickOff))).toBe(minutes);
  });

  // The date text and the empty text fail the number pattern. The oversized number passes it but
  // is no safe integer, so it also reads as 0.
  it.each([
    ['a fraction, cut to whole seconds', `${nowS + 16 * min}.9`, nowS + 16 * min],
    ['a date text', '2025-03-15T20:30:00Z', 0],
    ['an empty text', '', 0],
    ['a number too large for a date', '99999999999999999999999', 0],
  ])('reads %s as %d', (_name, text, seconds) => {
    expect(kickOffSeconds(text)).toBe(seconds);
    expect(Number.isFinite(liveTimeDif(text))).toBe(true);
  });
});

describe('counter timing rules', () => {
  // Both edges of each span are covered. At 15,000 ms one full 10 s span has passed since the
  // first 5 s, an odd count, so the countdown shows; at 25,000 ms it is two, so the clock does.
  it.each([
    [0, true],
    [4999, true],
    [5000, false],
    [14_999, false],
    [15_000, true],
    [24_999, true],
    [25_000, false],
  ])('at %d ms the countdown shows: %s', (elapsed, shown) => {
    expect(showsCountdown(elapsed)).toBe(shown);
  });

  // A group appears by the total time left, not by its own value: 3 days and 5 s keeps its zero
  // hours and minutes, while 50 minutes has no hour group. Part seconds are cut, so 59.9 s shows
  // 59.
  it.each([
    ['3 days', 3 * 86_400_000 + 5000, ['03', '00', '00', '05']],
    ['50 minutes', 50 * 60_000, ['50', '00']],
    ['one hour', 3_600_000, ['01', '00', '00']],
    ['59.9 seconds', 59_900, ['59']],
    ['nothing', 0, []],
  ])('%s left shows groups %j', (_name, ms, groups) => {
    expect(countdownGroups(ms)).toEqual(groups);
  });
});

describe('where a tap leads', () => {
  it('opens the preview with its route map while the kick-off is 15 minutes or more away', () => {
    const { path, extra } = panelMatchDestination(panelMatch(15 * min + 30));
    expect(path).toBe('/fixturePrepare/19000001');
    // Comparing entries rather than the object also fixes the order of the keys.
    expect(Object.entries(extra as object)).toEqual([
      ['isFromLive', true],
      ['leagueName', 'Premier'],
      ['leagueId', 8],
      ['homeName', 'Rovers'],
      ['homeLogo', 'https://img/h.png'],
      ['awayName', 'United'],
      ['awayLogo', 'https://img/a.png'],
      ['status', 0],
      ['week', '-'],
      ['date', nowS + 15 * min + 30],
    ]);
  });

  it('opens the watch screen with the record itself from 14 minutes on, and after the kick-off', () => {
    // 14 min 59 s truncates to 14, the largest value that still opens the watch screen.
    for (const ahead of [14 * min + 59, -10 * min]) {
      const match = panelMatch(ahead);
      expect(panelMatchDestination(match)).toEqual({ path: '/panelLive/19000001', extra: match });
      // toEqual would accept a copy; this requires the very same object.
      expect(panelMatchDestination(match).extra).toBe(match);
    }
  });

  it('fills a record without league, sides or fixture id with nulls, empty texts and a well-formed path', () => {
    // With no participants, the lookups of the first and the last side both give undefined, which
    // the destination turns into empty texts.
    const match = panelMatch(20 * min, { league: null, participants: null, fixtureId: null });
    const { path, extra } = panelMatchDestination(match);
    expect(path).toBe('/fixturePrepare/null');
    expect(extra).toMatchObject({ leagueName: null, leagueId: null, homeName: '', awayLogo: '' });
    expect(panelMatchDestination(panelMatch(0, { fixtureId: null })).path).toBe('/panelLive/null');
  });

  it('decides when the navigation runs, after an interstitial, not at the tap', () => {
    let resume: (() => void) | undefined;
    // Holds the callback back instead of running it, standing in for an interstitial that is still
    // open.
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds').mockImplementation(async (onDone) => {
      resume = onDone;
    });
    const match = panelMatch(15 * min + 20);
    render(<PanelLiveMatchTile match={match} />);
    fireEvent.click(screen.getByRole('button'));
    expect(gate).toHaveBeenCalledTimes(1);
    // 15 min 20 s less 40 s leaves 14 min 40 s, so the answer changes from preview to watch
    // between the tap and the navigation.
    advance(40_000);
    act(() => resume!());
    expect(appRouter().location).toBe('/panelLive/19000001');
    expect(appRouter().top?.extra).toBe(match);
  });

  it('takes no tap on a placeholder tile and counts no gate turn', () => {
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds');
    render(<PanelLiveMatchTile match={new PanelMatchModel()} placeholder />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByTestId('panel-tile'));
    expect(gate).not.toHaveBeenCalled();
    expect(appRouter().location).toBe('/splash');
  });
});

describe('PanelLiveMatchTile', () => {
  // An unreadable kick-off reads as 0, long past, so its logo is red too.
  it.each([
    [15 * min + 30, false],
    [14 * min + 30, true],
    ['not a number', true],
  ])('kick-off %j: red logo %s', (ahead, red) => {
    render(<PanelLiveMatchTile match={panelMatch(ahead)} />);
    expect(screen.getByTestId('panel-logo').hasAttribute('data-soon')).toBe(red);
    expect(screen.getByTestId('panel-home').textContent).toBe('Rovers');
    expect(screen.getByTestId('panel-away').textContent).toBe('United');
  });

  it('shows empty sides for a record without participants', () => {
    render(<PanelLiveMatchTile match={panelMatch(-60, { participants: [] })} />);
    expect(screen.getByTestId('panel-home').textContent).toBe('');
    expect(screen.getByTestId('panel-away').textContent).toBe('');
  });
});

describe('PanelMatchTimeCounter', () => {
  it('shows the countdown for 5 s, then the clock for 10 s, then the countdown again', () => {
    render(<PanelMatchTimeCounter match={panelMatch(20 * min)} />);
    // Both layers stay mounted in either phase, so the countdown's label can be read while the
    // clock shows.
    const countdown = () => screen.getByTestId('countdown').getAttribute('aria-label');
    expect(phase()).toBe('countdown');
    expect(countdown()).toBe('20:00');
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      // The first step is half as long, so each sample falls mid-second and away from the phase
      // changes at 5, 15 and 25 s.
      advance(i === 0 ? 2500 : 5000);
      seen.push(`${phase()} ${countdown()}`);
    }
    // At 2.5, 7.5, 12.5, 17.5, 22.5 and 27.5 s.
    expect(seen).toEqual([
      'countdown 19:58',
      'clock 19:53',
      'clock 19:48',
      'countdown 19:43',
      'countdown 19:38',
      'clock 19:33',
    ]);
    // The faked start is 20:00 local time, so 20 minutes later is 08:20 PM in whatever time zone
    // the test runs.
    expect(screen.getByTestId('kickoff-clock').textContent).toBe('08:20 PM');
  });

  it('turns to WATCH under 15 minutes and asks the provider once, within a second', () => {
    // The counter chains catch on the result, so the stub has to return a promise.
    const update = vi.spyOn(HomeProvider.prototype, 'updateMatchLive').mockResolvedValue();
    const match = panelMatch(15 * min + 2);
    render(<PanelMatchTimeCounter match={match} />);
    // Exactly 15 minutes are left now, which still counts as upcoming. The next check, at 3 s,
    // finds 14 min 59 s and asks.
    advance(2000);
    expect(phase()).not.toBe('watch');
    expect(update).not.toHaveBeenCalled();
    advance(1000);
    expect(phase()).toBe('watch');
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith(match);
    // The check clears its interval before it asks, so a further minute brings no second call.
    advance(60_000);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['already under 15 minutes', 10 * min],
    ['past its kick-off', -10 * min],
    ['without a kick-off (a placeholder)', '0'],
  ])('never asks for a match %s', (_name, ahead) => {
    // The check returns before it starts an interval when 14 minutes or fewer are left at mount.
    const update = vi.spyOn(HomeProvider.prototype, 'updateMatchLive').mockResolvedValue();
    render(<PanelMatchTimeCounter match={panelMatch(ahead)} />);
    expect(phase()).toBe('watch');
    expect(screen.getByTestId('watch-badge').textContent).toBe('WATCH');
    advance(120_000);
    expect(update).not.toHaveBeenCalled();
  });

  it('stops its check timer when it is removed', () => {
    const update = vi.spyOn(HomeProvider.prototype, 'updateMatchLive').mockResolvedValue();
    const { unmount } = render(<PanelMatchTimeCounter match={panelMatch(15 * min + 2)} />);
    unmount();
    // Well beyond the 3 s at which a mounted counter would have asked.
    advance(10_000);
    expect(update).not.toHaveBeenCalled();
  });
});
