import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './common_widgets.css';

/** CSS pixels the text starts scrolled in by. */
const initialOffset = 50;
const forwardMs = 6000;

/** A cubic Bézier timing curve through (0,0) and (1,1), like CSS `cubic-bezier()`. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: plenty precise for a scroll offset.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

const ease = cubicBezier(0.25, 0.1, 0.25, 1);
const easeOut = cubicBezier(0, 0, 0.58, 1);

/**
 * One line of text that scrolls to its end and back, without end: pause,
 * 6 s forward, pause, back in `backDuration`. It cannot be scrolled by hand,
 * and the loop stops when the view is removed.
 */
export function ScrollingTextWidget({
  text,
  backDuration = 800,
  pauseDuration = 800,
  className,
  style,
}: {
  text: ReactNode;
  /** Milliseconds. */
  backDuration?: number;
  /** Milliseconds before each scroll. */
  pauseDuration?: number;
  className?: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let stopped = false;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    el.scrollLeft = initialOffset;

    const wait = (ms: number) => new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
    const animate = (to: number, ms: number, curve: (t: number) => number) =>
      new Promise<void>((resolve) => {
        const from = el.scrollLeft;
        // Text that fits, or a box on a hidden page, has nowhere to go: wait instead of drawing frames.
        if (from === to) {
          timer = setTimeout(resolve, ms);
          return;
        }
        let start: number | undefined;
        const step = (now: number) => {
          if (stopped) return resolve();
          start ??= now;
          const t = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
          el.scrollLeft = from + (to - from) * curve(t);
          if (t < 1) frame = requestAnimationFrame(step);
          else resolve();
        };
        frame = requestAnimationFrame(step);
      });

    void (async () => {
      while (!stopped) {
        await wait(pauseDuration);
        if (stopped) return;
        await animate(Math.max(0, el.scrollWidth - el.clientWidth), forwardMs, ease);
        await wait(pauseDuration);
        if (stopped) return;
        await animate(0, backDuration, easeOut);
      }
    })();

    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [backDuration, pauseDuration]);

  return (
    <div
      ref={box}
      className={['scrolling-text', className].filter(Boolean).join(' ')}
      style={style}
      data-testid="scrolling-text"
    >
      <span>{text}</span>
    </div>
  );
}
