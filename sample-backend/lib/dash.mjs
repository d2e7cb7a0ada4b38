// @ts-check
// Live DASH of the generated video: a dynamic manifest whose segment numbers follow the wall clock,
// and fragmented MP4 init and media segments.
import { geometry, pps, sps } from './h264.mjs';
import { CODEC, FPS, RENDITIONS, SEGMENT_SECONDS, segmentFrames } from './stream_frames.mjs';

const CLOCK = 90_000;
const FRAME_TICKS = CLOCK / FPS;

/** @param {...(Uint8Array | number[])} parts */
function concat(...parts) {
  const size = parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** @param {number} v */
const u32 = (v) => [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
/** @param {number} v */
const u16 = (v) => [(v >>> 8) & 0xff, v & 0xff];
/** @param {number} v */
const u64 = (v) => [...u32(Math.floor(v / 2 ** 32)), ...u32(v % 2 ** 32)];
/** @param {string} s */
const fourcc = (s) => [...s].map((c) => c.charCodeAt(0));

/** @param {string} type @param {...(Uint8Array | number[])} payload */
function box(type, ...payload) {
  const body = concat(...payload);
  return concat(u32(body.length + 8), fourcc(type), body);
}

/** @param {string} type @param {number} version @param {number} flags @param {...(Uint8Array | number[])} payload */
function fullBox(type, version, flags, ...payload) {
  return box(type, [version, (flags >>> 16) & 0xff, (flags >>> 8) & 0xff, flags & 0xff], ...payload);
}

const MATRIX = [
  ...u32(0x00010000),
  ...u32(0),
  ...u32(0),
  ...u32(0),
  ...u32(0x00010000),
  ...u32(0),
  ...u32(0),
  ...u32(0),
  ...u32(0x40000000),
];

/** The initialisation segment of a rendition. @param {string} rendition */
export function dashInit(rendition) {
  const r = RENDITIONS[rendition];
  const g = geometry(r.width, r.height);
  const spsNal = sps(g);
  const ppsNal = pps();
  const avcC = box(
    'avcC',
    [1, spsNal[1], spsNal[2], spsNal[3], 0xff, 0xe1],
    u16(spsNal.length),
    spsNal,
    [1],
    u16(ppsNal.length),
    ppsNal,
  );
  const avc1 = box(
    'avc1',
    [0, 0, 0, 0, 0, 0],
    u16(1), // data_reference_index
    new Array(16).fill(0),
    u16(r.width),
    u16(r.height),
    u32(0x00480000),
    u32(0x00480000),
    u32(0),
    u16(1), // frame_count
    new Array(32).fill(0),
    u16(0x0018),
    u16(0xffff),
    avcC,
  );
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), avc1),
    fullBox('stts', 0, 0, u32(0)),
    fullBox('stsc', 0, 0, u32(0)),
    fullBox('stsz', 0, 0, u32(0), u32(0)),
    fullBox('stco', 0, 0, u32(0)),
  );
  const minf = box(
    'minf',
    fullBox('vmhd', 0, 1, u16(0), u16(0), u16(0), u16(0)),
    box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
    stbl,
  );
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0), u32(0), u32(CLOCK), u32(0), u16(0x55c4), u16(0)),
    fullBox('hdlr', 0, 0, u32(0), fourcc('vide'), new Array(12).fill(0), [...fourcc('Video'), 0]),
    minf,
  );
  const tkhd = fullBox(
    'tkhd',
    0,
    3,
    u32(0),
    u32(0),
    u32(1), // track_ID
    u32(0),
    u32(0), // duration
    new Array(8).fill(0),
    u16(0),
    u16(0),
    u16(0),
    u16(0),
    MATRIX,
    u32(r.width * 65536),
    u32(r.height * 65536),
  );
  const mvhd = fullBox(
    'mvhd',
    0,
    0,
    u32(0),
    u32(0),
    u32(1000),
    u32(0),
    u32(0x00010000),
    u16(0x0100),
    new Array(10).fill(0),
    MATRIX,
    new Array(24).fill(0),
    u32(2),
  );
  const mvex = box('mvex', fullBox('trex', 0, 0, u32(1), u32(1), u32(FRAME_TICKS), u32(0), u32(0)));
  return concat(
    box('ftyp', fourcc('isom'), u32(0), fourcc('isom'), fourcc('iso6'), fourcc('avc1'), fourcc('dash')),
    box('moov', mvhd, box('trak', tkhd, mdia), mvex),
  );
}

/** Media segment number n (time n × segment length since the epoch). @param {string} seed @param {string} rendition @param {number} n */
export function dashSegment(seed, rendition, n) {
  // Parameter sets live in the init segment; samples carry the slices, each with a 4-byte length.
  const samples = segmentFrames(seed, rendition, n).map((frame) => {
    const slice = frame.nals[frame.nals.length - 1];
    return { data: concat(u32(slice.length), slice), key: frame.key };
  });
  const trunFlags = 0x000001 | 0x000100 | 0x000200 | 0x000400;
  const entries = samples.flatMap((s) => [
    ...u32(FRAME_TICKS),
    ...u32(s.data.length),
    ...u32(s.key ? 0x02000000 : 0x01010000),
  ]);
  const build = (/** @type {number} */ dataOffset) =>
    box(
      'moof',
      fullBox('mfhd', 0, 0, u32((n + 1) % 2 ** 32)),
      box(
        'traf',
        fullBox('tfhd', 0, 0x020000, u32(1)),
        fullBox('tfdt', 1, 0, u64(n * SEGMENT_SECONDS * CLOCK)),
        fullBox('trun', 0, trunFlags, u32(samples.length), u32(dataOffset), entries),
      ),
    );
  const moofSize = build(0).length;
  return concat(build(moofSize + 8), box('mdat', ...samples.map((s) => s.data)));
}

/** The dynamic manifest; segment numbers count from the epoch. @param {number} nowMs */
export function dashManifest(nowMs) {
  const reps = Object.entries(RENDITIONS)
    .map(
      ([id, r]) =>
        `      <Representation id="${id}" bandwidth="${r.bandwidth}" width="${r.width}" height="${r.height}" frameRate="${FPS}"/>`,
    )
    .join('\n');
  const now = new Date(nowMs).toISOString();
  return `<?xml version="1.0" encoding="UTF-8"?>
<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" profiles="urn:mpeg:dash:profile:isoff-live:2011" type="dynamic"
  availabilityStartTime="1970-01-01T00:00:00Z" publishTime="${now}" minimumUpdatePeriod="PT${SEGMENT_SECONDS}S"
  minBufferTime="PT${SEGMENT_SECONDS}S" timeShiftBufferDepth="PT12S" suggestedPresentationDelay="PT6S"
  maxSegmentDuration="PT${SEGMENT_SECONDS}S">
  <Period id="0" start="PT0S">
    <AdaptationSet id="0" contentType="video" mimeType="video/mp4" codecs="${CODEC}" segmentAlignment="true" startWithSAP="1">
      <SegmentTemplate timescale="${CLOCK}" duration="${SEGMENT_SECONDS * CLOCK}" startNumber="0"
        initialization="dash/$RepresentationID$/init.mp4" media="dash/$RepresentationID$/$Number$.m4s"/>
${reps}
    </AdaptationSet>
  </Period>
  <UTCTiming schemeIdUri="urn:mpeg:dash:utc:direct:2014" value="${now}"/>
</MPD>
`;
}
