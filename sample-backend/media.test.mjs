// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend } from './app.mjs';
import { handleMedia } from './lib/media.mjs';
import { FIXED_NOW, getBytes } from './test_support.mjs';

/** @type {import('./app.mjs').Backend} */
let backend;
/**
 * Number of the two-second segment the clock is inside, counted from the epoch. That segment is
 * still running, so LIVE - 1 is the newest finished one.
 */
const LIVE = Math.floor(FIXED_NOW / 2000);

// One server serves the whole file; starting it once keeps the tests quick, and the hook below
// resets what a test may have changed.
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// Pins the clock before each test. On the real clock the live window could slide between computing
// LIVE and fetching the playlist.
beforeEach(() => {
  backend.setScenario({ now: FIXED_NOW });
});

/** @param {string} path */
const text = async (path) => (await fetch(`${backend.url}${path}`)).text();

/**
 * Reads a transport stream: its PIDs in order, the continuity counters of the video PID and the PTS of
 * every PES that starts in it.
 * @param {Uint8Array} ts
 */
function readTransportStream(ts) {
  const pids = [];
  const counters = [];
  const pts = [];
  // Transport stream packets are 188 bytes long with no separators, so the position in the file is
  // the only framing. The sync byte check catches a packet of the wrong size at the next step.
  for (let at = 0; at < ts.length; at += 188) {
    const p = ts.subarray(at, at + 188);
    if (p[0] !== 0x47) throw new Error(`lost sync at ${at}`);
    // The PID has 13 bits: the low five of byte 1, then all of byte 2. Bytes 0x41 and 0x00 give
    // 0x100, with the 0x40 bit read separately as the start flag.
    const pid = ((p[1] & 0x1f) << 8) | p[2];
    const start = (p[1] & 0x40) !== 0;
    const adaptation = (p[3] >> 4) & 0x3;
    pids.push(pid);
    // Table packets are kept in pids only. Continuity counters run separately for each PID, so
    // mixing them in would break the check of the sequence.
    if (pid !== 0x100) continue;
    counters.push(p[3] & 0xf);
    // Value 3 means an adaptation field precedes the payload: four header bytes, one length byte,
    // then p[4] bytes. A length of 10 puts the payload at 15; without the field it starts at 4.
    const payloadAt = adaptation === 3 ? 5 + p[4] : 4;
    if (start) {
      const pes = p.subarray(payloadAt);
      expect([...pes.subarray(0, 4)]).toEqual([0, 0, 1, 0xe0]);
      // The five PTS bytes follow the nine fixed bytes of the PES header.
      const b = pes.subarray(9, 14);
      // A PTS is 33 bits split into 3, 15 and 15, with marker bits between that the shifts drop.
      // The top part is multiplied by 2 ** 30 because JavaScript shifts work on 32 bits and would
      // lose it.
      pts.push(
        ((b[0] >> 1) & 7) * 2 ** 30 + (((b[1] << 7) | (b[2] >> 1)) << 15) + ((b[3] << 7) | (b[4] >> 1)),
      );
    }
  }
  return { pids, counters, pts };
}

