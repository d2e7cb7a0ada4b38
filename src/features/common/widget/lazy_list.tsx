import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type UIEvent,
} from 'react';
import { flushSync } from 'react-dom';
import './common_widgets.css';

interface LazyListProps {
  count: number;
  /**
   * Height of every row, CSS pixels: rows are placed, not measured. With
   * `measureRows`, the height guessed for a row not drawn yet.
   */
  rowHeight: number;
  /**
   * Rows take the height of what they hold (text that wraps, a block of
   * facts): each row drawn is measured, and the rows after it move to fit.
   */
  measureRows?: boolean;
  /**
   * Rows side by side, scrolled sideways: `rowHeight` is then each row's
   * width, `paddingTop` and `paddingBottom` the room before the first and
   * after the last, `paddingInline` the room above and below the rows.
   */
  horizontal?: boolean;
  /** Space between two rows, CSS pixels. */
  gap?: number;
  paddingTop?: number;
  paddingBottom?: number;
  paddingInline?: number;
  renderRow(index: number): ReactNode;
  /** Rows drawn beyond each edge of the viewport (default 4). */
  overscan?: number;
  /** Names the list for assistive technology. */
  label?: string;
  /** Drawn after the last row, inside the scroller (a load-more footer). */
  footer?: ReactNode;
  /** Height of `footer`, CSS pixels. */
  footerHeight?: number;
  className?: string;
  style?: CSSProperties;
  /**
   * Rows hold no state of their own (all they show comes from `renderRow`):
   * a row leaving the range hands its DOM to the one entering, which then
   * only updates it, instead of a row built and another torn down per step.
   * Rows of a fixed height only.
   */
  recycleRows?: boolean;
  /**
   * Recycled rows only: the drawn range moves by this many rows at a time
   * (default 1), so a scroll renders once per `chunk` rows instead of once
   * per row, and the overscan keeps the rows ahead drawn meanwhile.
   */
  chunk?: number;
  /**
   * The first paint draws only the rows in the viewport, measured before that
   * paint; the overscan follows right after it. For a list shown at a tap (a
   * tab), where the rows beyond the viewport only lengthen that tap's frame.
   */
  viewportFirst?: boolean;
}

interface Range {
  first: number;
  last: number;
}

/** Where the rows stand along the list's axis. */
interface Geometry {
  /** Offset of row `i`'s start (the top padding included). */
  start(i: number): number;
  /** Length of row `i`; absent for a measured row (it takes its content's). */
  length(i: number): number | undefined;
  /** The rows in or near the viewport from `scroll` on, `viewport` long. */
  rangeOf(scroll: number, viewport: number): Range;
  /** Offset just past the last row. */
  rowsEnd: number;
}

/** What places the rows. */
interface Layout {
  count: number;
  rowHeight: number;
  gap: number;
  paddingTop: number;
  overscan: number;
  /** Rows by which the range moves (uniform rows only). */
  chunk: number;
}

function uniformGeometry({ count, rowHeight, gap, paddingTop, overscan, chunk }: Layout): Geometry {
  const stride = rowHeight + gap;
  return {
    start: (i) => paddingTop + i * stride,
    length: () => rowHeight,
    rangeOf(scroll, viewport) {
      if (count === 0) return { first: 0, last: -1 };
      const step = Math.max(1, stride);
      const top = Math.max(0, scroll - paddingTop);
      const near = Math.max(0, Math.floor(top / step) - overscan);
      if (chunk <= 1) {
        const last = Math.min(count - 1, Math.ceil((top + viewport) / step) + overscan);
        return { first: near, last };
      }
      // Both ends follow the first row, snapped to the chunk: the range stays the same until the
      // scroll crosses a chunk's edge, and it still holds every row the unsnapped one would.
      const first = near - (near % chunk);
      const span = Math.ceil(viewport / step) + 2 * overscan + chunk + 1;
      return { first, last: Math.min(count - 1, first + span - 1) };
    },
    rowsEnd: count === 0 ? 0 : paddingTop + count * rowHeight + (count - 1) * gap,
  };
}

/** Rows of measured lengths; `lengths` holds NaN for a row not measured yet. */
function measuredGeometry(
  { count, rowHeight, gap, paddingTop, overscan }: Layout,
  lengths: Float64Array,
): Geometry {
  // starts[i] is where row i starts; starts[count] is past the last gap.
  const starts = new Float64Array(count + 1);
  starts[0] = paddingTop;
  for (let i = 0; i < count; i++) {
    const measured = lengths[i]!;
    starts[i + 1] = starts[i]! + (Number.isNaN(measured) ? rowHeight : measured) + gap;
  }
  /** The first row that ends after `offset`. */
  const rowAt = (offset: number) => {
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (starts[mid + 1]! - gap > offset) high = mid;
      else low = mid + 1;
    }
    return low;
  };
  return {
    start: (i) => starts[i]!,
    length: () => undefined,
    rangeOf(scroll, viewport) {
      if (count === 0) return { first: 0, last: -1 };
      return {
        first: Math.max(0, rowAt(scroll) - overscan),
        last: Math.min(count - 1, rowAt(scroll + viewport) + overscan),
      };
    },
    rowsEnd: count === 0 ? 0 : starts[count]! - gap,
  };
}

