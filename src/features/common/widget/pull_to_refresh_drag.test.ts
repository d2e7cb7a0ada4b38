/*
 * Checks the pull gesture's functions with plain numbers, without rendering a view. The drag tests
 * mostly send finger positions through `gesture`, which chains `startDrag` and `moveDrag`, and
 * then look at the drag that is left or hand it to `releaseAction` and `isPulling`. The list and
 * header tests call their functions directly. The limits are worked out once and shared; each drag
 * is a new object, so no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  headerPhase,
  isAtEnd,
  isAtTop,
  isPulling,
  mayLoadMore,
  moveDrag,
  pullLimits,
  pullProgress,
  pullShifts,
  releaseAction,
  showsDoneLook,
  startDrag,
  tapSlop,
  type Drag,
} from './pull_to_refresh_drag';

// At the design size one design unit is one pixel.
const { trigger, max, ahead } = pullLimits((n) => n);
/**
 * Both pulls may start here; a case spreads this and overrides only the conditions it tests.
 */
const anywhere = { atTop: true, atEnd: true, refreshing: false, canLoadMore: true };

/** A press at 0 and a finger that went `offsets` in turn; the drag left, if any. */
function gesture(offsets: number[], where = anywhere): Drag | undefined {
  let drag = startDrag(0, where);
  // Offsets are finger positions measured from the press, not steps. Once `moveDrag` gives up the
  // gesture, the remaining positions are skipped, so a lost drag can't come back.
  for (const y of offsets) if (drag) drag = moveDrag(drag, y, max);
  return drag;
}

describe('pull limits', () => {
  it('are the design units scaled to the screen', () => {
    expect([trigger, max, ahead]).toEqual([70, 110, 60]);
    expect(pullLimits((n) => n * 2)).toEqual({ trigger: 140, max: 220, ahead: 120 });
  });

  // The indicator follows the finger at half its speed, up to the limit.
  it.each([
    ['just short of the trigger', 139, 69.5, undefined, undefined],
    ['at the trigger', 140, 70, 'refresh', 'loadMore'],
    ['past the trigger', 141, 70.5, 'refresh', 'loadMore'],
    ['just short of the limit', 219, 109.5, 'refresh', 'loadMore'],
    ['at the limit', 220, 110, 'refresh', 'loadMore'],
    ['past the limit', 400, 110, 'refresh', 'loadMore'],
  ] as const)('a finger %s (%d px) moves the indicator %d px', (_name, finger, distance, down, up) => {
    // The halfway position settles the direction; the last one alone sets the distance, which is
    // recomputed from the press. A finger at 139 gives 69.5, under the trigger of 70, and 400
    // gives 200, cut to 110.
    const pulledDown = gesture([finger / 2, finger])!;
    expect([pulledDown.direction, pulledDown.distance]).toEqual([1, distance]);
    expect(releaseAction(pulledDown, trigger)).toBe(down);
    // Upwards, the negative movement times direction -1 is positive again, so the same distances
    // and limits hold.
    const pulledUp = gesture([-finger / 2, -finger])!;
    expect([pulledUp.direction, pulledUp.distance]).toEqual([-1, distance]);
    expect(releaseAction(pulledUp, trigger)).toBe(up);
  });

  it('a pull taken back ends at 0 and does nothing on release', () => {
    // At 200 the indicator stands at 100; at -30 the raw value is -15, raised to 0. The direction
    // is still 1, so the distance alone makes both checks below come out negative.
    const drag = gesture([200, -30])!;
    expect(drag.distance).toBe(0);
    expect(isPulling(drag)).toBe(false);
    expect(releaseAction(drag, trigger)).toBeUndefined();
  });
});

describe('starting and following a drag', () => {
  it.each([
    ['at both ends', anywhere, true, true],
    ['at the top only', { ...anywhere, atEnd: false }, true, false],
    ['at the end only', { ...anywhere, atTop: false }, false, true],
    ['at the top while refreshing', { ...anywhere, atEnd: false, refreshing: true }, undefined, undefined],
    ['at the end without load-more', { ...anywhere, atTop: false, canLoadMore: false }, undefined, undefined],
    ['in the middle of the list', { ...anywhere, atTop: false, atEnd: false }, undefined, undefined],
  ])('a press %s may pull down: %s, up: %s', (_name, where, down, up) => {
    const drag = startDrag(5, where);
    // Refreshing rules out the top and a missing load-more rules out the end; with neither left
    // there is no drag. The `&&` passes that undefined through, so one assertion covers both
    // outcomes.
    expect(drag && { atTop: drag.atTop, atEnd: drag.atEnd }).toEqual(
      down === undefined ? undefined : { atTop: down, atEnd: up },
    );
  });

  it.each([
    ['within the slop', tapSlop, false],
    ['past the slop', tapSlop + 1, true],
  ])('a movement %s counts as moved: %s', (_name, dy, moved) => {
    // The comparison is strict: 6 px is still a tap, 7 px is a move. With both ends open the drag
    // survives either way.
    expect(gesture([dy])?.moved).toBe(moved);
    expect(gesture([-dy])?.moved).toBe(moved);
  });

  it.each([
    ['down away from the top', { ...anywhere, atTop: false }, 1],
    ['up away from the end', { ...anywhere, atEnd: false }, -1],
  ])('a movement %s waits within the slop, then lets the list scroll', (_name, where, sign) => {
    // At exactly 6 px the wrong way the drag is kept undecided, so the finger may still turn round
    // and pull; at 7 px it is dropped.
    const undecided = gesture([sign * tapSlop], where);
    expect(undecided).toMatchObject({ direction: 0, distance: 0 });
    expect(isPulling(undecided)).toBe(false);
    expect(gesture([sign * tapSlop, sign * (tapSlop + 1)], where)).toBeUndefined();
  });

  it('keeps the first direction it took', () => {
    // Although the end would allow a pull up, -40 only brings the distance back to 0 and never
    // turns a refresh into a load.
    const drag = gesture([40, -40])!;
    expect([drag.direction, drag.distance]).toEqual([1, 0]);
  });
});

