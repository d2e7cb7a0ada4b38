import type { LumoraAsmsSubtitleSegment } from './lumora_asms_data_holder';

/** What the segment loader needs of the chosen subtitle source. */
interface SegmentedSubtitleSource {
  readonly asmsSegments?: readonly LumoraAsmsSubtitleSegment[] | undefined;
  /** Milliseconds; the window reaches five of them past the position. */
  readonly asmsSegmentsTime?: number | undefined;
}

/**
 * Addresses of the segments to load now, in list order: those after the
 * position (segment times hold each segment's end, so the one playing counts)
 * that end inside the window and are not loaded yet.
 */
export function dueAsmsSubtitleSegments(
  source: SegmentedSubtitleSource | undefined,
  positionUs: number,
  loaded: readonly string[],
): string[] {
  const segmentsTime = source?.asmsSegmentsTime;
  const windowEndMs = Math.trunc(positionUs / 1000) + (segmentsTime === undefined ? 5000 : 5 * segmentsTime);
  const windowEndUs = windowEndMs * 1000;
  return (source?.asmsSegments ?? [])
    .filter((s) => s.startTime > positionUs && s.endTime < windowEndUs && !loaded.includes(s.url))
    .map((s) => s.url);
}