/** The measured lengths, kept across renders; grown or cut to `count`, what was measured stays. */
function fitLengths(lengths: Float64Array<ArrayBuffer>, count: number): Float64Array<ArrayBuffer> {
  if (lengths.length === count) return lengths;
  const next = new Float64Array(count).fill(Number.NaN);
  next.set(lengths.subarray(0, Math.min(count, lengths.length)));
  return next;
}

interface RowProps {
  index: number;
  count: number;
  start: number;
  /** Absent for a measured row. */
  length: number | undefined;
  paddingInline: number;
  horizontal: boolean;
  renderRow(index: number): ReactNode;
  recycled: boolean;
  /** Watches a measured row's size; returns the end of the watch. */
  watch: ((el: HTMLElement | null) => (() => void) | undefined) | undefined;
}

/** One placed row; a scroll that moves the drawn range leaves the rows already drawn alone. */
const Row = memo(function Row({
  index,
  count,
  start,
  length,
  paddingInline,
  horizontal,
  renderRow,
  recycled,
  watch,
}: RowProps) {
  // A recycled row is placed by a transform: moving it to its next place lays nothing out.
  const place: CSSProperties = recycled
    ? { transform: `translate${horizontal ? 'X' : 'Y'}(${start}px)` }
    : horizontal
      ? { left: start }
      : { top: start };
  const style: CSSProperties = horizontal
    ? { ...place, width: length, paddingBlock: paddingInline }
    : { ...place, height: length, paddingInline };
  // Only part of the list is in the document, so each row says where it stands in the whole.
  return (
    <div
      ref={watch}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      className="lazy-list-row"
      data-index={index}
      data-measured={length === undefined ? '' : undefined}
      style={style}
    >
      {renderRow(index)}
    </div>
  );
});

/**
 * A list of rows that draws only the rows near its viewport, so a list of a
 * thousand matches costs what a screenful does. A scroll event costs a range
 * check; only a row entering the range renders. Rows are of one height, or,
 * with `measureRows`, of the height of what they hold: a row is placed at a
 * guess until drawn, then measured, and a row above the viewport that turns
 * out longer or shorter than guessed moves the scroll offset with it, so what
 * is in view stays put.
 *
 * It stays mounted while hidden (a page under the top one, a segment not
 * chosen), so the browser keeps its scroll offset; while it has no height
 * it keeps the rows it drew instead of working out a range from nothing.
 * A vertical one is also the scroller `PullToRefresh` looks at.
 */
