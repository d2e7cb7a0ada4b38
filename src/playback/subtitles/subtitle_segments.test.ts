import { describe, expect, it, vi } from 'vitest';
import { LumoraAsmsSubtitleSegment } from '../asms/lumora_asms_data_holder';
import { LumoraSubtitlesFactory } from './lumora_subtitles_factory';
import { LumoraSubtitle, LumoraSubtitlesSource } from './lumora_subtitles_source';
import { SubtitleSegmentLoader } from './subtitle_segments';

const base = 'https://cdn.test/match';
const segmentUrl = (n: number) => `${base}/seg-${n}.vtt`;
/** Ten segments of 2 s; the window reaches five of them (10 s) past the position. */
const rendition = new LumoraSubtitlesSource({
  type: 'network',
  asmsIsSegmented: true,
  asmsSegmentsTime: 2000,
  // As the manifest reader makes them: both times hold the segment's end.
  asmsSegments: Array.from(
    { length: 10 },
    (_, n) => new LumoraAsmsSubtitleSegment((n + 1) * 2_000_000, (n + 1) * 2_000_000, segmentUrl(n)),
  ),
});

/** Each segment load waits until the test answers it. */
function heldLoads() {
  const loads: { urls: readonly string[]; answer: (text: string) => void }[] = [];
  vi.spyOn(LumoraSubtitlesFactory, 'parseSubtitles').mockImplementation(
    (source) =>
      new Promise((resolve) =>
        loads.push({
          urls: source.urls ?? [],
          answer: (text) => resolve([new LumoraSubtitle(1, 0, 2000, [text])]),
        }),
      ),
  );
  return loads;
}

describe('SubtitleSegmentLoader', () => {
  it('a load of an earlier choice that ends during the next one adds nothing and frees no second load', async () => {
    const loads = heldLoads();
    const got: string[] = [];
    const loader = new SubtitleSegmentLoader((lines) => got.push(...lines.map((l) => l.texts![0]!)));

    const stale = loader.load(rendition, 0);
    loader.reset();
    const fresh = loader.load(rendition, 0);
    const firstWindow = [0, 1, 2, 3].map(segmentUrl);
    expect(loads.map((l) => l.urls)).toEqual([firstWindow, firstWindow]);

    loads[0]!.answer('stale');
    await stale;
    expect(got).toEqual([]);
    expect(loader.loaded).toEqual([]);
    // The new choice's load is still under way: a position change starts no other.
    expect(loader.loading).toBe(true);
    void loader.load(rendition, 100);
    expect(loads).toHaveLength(2);

    loads[1]!.answer('fresh');
    await fresh;
    expect(got).toEqual(['fresh']);
    expect(loader.loaded).toEqual(firstWindow);
    expect(loader.loading).toBe(false);

    // Everything due there is loaded: nothing is asked again.
    await loader.load(rendition, 0);
    expect(loads).toHaveLength(2);
    expect(loader.loading).toBe(false);
  });
});