describe('load more', () => {
  // This list can scroll no farther than 2000 - 500 = 1500, so a lead of 60 is reached at 1440.
  const list = (scrollTop: number) => ({ scrollTop, clientHeight: 500, scrollHeight: 2000 });
  it.each([
    ['farther than the lead', 1500 - ahead - 1, false],
    ['at the lead', 1500 - ahead, true],
    ['within the lead', 1500 - ahead + 1, true],
  ])('a list scrolled to %s of its end loads more: %s', (_name, scrollTop, loads) => {
    expect(isAtEnd(list(scrollTop), ahead)).toBe(loads);
  });

  it.each([
    ['scrolled to the end', list(1500), true, false],
    ['one pixel short of the end, within the slack of one', list(1499), true, false],
    ['two pixels short of the end', list(1498), false, false],
    ['at the top', list(0), false, true],
    ['without a scroller', null, true, true],
  ])('a list %s is at the end: %s, at the top: %s', (_name, scroller, end, top) => {
    // Without a second argument the slack is 1: 1499 + 500 reaches 1999, while 1498 + 500 falls
    // short.
    expect(isAtEnd(scroller)).toBe(end);
    expect(isAtTop(scroller)).toBe(top);
  });

  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
  ])('loading %s, refreshing %s: may load more %s', (isLoading, isRefreshing, may) => {
    expect(mayLoadMore({ isLoading, isRefreshing })).toBe(may);
  });
});

describe('the header', () => {
  it.each([
    ['idle', false, 0, null],
    ['idle', false, 0.5, 'pulling'],
    ['refreshing', false, 0, 'refreshing'],
    ['refreshing', true, 30, 'refreshing'],
    ['completed', true, 0, 'completed'],
    ['completed', true, 30, 'completed'],
    ['completed', false, 0, null],
    ['completed', false, 30, 'pulling'],
  ] as const)('%s, done look %s, pulled %d px: %s', (state, done, pull, phase) => {
    // A running refresh outranks the done look, which outranks a pull; a completed state without
    // the done look counts as rest.
    expect(headerPhase(state, done, pull)).toBe(phase);
  });

  it.each([
    ['refreshing', 'completed', 600, true],
    ['refreshing', 'completed', 0, false],
    ['idle', 'completed', 600, false],
    ['refreshing', 'idle', 600, false],
  ] as const)('from %s to %s with a %d ms done look: shows it %s', (before, now, ms, shows) => {
    expect(showsDoneLook(before, now, ms)).toBe(shows);
  });

  it.each([
    [35, 0.5],
    [70, 1],
    [110, 1],
  ])('pulled %d px it is %d of the way to a refresh', (pull, progress) => {
    // 110 / 70 is above 1 and is capped.
    expect(pullProgress(pull, trigger)).toBe(progress);
  });

  it.each([
    ['a pull short of its height', 'pulling', 59, { header: -1, content: 59 }],
    ['a pull to its height', 'pulling', 60, { header: 0, content: 60 }],
    ['a pull past its height', 'pulling', 61, { header: 0, content: 60 }],
    ['a refresh', 'refreshing', 0, { header: 0, content: 60 }],
    ['the done look', 'completed', 0, { header: 0, content: 60 }],
  ] as const)('of 60 px slides in with %s', (_name, phase, pull, shifts) => {
    // The header's shift is the part shown minus its height: 59 - 60 = -1. Outside a pull the full
    // height shows even with a pull of 0.
    expect(pullShifts(phase, pull, 0, 60)).toEqual(shifts);
  });

  it.each([
    ['a pull up without a header', null, 40, undefined, -20],
    ['a pull up with a header at rest', null, 40, 60, -20],
    ['nothing', null, 0, 60, undefined],
    ['a pull down of the round spinner', 'pulling', 0, undefined, undefined],
  ] as const)('the content moves with %s', (_name, phase, pullUp, headerHeight, content) => {
    // The pull of 30 has no effect in these cases, as either the phase or the height is missing. A
    // pull up of 40 lifts the content by 20; with none the shift is undefined, not 0.
    expect(pullShifts(phase, 30, pullUp, headerHeight)).toEqual({ header: 0, content });
  });
});
