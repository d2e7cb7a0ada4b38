import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor, palette, type Argb } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import { errorText } from '../../../platform';
import { useListenable } from '../../../core/state/use_listenable';
import { ActivityIndicator } from '../../../config/theme/activity_indicator';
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
  spinnerPose,
  startDrag,
  type Drag,
  type RefreshPhase,
} from './pull_to_refresh_drag';
import { RefreshController } from './refresh_controller';
import './common_widgets.css';

export type { RefreshPhase } from './pull_to_refresh_drag';

/** Design units. */
const indicatorSize = 36;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/** A header of its own look in place of the round spinner. */
export interface RefreshHeader {
  /** Design units. */
  height: number;
  /** How long the "done" look stays after a refresh completes. */
  completedMs: number;
  render(phase: RefreshPhase, progress: number): ReactNode;
}

/**
 * Pull down at the top edge (finger or mouse) to refresh; with `onLoadMore`,
 * pull up at the end, or scroll to it, to load more. "The top" and "the end"
 * are those of the descendant marked `data-pull-scroller` (a `LazyList`);
 * content without one is at both.
 *
 * Without a `controller` the header spins until the promise `onRefresh`
 * returns has settled (a callback that returns nothing closes it at once),
 * and likewise the footer for `onLoadMore`. With one, the header and the
 * footer follow the controller: the code behind the callbacks reports when
 * each operation is over.
 */
