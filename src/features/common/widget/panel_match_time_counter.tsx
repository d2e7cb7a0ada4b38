import { Fragment, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { formatDate, useDateLocale } from '../../../config/utils/date_format';
import { useListenable } from '../../../core/state/use_listenable';
import { localeProvider } from '../../../l10n/locale_notifier';
import { mainNotifierProvider } from '../../home/controller/home_provider';
import type { PanelMatchModel } from '../model/panel_live_match_res';
import { ScrollingTextWidget } from './scrolling_text_widget';
import './panel_live_match_tile.css';

/*
 * Timing of a panel counter. While the kick-off is at least 15 minutes
 * away the counter alternates a countdown (first 5 s) with the kick-off
 * clock (next 10 s), then 10 s each in turn; from then on it shows "WATCH".
 * Decisions are pure functions of the time; all counters on screen share
 * one tick on whole seconds, and a counter off screen does not listen.
 */

const second = 1000;
const minute = 60 * second;
/** Whole minutes to kick-off at which a match counts as about to start. */
export const watchMinutes = 14;

const realNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/**
 * The kick-off in whole epoch seconds from a "startingAtTimestamps" text.
 * The back end sends whole numbers; a fraction is cut off, and anything that
 * is not a number reads as 0 (long past), like an absent kick-off.
 */
export function kickOffSeconds(text: string | undefined): number {
  const value = text ?? '0';
  if (!realNumber.test(value)) return 0;
  const seconds = Math.trunc(Number(value));
  return Number.isSafeInteger(seconds) ? seconds || 0 : 0;
}

/** Whole minutes from `nowMs` to the kick-off, truncated toward zero. */
export function minutesUntil(kickOffMs: number, nowMs: number): number {
  return Math.trunc((kickOffMs - nowMs) / minute) || 0;
}

/** True while the countdown shows: the first 5 s, then every other 10 s. */
export function showsCountdown(elapsedMs: number): boolean {
  if (elapsedMs < 5 * second) return true;
  return Math.floor((elapsedMs - 5 * second) / (10 * second)) % 2 === 1;
}

/**
 * The countdown's two-digit groups for the time left: days while at least a
 * day is left, hours while at least an hour, minutes while at least a
 * minute, seconds while at least a second.
 */
export function countdownGroups(msLeft: number): string[] {
  const total = Math.max(0, Math.floor(msLeft / second));
  const pad = (n: number) => String(n).padStart(2, '0');
  const groups: string[] = [];
  if (total >= 86_400) groups.push(pad(Math.floor(total / 86_400)));
  if (total >= 3600) groups.push(pad(Math.floor(total / 3600) % 24));
  if (total >= 60) groups.push(pad(Math.floor(total / 60) % 60));
  if (total >= 1) groups.push(pad(total % 60));
  return groups;
}

// ---- the shared tick

/*
 * One timer for every counter on screen, firing just after each whole
 * second: kick-offs are whole seconds, so the countdown's digits and the
 * 15-minute mark change right then. It runs only while some counter listens.
 */
const tickLagMs = 1;
const nearestSecond = () => Math.round(Date.now() / second) * second;

const clockListeners = new Set<() => void>();
let clockNow = Date.now();
let clockTimer: ReturnType<typeof setTimeout> | undefined;

function notifyClock(): void {
  for (const listener of [...clockListeners]) listener();
}

function scheduleTick(): void {
  clockTimer = setTimeout(
    () => {
      clockTimer = undefined;
      clockNow = Date.now();
      notifyClock();
      if (clockListeners.size > 0) scheduleTick();
    },
    second - (Date.now() % second) + tickLagMs,
  );
}

function subscribeClock(listener: () => void): () => void {
  clockListeners.add(listener);
  if (clockTimer === undefined) {
    // The tick was idle (nothing on screen): catch up at once.
    clockNow = Date.now();
    queueMicrotask(notifyClock);
    scheduleTick();
  }
  return () => {
    clockListeners.delete(listener);
    if (clockListeners.size === 0 && clockTimer !== undefined) {
      clearTimeout(clockTimer);
      clockTimer = undefined;
    }
  };
}

const idle = () => () => {};
const readClock = () => clockNow;

/** The time of the last tick; ticks only while `active`. */
function usePanelClock(active: boolean): number {
  return useSyncExternalStore(active ? subscribeClock : idle, readClock, readClock);
}

/** False while the element is off screen or on a hidden page; true where that cannot be told. */
function useOnScreen(ref: RefObject<HTMLElement | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return onScreen;
}

// ---- views

/** One digit that slides down when it changes. */
function SlideDigit({ digit }: { digit: string }) {
  const [shown, setShown] = useState(digit);
  const [previous, setPrevious] = useState<string | null>(null);
  if (digit !== shown) {
    setPrevious(shown);
    setShown(digit);
  }
  return (
    <span className="slide-digit">
      <span
        key={`${previous ?? ''}>${shown}`}
        className={previous === null ? 'slide-digit-reel' : 'slide-digit-reel slide-digit-moving'}
        onAnimationEnd={() => setPrevious(null)}
      >
        <span>{shown}</span>
        {previous !== null && <span aria-hidden="true">{previous}</span>}
      </span>
    </span>
  );
}

function SlideCountdown({ msLeft }: { msLeft: number }) {
  const groups = countdownGroups(msLeft);
  return (
    <span className="slide-countdown" data-testid="countdown" aria-label={groups.join(':')}>
      {groups.map((group, g) => (
        <Fragment key={groups.length - g}>
          {g > 0 && <span className="slide-countdown-colon">:</span>}
          {[...group].map((digit, i) => (
            <SlideDigit key={i} digit={digit} />
          ))}
        </Fragment>
      ))}
    </span>
  );
}

function WatchBadge() {
  return (
    <span data-testid="watch-badge" className="panel-watch-badge">
      WATCH
    </span>
  );
}

/** Asks the home provider once to move the match's start to now, when it comes under 15 minutes. */
function useCheckToRefresh(match: PanelMatchModel): void {
  useEffect(() => {
    const left = () => minutesUntil(kickOffSeconds(match.startingAtTimestamps) * second, Date.now());
    // A match already that close never asks.
    if (left() <= watchMinutes) return;
    const timer = setInterval(() => {
      if (left() > watchMinutes) return;
      clearInterval(timer);
      mainNotifierProvider()
        .updateMatchLive(match)
        .catch((error: unknown) => console.warn('Live panel refresh failed', error));
    }, second);
    return () => clearInterval(timer);
  }, [match]);
}

/**
 * The left panel of a live panel tile: countdown and kick-off clock in turn
 * while the kick-off is at least 15 minutes away, "WATCH" from then on, and
 * the match's name under it.
 */
export function PanelMatchTimeCounter({ match }: { match: PanelMatchModel }) {
  const { languageCode } = useListenable(localeProvider());
  useDateLocale(languageCode);
  const box = useRef<HTMLDivElement>(null);
  const now = usePanelClock(useOnScreen(box));
  const [origin] = useState(nearestSecond);
  useCheckToRefresh(match);

  const kickOffMs = kickOffSeconds(match.startingAtTimestamps) * second;
  const upcoming = minutesUntil(kickOffMs, now) > watchMinutes;
  const countdown = showsCountdown(now - origin);
  const phase = upcoming ? (countdown ? 'countdown' : 'clock') : 'watch';

  return (
    <div ref={box} className="panel-counter" data-testid="panel-counter" data-phase={phase}>
      {upcoming ? (
        <div className="panel-counter-switch">
          <div
            className="panel-counter-layer"
            data-shown={countdown ? '' : undefined}
            aria-hidden={!countdown}
          >
            {/* Counted from the whole second the tick marks. */}
            <SlideCountdown msLeft={kickOffMs - Math.floor(now / second) * second} />
          </div>
          <div
            className="panel-counter-layer"
            data-shown={countdown ? undefined : ''}
            aria-hidden={countdown}
          >
            <span data-testid="kickoff-clock" className="panel-kickoff-clock">
              {formatDate(new Date(kickOffMs), 'hh:mm a', languageCode)}
            </span>
          </div>
        </div>
      ) : (
        <WatchBadge />
      )}
      <span className="panel-counter-gap" />
      <ScrollingTextWidget text={match.name ?? ''} className="panel-counter-name" />
    </div>
  );
}
