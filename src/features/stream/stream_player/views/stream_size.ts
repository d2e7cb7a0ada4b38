import type { WatermarkLayout } from '../models/panel_live_stream_res';

/*
 * Watermark geometry. A layout's lengths are percentages of the screen's
 * longer side, not design units: the operator places its mark on the video
 * the same way on every screen.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

type AppOrientation = 'portrait' | 'landscape';

/** Landscape when the screen is wider than it is high. */
function appOrientation(screen: Size): AppOrientation {
  return screen.width > screen.height ? 'landscape' : 'portrait';
}

/** The screen's longer side: its height in portrait, its width in landscape. */
export function waterMarkCustomSize(screen: Size): number {
  return appOrientation(screen) === 'portrait' ? screen.height : screen.width;
}

/** A layout length in logical pixels. */
export function vSize(value: number, screen: Size): number {
  return (value * waterMarkCustomSize(screen)) / 100;
}

/** Which rule draws a layout: the portrait player or the full-screen page, on a phone or a tablet. */
export type WatermarkRule = 'phonePortrait' | 'tabletPortrait' | 'phoneFullScreen' | 'tabletFullScreen';

interface WatermarkBox {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
  readonly width: number;
  readonly height: number;
  /** The picture to stretch over the box; absent: the box is opaque black. */
  readonly image?: string;
}

const edges = ['top', 'bottom', 'left', 'right'] as const;

/** A layout number; anything else counts as not given. */
function numberAt(layout: WatermarkLayout, key: string): number | undefined {
  const value = layout[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Room between two given edges; unbounded where either is free. */
function room(extent: number, start: number | undefined, end: number | undefined): number {
  return start === undefined || end === undefined ? Infinity : extent - start - end;
}

/**
 * Where and how large a layout draws inside `area` (the video, or the
 * full-screen page) on `screen`. Tablets double the edges; the doubled width
 * (and in full screen the 1.5-fold height) applies unless the room the edges
 * leave is wider than high.
 */
export function watermarkBox(
  layout: WatermarkLayout,
  rule: WatermarkRule,
  area: Size,
  screen: Size,
): WatermarkBox {
  const size = (v: number) => vSize(v, screen);
  const edgeFactor = rule === 'tabletPortrait' || rule === 'tabletFullScreen' ? 2 : 1;
  const placed: Partial<Record<(typeof edges)[number], number>> = {};
  for (const edge of edges) {
    const value = numberAt(layout, edge);
    if (value !== undefined) placed[edge] = size(edgeFactor * value);
  }
  const width = numberAt(layout, 'width') ?? 0;
  const height = numberAt(layout, 'height') ?? 0;
  const wider = room(area.width, placed.left, placed.right) > room(area.height, placed.top, placed.bottom);
  let box: { width: number; height: number };
  switch (rule) {
    case 'phonePortrait':
      box = { width: size(width), height: size(height) };
      break;
    case 'tabletPortrait':
      box = { width: size(wider ? width : 2 * width), height: size(height) };
      break;
    default:
      box = { width: size(wider ? width : 2 * width), height: size(wider ? height : 1.5 * height) };
  }
  const image = layout.image;
  return { ...placed, ...box, ...(typeof image === 'string' && image !== '' ? { image } : {}) };
}
