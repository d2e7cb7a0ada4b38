import { useSyncExternalStore } from 'react';

/** The design every length is given in. */
const designSize = { width: 430, height: 932 } as const;

/** Wider than this counts as a wide (tablet-like) screen in several layouts. */
export const wideScreenWidth = 600;

interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** The device's own text scale (1 when the platform does not tell). */
  readonly deviceTextScale: number;
}

export interface Scale extends ScreenMetrics {
  /** A length given as a width. */
  w(n: number): number;
  /** A length given as a height. */
  h(n: number): number;
  /** A radius. */
  r(n: number): number;
  /** A font size, including the text scale. */
  sp(n: number): number;
  /** Text scale in effect: the device's, ×0.7 on screens wider than 600. */
  readonly textScale: number;
  /** Screen wider than 600 logical pixels. */
  readonly isWide: boolean;
}

let deviceTextScale = 1;
let snapshot: Scale = makeScale(readMetrics());
const listeners = new Set<() => void>();

function readMetrics(): ScreenMetrics {
  const width = typeof window === 'undefined' ? designSize.width : window.innerWidth;
  const height = typeof window === 'undefined' ? designSize.height : window.innerHeight;
  return { width, height, deviceTextScale };
}

export function makeScale(metrics: ScreenMetrics): Scale {
  const wr = metrics.width / designSize.width;
  const hr = metrics.height / designSize.height;
  const isWide = metrics.width > wideScreenWidth;
  const textScale = metrics.deviceTextScale * (isWide ? 0.7 : 1);
  return {
    ...metrics,
    isWide,
    textScale,
    w: (n) => n * wr,
    h: (n) => n * hr,
    r: (n) => n * Math.min(wr, hr),
    sp: (n) => n * wr * textScale,
  };
}

function refresh() {
  const next = readMetrics();
  if (
    next.width === snapshot.width &&
    next.height === snapshot.height &&
    next.deviceTextScale === snapshot.deviceTextScale
  ) {
    return;
  }
  snapshot = makeScale(next);
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void) {
  const first = listeners.size === 0;
  if (first && typeof window !== 'undefined') window.addEventListener('resize', refresh);
  listeners.add(listener);
  // The window may have changed while nothing listened; while something
  // listens, the resize handler keeps the snapshot current.
  if (first) refresh();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && typeof window !== 'undefined') window.removeEventListener('resize', refresh);
  };
}

/** The current scale, outside views. */
export function currentScale(): Scale {
  refresh();
  return snapshot;
}

/** The scale, for views: they re-render when the screen changes. */
export function useScale(): Scale {
  return useSyncExternalStore(
    subscribe,
    () => snapshot,
    () => snapshot,
  );
}

/** Set once at start from the platform's text scale. */
export function setDeviceTextScale(scale: number): void {
  deviceTextScale = Number.isFinite(scale) && scale > 0 ? scale : 1;
  refresh();
}

/** The shortest side exceeds 600 logical pixels; read afresh each time. */
export function isTablet(): boolean {
  const { width, height } = readMetrics();
  return Math.min(width, height) > wideScreenWidth;
}
