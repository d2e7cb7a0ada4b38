import {
  memo,
  startTransition,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type UIEvent,
} from 'react';
import './common_widgets.css';

export interface LazyListProps {
  count: number;
  /** Height of every row, CSS pixels: rows are placed, not measured. */
  rowHeight: number;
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
   */
  recycleRows?: boolean;
}

interface Range {
  first: number;
  last: number;
}

function rangeOf(
  scrollTop: number,
  viewport: number,
  { count, rowHeight, gap = 0, paddingTop = 0, overscan = 4 }: LazyListProps,
): Range {
  if (count === 0) return { first: 0, last: -1 };
  const stride = Math.max(1, rowHeight + gap);
  const top = Math.max(0, scrollTop - paddingTop);
  const first = Math.max(0, Math.floor(top / stride) - overscan);
  const last = Math.min(count - 1, Math.ceil((top + viewport) / stride) + overscan);
  return { first, last };
}

interface RowProps {
  index: number;
  count: number;
  top: number;
  height: number;
  paddingInline: number;
  renderRow(index: number): ReactNode;
}

/** One placed row; a scroll that moves the drawn range leaves the rows already drawn alone. */
const Row = memo(function Row({ index, count, top, height, paddingInline, renderRow }: RowProps) {
  // Only part of the list is in the document, so each row says where it stands in the whole.
  return (
    <div
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      className="lazy-list-row"
      style={{ top, height, paddingInline }}
    >
      {renderRow(index)}
    </div>
  );
});

/**
 * A vertical list of same-height rows that draws only the rows near its
 * viewport, so a list of a thousand matches costs what a screenful does. A
 * scroll event costs a range check; only a row entering the range renders.
 *
 * It stays mounted while hidden (a page under the top one, a segment not
 * chosen), so the browser keeps its scroll offset; while it has no height
 * it keeps the rows it drew instead of working out a range from nothing.
 * It is also the scroller `PullToRefresh` looks at.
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
  } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const hidden = useRef(false);
  // The offset and height last measured; the drawn range follows from them.
  const [view, setView] = useState(() => ({
    top: 0,
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
  }));
  const range = rangeOf(view.top, view.height, props);
  // Recycled rows are keyed by slot; enough slots for the largest range drawn so far.
  const [slotsSeen, setSlotsSeen] = useState(0);
  const slots = Math.max(slotsSeen, range.last - range.first + 1);
  if (props.recycleRows && slots > slotsSeen) setSlotsSeen(slots);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // The height comes from the resize observer: reading it here could force a layout per event.
    if (hidden.current || view.height === 0) return;
    const top = el.scrollTop;
    const next = rangeOf(top, view.height, props);
    if (next.first === range.first && next.last === range.last) return;
    // Drawn in slices between frames, so the scroll itself never waits for new rows.
    startTransition(() => setView({ top, height: view.height }));
  };

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const height = el.clientHeight;
      if (height === 0) {
        hidden.current = true;
        return;
      }
      hidden.current = false;
      setView({ top: el.scrollTop, height });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const stride = rowHeight + gap;
  const rowsEnd = count === 0 ? 0 : paddingTop + count * rowHeight + (count - 1) * gap;
  const hasFooter = footer !== undefined && footerHeight > 0;
  const total = count === 0 && !hasFooter ? 0 : rowsEnd + (hasFooter ? footerHeight : 0) + paddingBottom;
  let first = range.first;
  let last = Math.min(range.last, count - 1);
  if (props.recycleRows) {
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
  if (props.recycleRows) drawn.sort((a, b) => (a % slots) - (b % slots));
  const rows: ReactNode[] = [];
  for (const i of drawn) {
    rows.push(
      <Row
        key={props.recycleRows ? `slot ${i % slots}` : i}
        index={i}
        count={count}
        top={paddingTop + i * stride}
        height={rowHeight}
        paddingInline={paddingInline}
        renderRow={props.renderRow}
      />,
    );
  }
  return (
    <div
      ref={scroller}
      className={['lazy-list', props.className].filter(Boolean).join(' ')}
      style={props.style}
      data-pull-scroller=""
      onScroll={onScroll}
    >
      <div className="lazy-list-body" role="list" aria-label={props.label} style={{ height: total }}>
        {rows}
        {hasFooter && (
          <div className="lazy-list-row" style={{ top: rowsEnd, height: footerHeight }}>
            {footer}
          </div>
        )}
      </div>
    </div>
  );
}