describe('live HLS', () => {
  it('offers two renditions and subtitles in the master playlist', async () => {
    const master = await text('/media/live/42/master.m3u8');
    expect(master.startsWith('#EXTM3U\n')).toBe(true);
    expect(master).toMatch(/#EXT-X-MEDIA:TYPE=SUBTITLES,.*URI="subs\/index\.m3u8"/);
    // The g flag makes match return one entry per variant line, so the length counts the
    // renditions.
    expect(master.match(/#EXT-X-STREAM-INF:.*CODECS="avc1\.42c01e"/g)).toHaveLength(2);
    expect(master).toContain('\nhigh/index.m3u8\n');
    expect(master).toContain('\nlow/index.m3u8\n');
  });

  it('slides a window of finished segments along the clock, without an end', async () => {
    const playlist = await text('/media/live/42/high/index.m3u8');
    // The window holds the six finished segments LIVE - 6 to LIVE - 1. The one in progress is left
    // out, since its end has not come yet.
    expect(playlist).toContain(`#EXT-X-MEDIA-SEQUENCE:${LIVE - 6}\n`);
    // The end tag would tell a player the stream is over, and it would stop reloading the
    // playlist.
    expect(playlist).not.toContain('#EXT-X-ENDLIST');
    const segments = playlist.split('\n').filter((l) => l.endsWith('.ts'));
    expect(segments).toEqual([0, 1, 2, 3, 4, 5].map((i) => `seg-${LIVE - 6 + i}.ts`));
    // A segment that lies ahead of the clock must not be served, even though its frames could be
    // generated at any time.
    expect((await getBytes(`${backend.url}/media/live/42/high/seg-${LIVE + 5}.ts`)).status).toBe(404);
  });

  it('muxes a segment as a well-formed transport stream of 50 frames with steady timestamps', async () => {
    // Two back from the clock, so the segment is finished and inside the window.
    const n = LIVE - 2;
    const { status, type, bytes } = await getBytes(`${backend.url}/media/live/42/high/seg-${n}.ts`);
    expect(status).toBe(200);
    expect(type).toBe('video/mp2t');
    expect(bytes.length % 188).toBe(0);
    const { pids, counters, pts } = readTransportStream(bytes);
    // The two tables, PID 0 and the program map at 0x1000, come before any video, so a player can
    // start decoding at any segment.
    expect(pids.slice(0, 2)).toEqual([0, 0x1000]);
    // The counter has four bits and starts again in each segment: packet 15 has 15, packet 16 has
    // 0.
    counters.forEach((c, i) => expect(c).toBe(i % 16));
    // Two seconds at 25 frames a second, with one PES per frame.
    expect(pts).toHaveLength(50);
    // 180000 is two seconds of the 90 kHz clock. The timestamp field wraps at 33 bits, and the
    // expected value has to wrap with it.
    expect(pts[0]).toBe((n * 180000) % 2 ** 33);
    // 90000 / 25 = 3600 ticks per frame. The plain difference works as long as the 33-bit wrap
    // does not fall inside this segment.
    pts.forEach((p, i) => expect(p - pts[0]).toBe(i * 3600));
  });

  it('ties subtitle cues to the video clock', async () => {
    const n = LIVE - 3;
    const cue = await text(`/media/live/42/subs/seg-${n}.vtt`);
    // Maps local time zero of the subtitle file to the start of the video segment with the same
    // number, using the same wrapped value as the video PTS.
    expect(cue).toContain(`X-TIMESTAMP-MAP=MPEGTS:${(n * 180000) % 2 ** 33},LOCAL:00:00:00.000`);
  });
});

describe('on-demand advert', () => {
  it('is a finished playlist of five segments that all exist', async () => {
    const playlist = await text('/media/promo/index.m3u8');
    expect(playlist).toContain('#EXT-X-ENDLIST');
    const segments = playlist.split('\n').filter((l) => l.endsWith('.ts'));
    expect(segments).toHaveLength(5);
    for (const s of segments) expect((await getBytes(`${backend.url}/media/promo/${s}`)).status).toBe(200);
  });
});

describe('growing EVENT playlist', () => {
  const segmentsAt = (/** @type {number} */ sinceMs) => {
    // Calls the handler directly, without the server, because the test needs to choose the time
    // passed since the anchor.
    const answer = handleMedia('event/5/index.m3u8', { nowMs: FIXED_NOW + sinceMs, anchorMs: FIXED_NOW });
    return String(answer?.body)
      .split('\n')
      .filter((l) => l.endsWith('.ts'));
  };

  it('holds 12 s when the run starts and a segment more every 2 s, from its start, without an end', async () => {
    expect(segmentsAt(0)).toEqual([0, 1, 2, 3, 4, 5].map((n) => `seg-${n}.ts`));
    // 5000 ms hold two whole steps of 2 s, so 6 + 2 = 8 segments; the half-finished third is not
    // listed.
    expect(segmentsAt(5000)).toHaveLength(8);
    const playlist = await text('/media/event/5/index.m3u8');
    expect(playlist).toContain('#EXT-X-PLAYLIST-TYPE:EVENT\n');
    expect(playlist).toContain('#EXT-X-MEDIA-SEQUENCE:0\n');
    expect(playlist).not.toContain('#EXT-X-ENDLIST');
    // The scenario has just been reset, so the run is at its start: segment 5 closes the first 12
    // s and segment 6 does not exist yet.
    expect((await getBytes(`${backend.url}/media/event/5/seg-5.ts`)).status).toBe(200);
    expect((await getBytes(`${backend.url}/media/event/5/seg-6.ts`)).status).toBe(404);
  });
});

describe('hostile and huge playlists', () => {
  it('a master of 100,000 variants whose live media playlists hold 100,000 segments that fail', async () => {
    const master = await text('/media/hostile/3/master.m3u8');
    const variants = master.split('\n').filter((l) => l.startsWith('high/index.m3u8?v='));
    expect(variants).toHaveLength(100_000);
    // Variants are numbered from 0, so the last of 100,000 is 99999.
    expect(variants.at(-1)).toBe('high/index.m3u8?v=99999');
    const media = await text('/media/hostile/3/high/index.m3u8?v=99999');
    expect(media).not.toContain('#EXT-X-ENDLIST');
    const segments = media.split('\n').filter((l) => l.endsWith('.ts'));
    expect(segments).toHaveLength(100_000);
    // The playlist itself loads; it is the listed segments that fail, which tests a player's
    // handling of errors after a good playlist.
    expect((await getBytes(`${backend.url}/media/hostile/3/high/${segments[0]}`)).status).toBe(503);
  });

  it('an advert of 100,000 segments that all exist', async () => {
    const playlist = await text('/media/promo/long.m3u8');
    expect(playlist).toContain('#EXT-X-ENDLIST');
    const segments = playlist.split('\n').filter((l) => l.endsWith('.ts'));
    expect(segments).toHaveLength(100_000);
    // Only the ends are fetched, since requesting each of the 100,000 would take far too long.
    for (const s of [segments[0], segments.at(-1)])
      expect((await getBytes(`${backend.url}/media/promo/${s}`)).status).toBe(200);
  });
});

describe('recorded clip', () => {
  it('is 30 s of finished HLS whose segments all exist, with or without a default subtitle rendition', async () => {
    expect(await text('/media/clip/7/master.m3u8')).not.toContain('TYPE=SUBTITLES');
    const subtitled = await text('/media/clip/7/subtitled.m3u8');
    expect(subtitled).toMatch(/#EXT-X-MEDIA:TYPE=SUBTITLES,.*DEFAULT=YES,.*URI="subs\/index\.m3u8"/);
    // The address has to follow its variant line directly, as HLS pairs a variant with the next
    // line.
    expect(subtitled).toContain('SUBTITLES="subs"\nvideo/index.m3u8\n');
    const playlist = await text('/media/clip/7/video/index.m3u8');
    expect(playlist).toContain('#EXT-X-ENDLIST');
    const segments = playlist.split('\n').filter((l) => l.endsWith('.ts'));
    // 15 segments of 2 s make the 30 s; numbering starts at 0, so seg-15 below is the first one
    // past the end.
    expect(segments).toHaveLength(15);
    expect(playlist.match(/#EXTINF:2\.000,/g)).toHaveLength(15);
    for (const s of segments)
      expect((await getBytes(`${backend.url}/media/clip/7/video/${s}`)).status).toBe(200);
    expect((await getBytes(`${backend.url}/media/clip/7/video/seg-15.ts`)).status).toBe(404);
  });

  it('offers its subtitles as one WebVTT file, or as one file per segment', async () => {
    const one = await text('/media/clip/7/subs/index.m3u8');
    expect(one.split('\n').filter((l) => l.endsWith('.vtt'))).toEqual(['cues.vtt']);
    const cues = await getBytes(`${backend.url}/media/clip/7/subs/cues.vtt`);
    expect(cues.type).toBe('text/vtt; charset=utf-8');
    // The cue keeps its markup as written. The pattern uses [\s\S] to cross line breaks, which a
    // dot would not match.
    expect(new TextDecoder().decode(cues.bytes)).toMatch(/^WEBVTT\n[\s\S]*<i>hi<\/i><img src=x onerror=/);
    const segmented = await text('/media/clip/7/segmented.m3u8');
    expect(segmented).toContain('URI="subs/segmented.m3u8"');
    const files = (await text('/media/clip/7/subs/segmented.m3u8'))
      .split('\n')
      .filter((l) => l.endsWith('.vtt'));
    expect(files).toHaveLength(15);
    // Cue times count from the start of the clip, not of the segment: segment 7 starts at 7 × 2 =
    // 14 s.
    expect(await text('/media/clip/7/subs/seg-7.vtt')).toContain(
      '00:00:14.000 --> 00:00:16.000\nSegment 7 of the clip',
    );
  });
});

describe('live DASH', () => {
  /** Top-level boxes of an MP4 file. @param {Uint8Array} b */
  const boxes = (b) => {
    const out = [];
    // The offset is needed because the bytes may be a view into a larger buffer; without it the
    // reads could start in foreign data.
    const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
    for (let at = 0; at < b.length;) {
      const size = view.getUint32(at);
      out.push({ type: String.fromCharCode(...b.subarray(at + 4, at + 8)), at, size });
      // A size covers its own eight header bytes, so anything smaller is malformed. A size of 0
      // would also leave the position unchanged and loop forever.
      if (size < 8) throw new Error('bad box');
      at += size;
    }
    return out;
  };

  it('numbers segments from the epoch and serves them as fragmented MP4', async () => {
    const mpd = await text('/media/live/42/manifest.mpd');
    expect(mpd).toContain('type="dynamic"');
    // With availability counted from the epoch, segment numbers equal the clock divided by 2 s,
    // the same numbering LIVE uses.
    expect(mpd).toContain('availabilityStartTime="1970-01-01T00:00:00Z"');
    expect(mpd).toContain('media="dash/$RepresentationID$/$Number$.m4s"');
    const init = (await getBytes(`${backend.url}/media/live/42/dash/low/init.mp4`)).bytes;
    expect(boxes(init).map((x) => x.type)).toEqual(['ftyp', 'moov']);
    const n = LIVE - 1;
    const segment = (await getBytes(`${backend.url}/media/live/42/dash/low/${n}.m4s`)).bytes;
    expect(boxes(segment).map((x) => x.type)).toEqual(['moof', 'mdat']);
    // tfdt (version 1) carries the segment's start: n segments of 180000 ticks.
    const at = [...segment].findIndex(
      (_, i) => String.fromCharCode(...segment.subarray(i, i + 4)) === 'tfdt',
    );
    const view = new DataView(segment.buffer, segment.byteOffset);
    // The index found points at the box type, so four bytes of type and four of version and flags
    // come before the 64-bit time. The high word is multiplied, as a shift would stay within 32
    // bits. This time does not wrap at 33 bits as the PTS does.
    const decodeTime = view.getUint32(at + 8) * 2 ** 32 + view.getUint32(at + 12);
    expect(decodeTime).toBe(n * 180000);
  });
});
