/*
 * Checks the match card from its pure helpers up to the rendered tile: which word, score boxes or
 * kick-off time the status panel gets, how the card reacts to a tap, how high it is, and how its
 * panel is outlined. Hooks give every test the same settings, a fixed clock, a new fake platform
 * and a router at the splash route. Expected results are stated relative to that clock, either
 * passed in as now or read by the tile itself while rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VexoAdService } from '../../../admob/vexo_ad_service';
import { appRouter } from '../../../config/router/app_navigator';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform } from '../../../platform/testing/fakes';
import { MatchModel } from '../model/match_model';
import { leftPanelForm, MatchTile, matchStatusStringFormation, scoreBoxes } from './match_tile';
import { MatchTileClipper } from './match_tile_clipper';
import { setSettingsForTests } from '../../../core/settings/settings_for_tests';

beforeEach(() => {
  setSettingsForTests({ isLiveEnabled: true, isAdsEnabled: false });
});

/**
 * Noon local time on 1 March 2025, in milliseconds; match timestamps are in seconds, hence nowS.
 */
const now = new Date(2025, 2, 1, 12, 0, 0).getTime();
const hour = 3600;
const nowS = now / 1000;

/**
 * Builds a match through the same JSON parsing as real data. The spread is shallow and comes last,
 * so a case that gives teams or league replaces that whole block.
 */
function match(json: Record<string, unknown>) {
  return MatchModel.fromJson({
    id: 901,
    league: { id: 8, name: 'Premier' },
    teams: { home: { name: 'Rovers', short_code: 'ROV' }, away: { name: 'United', short_code: 'UTD' } },
    ...json,
  });
}

