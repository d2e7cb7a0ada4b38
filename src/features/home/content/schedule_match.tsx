import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';
import { useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { VexoAdService } from '../../../admob/vexo_ad_service';
import { formatDate, formatRequestDate, useDateLocale } from '../../../config/utils/date_format';
import { useScale } from '../../../config/utils/screen_util';
import { useListenable } from '../../../core/state/use_listenable';
import { localeProvider } from '../../../l10n/locale_notifier';
import { selectedDateProvider, selectedDayMatchProvider } from '../controller/day_schedule_provider';
import { MatchCardList, placeholderRows } from '../home_tab/match_card_list';
import type { MatchModel } from '../../common/model/match_model';
import './schedule_match.css';

/** Days on each side of today. */
const daysAround = 365;
const dayCount = 2 * daysAround + 1;
/** Cells drawn beyond each edge of the strip. */
const overscan = 4;

/** The strip's first day: local midnight, `daysAround` days before `now`. */
function firstStripDay(now: Date): Date {
  return startOfDay(addDays(now, -daysAround));
}

interface CellRange {
  first: number;
  last: number;
}

function windowOf(scrollLeft: number, viewport: number, start: number, stride: number): CellRange {
  const first = Math.max(0, Math.floor((scrollLeft - start) / stride) - overscan);
  const last = Math.min(dayCount - 1, Math.ceil((scrollLeft - start + viewport) / stride) + overscan);
  return { first, last };
}

/** Keeps the old range (no re-render) when the cells to draw are the same. */
const sameOr =
  (next: CellRange) =>
  (old: CellRange): CellRange =>
    old.first === next.first && old.last === next.last ? old : next;

/**
 * The days from a year back to a year ahead. Only the cells near the
 * viewport are drawn (731 cells would cost every re-render); the selected
 * day is centred when the strip first has a size and after each pick.
 */
function DateStrip({
  first,
  selectedIndex,
  language,
  disabled,
  onPick,
}: {
  first: Date;
  selectedIndex: number;
  language: string;
  disabled: boolean;
  onPick: (day: Date) => void;
}) {
  const { w, h, width, isWide } = useScale();
  const scroller = useRef<HTMLDivElement>(null);
  const cell = width * 0.13;
  const gap = w(6);
  const stride = cell + gap;
  const start = w(6);
  const total = 2 * start + dayCount * cell + (dayCount - 1) * gap;
  const [view, setView] = useState<CellRange>(() =>
    windowOf(start + selectedIndex * stride + cell / 2 - width / 2, width, start, stride),
  );
  // The index the strip was last centred on, and the width it was centred for.
  const centred = useRef<{ index: number; width: number } | null>(null);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const centre = () => {
      const viewport = el.clientWidth;
      if (viewport === 0) return; // hidden: centre once it shows
      const last = centred.current;
      if (last && last.index === selectedIndex && last.width === viewport) return;
      const left = start + selectedIndex * stride + cell / 2 - viewport / 2;
      // A pick glides to its day; the first showing and a resize jump there.
      const glide = last !== null && last.index !== selectedIndex && last.width === viewport;
      centred.current = { index: selectedIndex, width: viewport };
      if (glide && typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
      else el.scrollLeft = left;
      setView(sameOr(windowOf(el.scrollLeft, viewport, start, stride)));
    };
    centre();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(centre);
    observer.observe(el);
    return () => observer.disconnect();
  }, [selectedIndex, start, stride, cell]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.clientWidth > 0) setView(sameOr(windowOf(el.scrollLeft, el.clientWidth, start, stride)));
  };

  const cells = [];
  for (let i = view.first; i <= view.last; i++) {
    const day = addDays(first, i);
    const selected = i === selectedIndex;
    cells.push(
      <button
        key={i}
        type="button"
        data-day={formatRequestDate(day)}
        aria-pressed={selected}
        aria-label={formatDate(day, 'EEEE d MMMM yyyy', language)}
        disabled={disabled}
        onClick={() => onPick(day)}
        className="date-strip-cell"
        style={{ left: start + i * stride, width: cell }}
      >
        <span className="date-strip-small">{formatDate(day, 'EEE', language)}</span>
        <span className="date-strip-day">{formatDate(day, 'dd', language)}</span>
        <span className="date-strip-small">{formatDate(day, 'MMM', language)}</span>
      </button>,
    );
  }

  return (
    <div className="date-strip">
      <div
        ref={scroller}
        role="group"
        aria-label="Days"
        aria-busy={disabled}
        data-testid="date-strip"
        onScroll={onScroll}
        className="date-strip-scroller"
        style={{ height: h(isWide ? 85 : 65) }}
      >
        <div className="date-strip-days" style={{ width: total }}>
          {cells}
        </div>
      </div>
    </div>
  );
}

/**
 * The day schedule: the strip of days and the selected day's matches. A
 * pick passes the interstitial gate, then selects the day and loads it;
 * while a day loads no other can be picked.
 */
export function ScheduleMatchComponent() {
  const dateHolder = useListenable(selectedDateProvider());
  const dayMatches = useListenable(selectedDayMatchProvider());
  const { languageCode } = useListenable(localeProvider());
  useDateLocale(languageCode);
  const { height } = useScale();

  const first = firstStripDay(new Date());
  const selectedIndex = differenceInCalendarDays(dateHolder.state, first);
  const state = dayMatches.state;
  const loading = state.isLoading;
  const matches: readonly MatchModel[] = state.data ?? [];

  const pick = (day: Date) => {
    if (dayMatches.state.isLoading) return;
    void VexoAdService.showInterstitialAds(() => {
      dateHolder.state = day;
      dayMatches
        .getMatchFromServer(formatRequestDate(day))
        .catch((error: unknown) => console.warn('Day schedule fetch failed', error));
    });
  };

  return (
    <div className="schedule-match">
      <DateStrip
        first={first}
        selectedIndex={selectedIndex}
        language={languageCode}
        disabled={loading}
        onPick={pick}
      />
      <div className="schedule-match-list">
        <MatchCardList
          label="Matches of the day"
          skeleton={loading}
          empty={!loading && matches.length === 0}
          rows={loading ? placeholderRows : matches.length}
          matchAt={(i) => (loading ? undefined : matches[i])}
          emptyLead={height * 0.2}
          onRefresh={() =>
            dayMatches
              .getMatchFromServer(formatRequestDate(dateHolder.state))
              .catch((error: unknown) => console.warn('Day schedule refresh failed', error))
          }
        />
      </div>
    </div>
  );
}
