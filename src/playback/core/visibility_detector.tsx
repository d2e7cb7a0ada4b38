/*
 * Wraps its children in a div and reports through a callback what share of that div is visible.
 * One IntersectionObserver is set up on mount and disconnected on unmount; it calls the newest
 * callback through a ref, so a parent may pass a new function at each render without observation
 * starting over. Where the browser lacks the observer, nothing is reported.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

const thresholds = [0, 0.01, 0.25, 0.5, 0.75, 0.99, 1];

/**
 * Reports the visible fraction of its child (0 to 1) whenever it changes, as
 * the viewport and every scrolling ancestor clip it.
 */
export function VisibilityDetector({
  onVisibilityChanged,
  children,
  style,
}: {
  onVisibilityChanged: (visibleFraction: number) => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onVisibilityChanged);
  useEffect(() => {
    report.current = onVisibilityChanged;
  });
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    let last: number | undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        // Several entries can be queued for one call; the last one is the newest state.
        const entry = entries.at(-1);
        if (!entry) return;
        const fraction = entry.isIntersecting ? entry.intersectionRatio : 0;
        if (fraction === last) return;
        last = fraction;
        report.current(fraction);
      },
      { threshold: thresholds },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} style={style}>
      {children}
    </div>
  );
}