beforeEach(() => {
  // Only Date is faked, so timers still run for real. The tile calls leftPanelForm without a time
  // and would otherwise use the actual clock.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  setPlatformForTests(createFakePlatform());
  // The placeholder test relies on this starting location to show that a tap led nowhere.
  appRouter().go('/splash');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('matchStatusStringFormation', () => {
  // The word appears from the exact second of kick-off: status 10 at nowS gives Delayed, one
  // second later in the timestamp gives null. Statuses other than 4, 5 and 10 give null even when
  // kick-off has passed.
  it.each([
    [4, nowS - hour, 'Postponed'],
    [4, nowS + hour, null],
    [5, 0, 'Cancelled'],
    [10, nowS, 'Delayed'],
    [10, nowS + 1, null],
    [3, nowS - hour, null],
    [0, nowS - hour, null],
  ])('status %d with kick-off %d gives %j', (status, timestamp, word) => {
    expect(matchStatusStringFormation(status, timestamp, now)).toBe(word);
  });
});

describe('the status panel', () => {
  // The status word is tried first, then a result, and kick-off is what remains. The boxes read
  // ft_score alone, so a finished match with just a home_score is still a result but shows 0 and
  // 0.
  it.each([
    [
      'postponed, kick-off past',
      { status: 4, time: { timestamp: nowS - hour } },
      { form: 'status', word: 'Postponed' },
    ],
    ['postponed, kick-off to come', { status: 4, time: { timestamp: nowS + hour } }, { form: 'kickoff' }],
    ['cancelled without a time block', { status: 5 }, { form: 'status', word: 'Cancelled' }],
    ['finished 2-1', { status: 3, scores: { ft_score: '2-1' } }, { form: 'result', boxes: ['2', '1'] }],
    [
      'finished without a full-time score',
      { status: 3, scores: { home_score: '1' } },
      { form: 'result', boxes: ['0', '0'] },
    ],
    [
      'live with the running score',
      { status: 1, scores: { ft_score: '3' } },
      { form: 'result', boxes: ['3', '3'] },
    ],
    ['not started, scores present', { status: 0, scores: { ft_score: '1-0' } }, { form: 'kickoff' }],
    ['abandoned (status 17)', { status: 17, time: { timestamp: nowS - hour } }, { form: 'kickoff' }],
  ])('%s', (_name, json, form) => {
    expect(leftPanelForm(match(json), now)).toEqual(form);
  });

  // The home part ends at the first dash and the away part starts after the last one, so 1-1-2
  // gives 1 and 2 and drops the middle.
  it.each([
    ['2-1', ['2', '1']],
    ['10-0', ['10', '0']],
    ['1-1-2', ['1', '2']],
    ['3', ['3', '3']],
    [undefined, ['0', '0']],
  ])('splits the score %j into %j', (ft, boxes) => {
    expect(scoreBoxes(ft)).toEqual(boxes);
  });
});

describe('MatchTile', () => {
  const kickoff = new Date(2025, 2, 1, 18, 30).getTime() / 1000;

  it('shows the kick-off time and day before the match', () => {
    render(<MatchTile match={match({ status: 0, time: { timestamp: kickoff } })} />);
    const panel = screen.getByTestId('status-panel');
    expect(panel.textContent).toContain('06:30 PM');
    expect(panel.textContent).toContain('Sat, 01st Mar 25');
    expect(panel.textContent).toContain('Premier');
    // An exact match on the whole column, so avatar letters such as ROV beside the name would fail
    // it.
    expect(screen.getByTestId('team-home').textContent).toBe('Rovers');
  });

  it('shows the status word after kick-off', () => {
    render(<MatchTile match={match({ status: 10, time: { timestamp: nowS - 60 } })} />);
    expect(screen.getByTestId('status-panel').textContent).toContain('Delayed');
  });

  it('shows the score boxes of a finished match, dated in local time', () => {
    render(
      <MatchTile
        match={match({ status: 3, scores: { ft_score: '2-1' }, time: { timestamp: nowS - hour } })}
      />,
    );
    const boxes = screen.getByTestId('score-boxes');
    // The children are an HTMLCollection, which has no map method until spread into an array.
    expect([...boxes.children].map((b) => b.textContent)).toEqual(['2', '1']);
    expect(screen.getByTestId('status-panel').textContent).toContain('01st Mar 25');
  });

  it.each([
    ['no time block', { status: 0 }],
    ['a time block without a timestamp', { status: 0, time: {} }],
    ['a finished match without a timestamp', { status: 3, scores: { ft_score: '2-1' }, time: {} }],
    ['a cancelled match without a time block', { status: 5 }],
  ])('never dates a match with %s in 1970', (_name, json) => {
    render(<MatchTile match={match(json)} />);
    const text = screen.getByTestId('status-panel').textContent ?? '';
    // Epoch zero is Thursday, 1 January 1970 in UTC; these fragments would show up if a missing
    // timestamp were formatted as 0 instead of leaving the day line empty.
    expect(text).not.toMatch(/Jan|70|Thu/);
    if (json.status === 5) expect(text).toContain('Cancelled');
  });

  it('opens the match screen through the gate with the match as route data', () => {
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds');
    // The slash and the space must be escaped for the id to stay one path segment: a/b 7 becomes
    // a%2Fb%207.
    const m = match({ id: 'a/b 7' });
    render(<MatchTile match={m} />);
    fireEvent.click(screen.getByRole('button'));
    expect(gate).toHaveBeenCalledTimes(1);
    expect(appRouter().location).toBe('/fixture/a%2Fb%207');
    // Compares identity, not content: the route carries the very match object the tile was given.
    expect(appRouter().top?.extra).toBe(m);
  });

  it('takes no tap on a placeholder card and counts no gate turn', () => {
    const gate = vi.spyOn(VexoAdService, 'showInterstitialAds');
    render(<MatchTile match={new MatchModel()} placeholder />);
    expect(screen.queryByRole('button')).toBeNull();
    // A placeholder has no button role, so the click goes to the card element itself.
    fireEvent.click(screen.getByTestId('match-tile'));
    expect(gate).not.toHaveBeenCalled();
    expect(appRouter().location).toBe('/splash');
  });

  // The two widths sit on either side of the limit for a wide screen: 601 takes the height of 95,
  // 600 still takes 80.
  it.each([
    [601, '95px'],
    [600, '80px'],
  ])('is %d wide: %s high', (width, height) => {
    vi.stubGlobal('innerWidth', width);
    // At this window height the scaled heights come out equal to the design values, so 95 and 80
    // can be expected unchanged.
    vi.stubGlobal('innerHeight', 932);
    window.dispatchEvent(new Event('resize'));
    render(<MatchTile match={match({})} />);
    expect(screen.getByTestId('match-tile').style.height).toBe(height);
    vi.unstubAllGlobals();
  });
});

describe('MatchTileClipper', () => {
  it('outlines the panel from its bottom-left corner round the arrow point and closes', () => {
    // Outline points are fractions of the box. With width 200 and height 100, 0.715873 across
    // gives 143.1746, and 0.8550794 by 0.7324 gives 171.01588,73.24.
    const path = MatchTileClipper.getClip({ width: 200, height: 100 });
    expect(path.startsWith('M0,100 L143.1746,100 L171.01588,73.24 Q')).toBe(true);
    expect(path).toContain('C188.0508,53.74444 186.90158,43.70222 184.55874,40.44667');
    // The slightly negative x is kept and not clamped to the box: -0.0015873 times 200 is
    // -0.31746.
    expect(path.endsWith('L-0.31746,0 L0,100 Z')).toBe(true);
  });
});
