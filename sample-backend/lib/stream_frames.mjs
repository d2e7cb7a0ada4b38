// @ts-check
// The pictures of the generated streams, shared by the HLS and DASH packagers.
import { hashText } from '../data/rng.mjs';
import { geometry, idrSlice, pps, skipSlice, sps, yuv } from './h264.mjs';

const CLOCK = 90_000;
const WRAP = 2 ** 33;

export const SEGMENT_SECONDS = 2;
export const FPS = 25;

/** @type {Record<string, { width: number, height: number, bandwidth: number }>} */
export const RENDITIONS = {
  high: { width: 256, height: 144, bandwidth: 300_000 },
  low: { width: 128, height: 72, bandwidth: 120_000 },
};
export const CODEC = 'avc1.42c01e';

/** Presentation time of a segment's first frame, in 90 kHz ticks. @param {number} n */
export const segmentPts = (n) => (n * SEGMENT_SECONDS * CLOCK) % WRAP;

/**
 * The picture of one segment: the stream's colour with a bar that moves on at every segment.
 * @param {string} seed @param {number} n @param {number} width
 * @returns {(x: number, y: number) => [number, number, number]}
 */
function pictureOf(seed, n, width) {
  const h = hashText(seed);
  const back = yuv(40 + (h & 0x7f), 40 + ((h >>> 8) & 0x7f), 60 + ((h >>> 16) & 0x7f));
  const bar = yuv(235, 235, 235);
  const band = yuv(229, 57, 53);
  const barX = (n * 16) % width;
  return (x, y) => {
    if (x >= barX && x < barX + 16) return bar;
    if (y < 8) return band;
    return back;
  };
}

/**
 * The frames of one segment: a key frame, then skipped frames.
 * @param {string} seed @param {string} rendition @param {number} n
 */
export function segmentFrames(seed, rendition, n) {
  const r = RENDITIONS[rendition];
  const g = geometry(r.width, r.height);
  const key = idrSlice(g, n, pictureOf(seed, n, r.width));
  const frames = [{ nals: [sps(g), pps(), key], key: true }];
  for (let f = 1; f < SEGMENT_SECONDS * FPS; f++) frames.push({ nals: [skipSlice(g, f)], key: false });
  return frames;
}