export function LazyList(props: LazyListProps) {
  const {
    count,
    rowHeight,
    gap = 0,
    paddingTop = 0,
    paddingBottom = 0,
    paddingInline = 0,
    footer,
    footerHeight = 0,
    measureRows = false,
    horizontal = false,
  } = props;
  const [painted, setPainted] = useState(props.viewportFirst !== true);
  const overscan = painted ? (props.overscan ?? 4) : 0;
  const recycle = props.recycleRows === true && !measureRows;
  const chunk = recycle ? Math.max(1, Math.floor(props.chunk ?? 1)) : 1;
  const scroller = useRef<HTMLDivElement>(null);
  const hidden = useRef(false);
  // The offset and length of the viewport last measured; the drawn range follows from them.
  const [view, setView] = useState(() => ({
    top: 0,
    height: typeof window === 'undefined' ? 800 : horizontal ? window.innerWidth : window.innerHeight,
  }));
  // Measured rows: their lengths so far (NaN until drawn), one per row.
  const [lengths, setLengths] = useState(() => new Float64Array(0));
  const fitted = fitLengths(lengths, measureRows ? count : 0);
  if (fitted !== lengths) setLengths(fitted);
  const geometry = useMemo(() => {
    const layout = { count, rowHeight, gap, paddingTop, overscan, chunk };
    return measureRows ? measuredGeometry(layout, fitted) : uniformGeometry(layout);
  }, [measureRows, count, rowHeight, gap, paddingTop, overscan, chunk, fitted]);
  // What the row observer reads: the rows as last placed on the page.
  const placed = useRef({ geometry, lengths: fitted, rowHeight, horizontal });
  useLayoutEffect(() => {
    placed.current = { geometry, lengths: fitted, rowHeight, horizontal };
  });
  const range = geometry.rangeOf(view.top, view.height);
  // Recycled rows are keyed by slot; enough slots for the largest range drawn so far.
  const [slotsSeen, setSlotsSeen] = useState(0);
  const slots = Math.max(slotsSeen, range.last - range.first + 1);
  if (recycle && slots > slotsSeen) setSlotsSeen(slots);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // The length comes from the resize observer: reading it here could force a layout per event.
    if (hidden.current || view.height === 0) return;
    const top = horizontal ? el.scrollLeft : el.scrollTop;
    const next = geometry.rangeOf(top, view.height);
    if (next.first === range.first && next.last === range.last) return;
    // Drawn in slices between frames, so the scroll itself never waits for new rows.
    startTransition(() => setView({ top, height: view.height }));
  };

  // The viewport's real length before the first paint, so that paint draws no row it cannot show.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (painted || !el) return;
    const height = horizontal ? el.clientWidth : el.clientHeight;
    if (height > 0) setView({ top: horizontal ? el.scrollLeft : el.scrollTop, height });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at mount
  }, []);

  // A frame callback runs just before a paint, a task queued from it just after that paint.
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const height = horizontal ? el.clientWidth : el.clientHeight;
      if (height === 0) {
        hidden.current = true;
        return;
      }
      hidden.current = false;
      setView({ top: horizontal ? el.scrollLeft : el.scrollTop, height });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [horizontal]);

  // One observer for every measured row drawn, made when the first one is.
  const rowSizes = useRef<ResizeObserver | undefined>(undefined);
  const watchRow = useCallback((el: HTMLElement | null) => {
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = (rowSizes.current ??= new ResizeObserver((entries) => {
      const list = scroller.current;
      const { geometry: before, lengths: known, rowHeight: guess, horizontal: across } = placed.current;
      // A hidden list's rows measure nothing: they keep what they had.
      if (!list || (across ? list.clientWidth : list.clientHeight) === 0) return;
      const scroll = across ? list.scrollLeft : list.scrollTop;
      const next = new Float64Array(known);
      let moved = false;
      let shift = 0;
      for (const entry of entries) {
        const row = entry.target as HTMLElement;
        const index = Number(row.dataset.index);
        if (!Number.isInteger(index) || index < 0 || index >= next.length) continue;
        const box = entry.borderBoxSize[0];
        const length = box ? (across ? box.inlineSize : box.blockSize) : row.offsetHeight;
        const was = Number.isNaN(next[index]!) ? guess : next[index]!;
        // A row as long as guessed changes nothing.
        if (Math.abs(length - was) < 0.5) continue;
        next[index] = length;
        moved = true;
        if (before.start(index) < scroll) shift += length - was;
      }
      if (!moved) return;
      // Re-placed before the next paint, so rows never show on top of each other.
      flushSync(() => setLengths(next));
      // What is in view stays put when a row above it changed.
      if (across) list.scrollLeft += shift;
      else list.scrollTop += shift;
    }));
    observer.observe(el);
    return () => observer.unobserve(el);
  }, []);
  useLayoutEffect(() => () => rowSizes.current?.disconnect(), []);

  const rowsEnd = geometry.rowsEnd;
  const hasFooter = footer !== undefined && footerHeight > 0;
  const total = count === 0 && !hasFooter ? 0 : rowsEnd + (hasFooter ? footerHeight : 0) + paddingBottom;
  let first = range.first;
  let last = Math.min(range.last, count - 1);
  if (recycle) {
    // Always as many rows as slots: a range one row shorter would take a row out of the
    // document, and the next step would build it again.
    const want = Math.min(slots, count);
    if (last - first + 1 < want) {
      last = Math.min(count - 1, first + want - 1);
      first = Math.max(0, last - want + 1);
    }
  }
  const drawn: number[] = [];
  for (let i = first; i <= last; i++) drawn.push(i);
  // A recycled row keeps its place among its siblings (rows are placed by `top`, not by order):
  // a row moved in the document would be laid out and painted anew.
  if (recycle) drawn.sort((a, b) => (a % slots) - (b % slots));
  const rows: ReactNode[] = [];
  for (const i of drawn) {
    rows.push(
      <Row
        key={recycle ? `slot ${i % slots}` : i}
        index={i}
        count={count}
        start={geometry.start(i)}
        length={geometry.length(i)}
        paddingInline={paddingInline}
        horizontal={horizontal}
        renderRow={props.renderRow}
        recycled={recycle}
        watch={measureRows ? watchRow : undefined}
      />,
    );
  }
  const footerStyle: CSSProperties = horizontal
    ? { left: rowsEnd, width: footerHeight }
    : { top: rowsEnd, height: footerHeight };
  return (
    <div
      ref={scroller}
      className={['lazy-list', horizontal && 'lazy-list-horizontal', props.className]
        .filter(Boolean)
        .join(' ')}
      style={props.style}
      data-pull-scroller={horizontal ? undefined : ''}
      onScroll={onScroll}
    >
      <div
        className="lazy-list-body"
        role="list"
        aria-label={props.label}
        aria-orientation={horizontal ? 'horizontal' : undefined}
        style={horizontal ? { width: total } : { height: total }}
      >
        {rows}
        {hasFooter && (
          <div className="lazy-list-row" style={footerStyle}>
            {footer}
          </div>
        )}
      </div>
    </div>
  );
}