export function PullToRefresh({
  onRefresh,
  onLoadMore,
  controller,
  header,
  children,
  color = palette.nearWhite,
  background = palette.panel,
}: {
  onRefresh: () => unknown;
  onLoadMore?: () => unknown;
  controller?: RefreshController;
  header?: RefreshHeader;
  children?: ReactNode;
  color?: Argb;
  background?: Argb;
}) {
  const { h, w } = useScale();
  const root = useRef<HTMLDivElement>(null);
  const [own] = useState(() => new RefreshController());
  const states = controller ?? own;
  const headerState = useListenable(states, (c) => c.headerState);
  const [pull, setPull] = useState(0);
  const [pullUp, setPullUp] = useState(0);
  const drag = useRef<Drag | undefined>(undefined);
  const callbacks = useRef({ onRefresh, onLoadMore, reportsItself: controller !== undefined, states });
  const { trigger, max, ahead } = pullLimits(h);
  const canLoad = onLoadMore !== undefined;

  // The "done" look, from the moment a refresh completes in view.
  const [seenHeader, setSeenHeader] = useState(headerState);
  const [done, setDone] = useState(false);
  if (seenHeader !== headerState) {
    setSeenHeader(headerState);
    setDone(showsDoneLook(seenHeader, headerState, header?.completedMs ?? 0));
  }
  const completedMs = header?.completedMs ?? 0;
  useEffect(() => {
    if (!done) return;
    const timer = setTimeout(() => setDone(false), completedMs);
    return () => clearTimeout(timer);
  }, [done, completedMs]);

  useEffect(() => {
    callbacks.current = { onRefresh, onLoadMore, reportsItself: controller !== undefined, states };
  });

  useEffect(() => {
    const el = root.current;
    if (!el) return;

    // A drag that ends over a tile must not also count as a tap on it.
    let suppressClick = false;
    const scroller = () => el.querySelector<HTMLElement>('[data-pull-scroller]');
    const loadEnabled = () => callbacks.current.onLoadMore !== undefined;

    const refresh = async () => {
      const { onRefresh: run, reportsItself, states: c } = callbacks.current;
      if (c.isRefreshing) return;
      c.startRefresh();
      try {
        const result = run();
        if (isThenable(result)) await result;
      } catch (error) {
        console.warn(`Refresh failed: ${errorText(error)}`);
      } finally {
        if (!reportsItself) c.refreshCompleted();
      }
    };
    const loadMore = async () => {
      const { onLoadMore: run, reportsItself, states: c } = callbacks.current;
      if (!run || !mayLoadMore(c)) return;
      c.startLoading();
      try {
        const result = run();
        if (isThenable(result)) await result;
      } catch (error) {
        console.warn(`Loading more failed: ${errorText(error)}`);
      } finally {
        if (!reportsItself) c.loadComplete();
      }
    };

    const begin = (y: number) => {
      const s = scroller();
      drag.current = startDrag(y, {
        atTop: isAtTop(s),
        atEnd: isAtEnd(s),
        refreshing: callbacks.current.states.isRefreshing,
        canLoadMore: loadEnabled(),
      });
      return drag.current !== undefined;
    };
    /** True while the gesture is a pull (the page must not scroll meanwhile). */
    const move = (y: number): boolean => {
      if (!drag.current) return false;
      const d = moveDrag(drag.current, y, max);
      drag.current = d;
      if (!d || d.direction === 0) return false;
      if (d.direction === 1) setPull(d.distance);
      else setPullUp(d.distance);
      return isPulling(d);
    };
    const end = () => {
      const d = drag.current;
      drag.current = undefined;
      setPull(0);
      setPullUp(0);
      if (!d) return;
      if (d.moved) suppressClick = true;
      const action = releaseAction(d, trigger);
      if (action === 'refresh') void refresh();
      else if (action === 'loadMore') void loadMore();
    };

    const onScroll = (e: Event) => {
      const s = scroller();
      if (!loadEnabled() || e.target !== s || !isAtEnd(s, ahead)) return;
      void loadMore();
    };

    const onClickCapture = (e: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(e.touches[0]!.clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      suppressClick = false;
      if (!begin(e.clientY)) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    el.addEventListener('click', onClickCapture, true);
    // Scroll events do not bubble: the list's reach the root while capturing.
    el.addEventListener('scroll', onScroll, true);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      el.removeEventListener('click', onClickCapture, true);
      el.removeEventListener('scroll', onScroll, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [trigger, max, ahead]);

  const refreshing = headerState === 'refreshing';
  const phase = headerPhase(headerState, done, pull);
  const shifts = pullShifts(phase, pull, pullUp, header && h(header.height));
  const pose = spinnerPose(pull, trigger, refreshing);
  return (
    <div ref={root} className="pull-to-refresh" data-load-more={canLoad ? '' : undefined}>
      {phase !== null &&
        (header ? (
          <div
            className="pull-to-refresh-header"
            data-testid="refresh-indicator"
            data-phase={phase}
            style={{
              height: h(header.height),
              transform: `translateY(${shifts.header}px)`,
            }}
          >
            {header.render(phase, pullProgress(pull, trigger))}
          </div>
        ) : (
          phase !== 'completed' && (
            <Spinner
              size={w(indicatorSize)}
              offset={pose.offset}
              turn={pose.turn}
              refreshing={refreshing}
              color={color}
              background={background}
            />
          )
        ))}
      <div
        className="pull-to-refresh-content"
        style={shifts.content === undefined ? undefined : { transform: `translateY(${shifts.content}px)` }}
      >
        {children}
      </div>
    </div>
  );
}

/** The round indicator that follows the finger down, then spins. */
function Spinner({
  size,
  offset,
  turn,
  refreshing,
  color,
  background,
}: {
  size: number;
  offset: number;
  turn: number;
  refreshing: boolean;
  color: Argb;
  background: Argb;
}) {
  return (
    <div
      className="pull-to-refresh-indicator"
      data-testid="refresh-indicator"
      style={{
        width: size,
        height: size,
        marginLeft: -size / 2,
        background: cssColor(background),
        transform: `translateY(${offset - size / 2}px) rotate(${turn * 270}deg)`,
        opacity: refreshing ? 1 : Math.min(1, turn),
      }}
    >
      {refreshing ? (
        <ActivityIndicator size={indicatorSize / 2} color={color} label="Refreshing" />
      ) : (
        <span
          aria-hidden="true"
          className="pull-to-refresh-arc round"
          style={
            {
              width: size / 2,
              height: size / 2,
              '--arc-width': `${Math.max(1, size / 18)}px`,
              '--arc-color': cssColor(color),
            } as CSSProperties
          }
        />
      )}
    </div>
  );
}

/**
 * The footer a load-more list ends with (`LazyList`'s `footer`): a spinner
 * while the controller loads, empty room otherwise.
 */
export function LoadMoreFooter({
  controller,
  color = palette.nearWhite,
}: {
  controller: RefreshController;
  color?: Argb;
}) {
  const loading = useListenable(controller, (c) => c.isLoading);
  return (
    <div className="load-more-footer" data-testid="load-more-footer" data-loading={loading ? '' : undefined}>
      {loading && <ActivityIndicator size={20} color={color} label="Loading more" />}
    </div>
  );
}

/** Height of `LoadMoreFooter`, design units. */
export const loadMoreFooterHeight = 60;
