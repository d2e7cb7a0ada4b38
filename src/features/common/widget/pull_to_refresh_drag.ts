import type { RefreshHeaderState } from './refresh_controller';

/** Design units: how far the indicator travels, from where a release acts, and how close the end loads more. */
const pullDesign = {
  triggerDistance: 70,
  maxDistance: 110,
  /** Load more once the end of the list is this close. */
  loadAhead: 60,
} as const;

/** CSS pixels: a drag shorter than this is still a tap. */
export const tapSlop = 6;

/** A pull moves the indicator half as far as the finger. */
const pullRatio = 0.5;

/** The limits in CSS pixels, for the screen at hand. */
interface PullLimits {
  /** A release from this far (or farther) refreshes or loads more. */
  trigger: number;
  /** The indicator goes no farther. */
  max: number;
  /** A scroll this close to the end loads more. */
  ahead: number;
}

export function pullLimits(h: (designUnits: number) => number): PullLimits {
  return {
    trigger: h(pullDesign.triggerDistance),
    max: h(pullDesign.maxDistance),
    ahead: h(pullDesign.loadAhead),
  };
}

/** What the pull needs of the list's scroller. */
interface ScrollerMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** Content without a scroller is at both ends. */
export function isAtTop(scroller: ScrollerMetrics | null): boolean {
  return !scroller || scroller.scrollTop <= 0;
}

export function isAtEnd(scroller: ScrollerMetrics | null, slack = 1): boolean {
  return !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - slack;
}

/** One gesture from press to release. */
export interface Drag {
  readonly startY: number;
  /** CSS pixels the indicator has travelled, 0 to the limit. */
  readonly distance: number;
  /** Past the tap slop: the release must not count as a tap. */
  readonly moved: boolean;
  /** 1 pulls down (refresh), -1 pulls up (load more), 0 not decided yet. */
  readonly direction: 0 | 1 | -1;
  readonly atTop: boolean;
  readonly atEnd: boolean;
}

/** A press: a drag when a pull may start there (down at the top, or up at the end), else none. */
export function startDrag(
  y: number,
  where: { atTop: boolean; atEnd: boolean; refreshing: boolean; canLoadMore: boolean },
): Drag | undefined {
  const atTop = !where.refreshing && where.atTop;
  const atEnd = where.canLoadMore && where.atEnd;
  if (!atTop && !atEnd) return undefined;
  return { startY: y, distance: 0, moved: false, direction: 0, atTop, atEnd };
}

/**
 * The drag once the finger is at `y`; none when the gesture turned out to
 * scroll the list (past the slop the wrong way). The direction is decided
 * by the first movement that can pull.
 */
export function moveDrag(drag: Drag, y: number, max: number): Drag | undefined {
  const dy = y - drag.startY;
  const moved = drag.moved || Math.abs(dy) > tapSlop;
  let direction = drag.direction;
  if (direction === 0) {
    if (dy > 0 && drag.atTop) direction = 1;
    else if (dy < 0 && drag.atEnd) direction = -1;
    else return Math.abs(dy) > tapSlop ? undefined : { ...drag, moved };
  }
  const distance = Math.min(max, Math.max(0, dy * direction * pullRatio));
  return { ...drag, moved, direction, distance };
}

/** The drag holds the page still: it pulls, so the page must not scroll meanwhile. */
export function isPulling(drag: Drag | undefined): boolean {
  return drag !== undefined && drag.direction !== 0 && drag.distance > 0;
}

/** What a release does: refresh (pulled down far enough), load more (pulled up far enough), or nothing. */
export function releaseAction(drag: Drag, trigger: number): 'refresh' | 'loadMore' | undefined {
  if (drag.direction === 0 || drag.distance < trigger) return undefined;
  return drag.direction === 1 ? 'refresh' : 'loadMore';
}

/** One load at a time, and none while the list refreshes. */
export function mayLoadMore(states: { isLoading: boolean; isRefreshing: boolean }): boolean {
  return !states.isLoading && !states.isRefreshing;
}

/** What a header draws: being pulled (`progress` 0 to 1 of the way to a refresh), running, or just done. */
export type RefreshPhase = 'pulling' | 'refreshing' | 'completed';

/** The header's phase: none at rest. `done`: the "done" look is up. */
export function headerPhase(state: RefreshHeaderState, done: boolean, pull: number): RefreshPhase | null {
  if (state === 'refreshing') return 'refreshing';
  if (done) return 'completed';
  return pull > 0 ? 'pulling' : null;
}

/** The "done" look shows when a refresh completes, for a header that has one. */
export function showsDoneLook(
  before: RefreshHeaderState,
  now: RefreshHeaderState,
  completedMs: number,
): boolean {
  return before === 'refreshing' && now === 'completed' && completedMs > 0;
}

/** How far a pull has gone towards a refresh, 0 to 1. */
export function pullProgress(pull: number, trigger: number): number {
  return Math.min(1, pull / trigger);
}

/**
 * CSS pixels the header and the content move down. A header of its own look
 * slides in with the pull and stays fully in while running or done; without
 * one, a pull up lifts the content by half its distance. No content shift: undefined.
 */
export function pullShifts(
  phase: RefreshPhase | null,
  pull: number,
  pullUp: number,
  headerHeight: number | undefined,
): { header: number; content: number | undefined } {
  if (headerHeight !== undefined && phase !== null) {
    const shown = phase === 'pulling' ? Math.min(pull, headerHeight) : headerHeight;
    return { header: shown - headerHeight, content: shown };
  }
  return { header: 0, content: pullUp > 0 ? -pullUp * pullRatio : undefined };
}

/** The round indicator's drop (CSS pixels) and its turn (1 a full way to a refresh). */
export function spinnerPose(
  pull: number,
  trigger: number,
  refreshing: boolean,
): { offset: number; turn: number } {
  return { offset: (refreshing ? trigger : pull) * 0.6, turn: pull / trigger };
}
