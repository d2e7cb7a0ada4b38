import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, palette, type Argb } from '../../../config/theme/colors';
import { useScale } from '../../../config/utils/screen_util';
import { ActivityIndicator } from './activity_indicator';
import './common_widgets.css';

/** Design units: how far the indicator travels, and from where a release refreshes. */
const triggerDistance = 70;
const maxDistance = 110;
const indicatorSize = 36;
/** A drag shorter than this is still a tap. */
const tapSlop = 6;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Pull down at the top edge (finger or mouse) to refresh. The indicator
 * spins until the promise `onRefresh` returns has settled; a callback that
 * returns nothing closes it at once. "At the top" means the descendant marked
 * `data-pull-scroller` (a `LazyList`) is scrolled to its start; content
 * without one is always at its top.
 */
export function PullToRefresh({
  onRefresh,
  children,
  color = palette.nearWhite,
  background = palette.panel,
}: {
  onRefresh: () => unknown;
  children?: ReactNode;
  color?: Argb;
  background?: Argb;
}) {
  const { h, w } = useScale();
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const drag = useRef<{ startY: number; distance: number; moved: boolean } | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);
  const onRefreshRef = useRef(onRefresh);
  const trigger = h(triggerDistance);
  const max = h(maxDistance);

  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    alive.current = true;
    const el = root.current;
    if (!el) return;

    // A drag that ends over a tile must not also count as a tap on it.
    let suppressClick = false;
    const atTop = () => {
      const scroller = el.querySelector<HTMLElement>('[data-pull-scroller]');
      return !scroller || scroller.scrollTop <= 0;
    };
    const begin = (y: number) => {
      if (busy.current || !atTop()) return false;
      drag.current = { startY: y, distance: 0, moved: false };
      return true;
    };
    /** True while the gesture is a pull (the page must not scroll meanwhile). */
    const move = (y: number): boolean => {
      const d = drag.current;
      if (!d) return false;
      const dy = y - d.startY;
      if (Math.abs(dy) > tapSlop) d.moved = true;
      if (dy <= 0 && d.distance === 0) {
        if (dy < -tapSlop) drag.current = null; // scrolling the list up: not ours
        return false;
      }
      d.distance = Math.min(max, Math.max(0, dy * 0.5));
      setPull(d.distance);
      return d.distance > 0;
    };
    const end = () => {
      const d = drag.current;
      drag.current = null;
      setPull(0);
      if (!d) return;
      if (d.moved) suppressClick = true;
      if (d.distance >= trigger) void run();
    };
    const run = async () => {
      busy.current = true;
      setRefreshing(true);
      try {
        const result = onRefreshRef.current();
        if (isThenable(result)) await result;
      } catch (error) {
        console.warn('Refresh failed', error);
      } finally {
        busy.current = false;
        if (alive.current) setRefreshing(false);
      }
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
    return () => {
      alive.current = false;
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      el.removeEventListener('click', onClickCapture, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [trigger, max]);

  const size = w(indicatorSize);
  const offset = refreshing ? trigger * 0.6 : pull * 0.6;
  const shown = refreshing || pull > 0;
  return (
    <div ref={root} className="pull-to-refresh">
      {shown && (
        <div
          className="pull-to-refresh-indicator"
          data-testid="refresh-indicator"
          style={{
            width: size,
            height: size,
            marginLeft: -size / 2,
            background: cssColor(background),
            transform: `translateY(${offset - size / 2}px) rotate(${(pull / trigger) * 270}deg)`,
            opacity: refreshing ? 1 : Math.min(1, pull / trigger),
          }}
        >
          {refreshing ? (
            <ActivityIndicator size={indicatorSize / 2} color={color} label="Refreshing" />
          ) : (
            <span
              aria-hidden="true"
              style={{
                width: size / 2,
                height: size / 2,
                borderRadius: '50%',
                border: `${Math.max(1, size / 18)}px solid ${cssColor(color)}`,
                borderRightColor: 'transparent',
              }}
            />
          )}
        </div>
      )}
      <div className="pull-to-refresh-content">{children}</div>
    </div>
  );
}
