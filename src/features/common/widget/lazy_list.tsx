import {
  memo,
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
  top: number;
  height: number;
  paddingInline: number;
  renderRow(index: number): ReactNode;
}

/** One placed row; a scroll that moves the drawn range leaves the rows already drawn alone. */
const Row = memo(function Row({ index, top, height, paddingInline, renderRow }: RowProps) {
  return (
    <div role="listitem" className="lazy-list-row" style={{ top, height, paddingInline }}>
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

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (hidden.current || el.clientHeight === 0) return;
    const next = rangeOf(el.scrollTop, el.clientHeight, props);
    if (next.first !== range.first || next.last !== range.last) {
      setView({ top: el.scrollTop, height: el.clientHeight });
    }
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
  const rows: ReactNode[] = [];
  for (let i = range.first; i <= Math.min(range.last, count - 1); i++) {
    rows.push(
      <Row
        key={i}
        index={i}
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
