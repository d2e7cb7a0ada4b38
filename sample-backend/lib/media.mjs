// @ts-check
// Generated streams under /media/: a live HLS ladder per panel match (two renditions and WebVTT
// subtitles, a sliding window that follows the clock), a growing EVENT playlist, a short on-demand HLS
// advert and one of 100,000 segments, a 30 s recorded clip (plain, with a one-file subtitle rendition, or
// with a segmented one), a DASH manifest, a hostile master of 100,000 variants whose media playlists are
// huge and whose segments fail, and the watermark picture. Big playlists are written when asked for.
import { AUD } from './h264.mjs';
import { muxTransportStream } from './mpegts.mjs';
import { dashInit, dashManifest, dashSegment } from './dash.mjs';
import { CODEC, FPS, RENDITIONS, SEGMENT_SECONDS, segmentFrames, segmentPts } from './stream_frames.mjs';

/** @typedef {{ body: string | Uint8Array, type: string, cache: string, status?: number }} MediaAnswer */

const LIVE_WINDOW = 6;
const PROMO_SEGMENTS = 5;
const CLIP_SEGMENTS = 15;
/** Segments an EVENT playlist holds when its run starts (12 s); it grows by one every 2 s. */
const EVENT_LEAD_SEGMENTS = 6;
const HOSTILE_VARIANTS = 100_000;
const HOSTILE_SEGMENTS = 100_000;
const LONG_PROMO_SEGMENTS = 100_000;
const CLOCK = 90_000;
const WRAP = 2 ** 33;

const PLAYLIST = 'application/vnd.apple.mpegurl';
const NO_CACHE = 'no-cache';
const SEGMENT_CACHE = 'public, max-age=60';

/** @type {Map<string, Uint8Array>} */
const segmentCache = new Map();

/** @param {string} key @param {() => Uint8Array} make */
function cached(key, make) {
  let value = segmentCache.get(key);
  if (!value) {
    value = make();
    if (segmentCache.size >= 48)
      segmentCache.delete(/** @type {string} */ (segmentCache.keys().next().value));
    segmentCache.set(key, value);
  }
  return value;
}

/** @param {string} seed @param {string} rendition @param {number} n */
function tsSegment(seed, rendition, n) {
  return cached(`ts:${seed}:${rendition}:${n}`, () => {
    const base = segmentPts(n);
    const units = segmentFrames(seed, rendition, n).map((frame, f) => ({
      pts: (base + f * (CLOCK / FPS)) % WRAP,
      key: frame.key,
      nals: [AUD, ...frame.nals],
    }));
    return muxTransportStream(units);
  });
}

/** @param {string} uriPrefix @param {number} first @param {number} count @param {boolean} ended @param {string} ext */
function mediaPlaylist(uriPrefix, first, count, ended, ext) {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
  ];
  if (ended) lines.push('#EXT-X-PLAYLIST-TYPE:VOD');
  for (let n = first; n < first + count; n++)
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `${uriPrefix}${n}.${ext}`);
  if (ended) lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}

function masterPlaylist() {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=NO,AUTOSELECT=YES,URI="subs/index.m3u8"',
  ];
  for (const [name, r] of Object.entries(RENDITIONS)) {
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${r.bandwidth},RESOLUTION=${r.width}x${r.height},CODECS="${CODEC}",` +
        `FRAME-RATE=${FPS}.000,SUBTITLES="subs"`,
      `${name}/index.m3u8`,
    );
  }
  return `${lines.join('\n')}\n`;
}

/** A WebVTT segment whose cue is tied to the video clock. @param {string} fixtureId @param {number} n */
function subtitleSegment(fixtureId, n) {
  return (
    'WEBVTT\n' +
    `X-TIMESTAMP-MAP=MPEGTS:${segmentPts(n)},LOCAL:00:00:00.000\n\n` +
    `00:00:00.000 --> 00:00:0${SEGMENT_SECONDS}.000\n` +
    `Live from match ${fixtureId}, segment ${n}\n`
  );
}

/** The recorded clip's master playlist, with the subtitle rendition at `subtitles` when given. @param {string | null} subtitles */
function clipMaster(subtitles) {
  const r = RENDITIONS.high;
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-INDEPENDENT-SEGMENTS'];
  if (subtitles) {
    lines.push(
      `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=YES,AUTOSELECT=YES,URI="${subtitles}"`,
    );
  }
  lines.push(
    `#EXT-X-STREAM-INF:BANDWIDTH=${r.bandwidth},RESOLUTION=${r.width}x${r.height},CODECS="${CODEC}",` +
      `FRAME-RATE=${FPS}.000${subtitles ? ',SUBTITLES="subs"' : ''}`,
    'video/index.m3u8',
  );
  return `${lines.join('\n')}\n`;
}

const clipSeconds = CLIP_SEGMENTS * SEGMENT_SECONDS;

/** A one-file subtitle playlist as long as the clip. */
const clipSubtitlesPlaylist = () =>
  [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${clipSeconds}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    `#EXTINF:${clipSeconds.toFixed(3)},`,
    'cues.vtt',
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');

/**
 * The clip's cues: a plain one, one whose text tries markup that would load
 * and run something, one with a broken timing line and a two-line one after it.
 */
const CLIP_CUES = [
  'WEBVTT',
  '',
  'NOTE The cues of the 30 s sample clip.',
  '',
  '1',
  '00:00:02.000 --> 00:00:05.000',
  'Kick-off in the sample clip',
  '',
  '2',
  '00:00:12.000 --> 00:00:15.000 align:center',
  '<i>hi</i><img src=x onerror="window.__cueScriptRan=true">',
  '',
  '3',
  '00:00:18.000 -> 00:00:20.000',
  'A cue with a broken timing line',
  '',
  '4',
  '00:00:22.000 --> 00:00:25.000',
  'Two lines',
  '<b>after the broken cue</b>',
  '',
].join('\n');

/** One file of the segmented rendition: a cue over its own two seconds. @param {number} n */
function clipSubtitleSegment(n) {
  const stamp = (/** @type {number} */ s) => `00:00:${String(s).padStart(2, '0')}.000`;
  const from = n * SEGMENT_SECONDS;
  return `WEBVTT\n\n${stamp(from)} --> ${stamp(from + SEGMENT_SECONDS)}\nSegment ${n} of the clip\n`;
}

/** A path under "clip/<id>/". @param {string} clipId @param {string} rest @returns {MediaAnswer | null} */
function clipMedia(clipId, rest) {
  if (rest === 'master.m3u8') return { body: clipMaster(null), type: PLAYLIST, cache: NO_CACHE };
  if (rest === 'subtitled.m3u8')
    return { body: clipMaster('subs/index.m3u8'), type: PLAYLIST, cache: NO_CACHE };
  if (rest === 'segmented.m3u8')
    return { body: clipMaster('subs/segmented.m3u8'), type: PLAYLIST, cache: NO_CACHE };
  if (rest === 'video/index.m3u8')
    return { body: mediaPlaylist('seg-', 0, CLIP_SEGMENTS, true, 'ts'), type: PLAYLIST, cache: NO_CACHE };
  const segment = /^video\/seg-(\d{1,2})\.ts$/.exec(rest);
  if (segment && Number(segment[1]) < CLIP_SEGMENTS) {
    return {
      body: tsSegment(`clip:${clipId}`, 'high', Number(segment[1])),
      type: 'video/mp2t',
      cache: SEGMENT_CACHE,
    };
  }
  const vtt = 'text/vtt; charset=utf-8';
  if (rest === 'subs/index.m3u8') return { body: clipSubtitlesPlaylist(), type: PLAYLIST, cache: NO_CACHE };
  if (rest === 'subs/cues.vtt') return { body: CLIP_CUES, type: vtt, cache: SEGMENT_CACHE };
  if (rest === 'subs/segmented.m3u8')
    return { body: mediaPlaylist('seg-', 0, CLIP_SEGMENTS, true, 'vtt'), type: PLAYLIST, cache: NO_CACHE };
  const cue = /^subs\/seg-(\d{1,2})\.vtt$/.exec(rest);
  if (cue && Number(cue[1]) < CLIP_SEGMENTS)
    return { body: clipSubtitleSegment(Number(cue[1])), type: vtt, cache: SEGMENT_CACHE };
  return null;
}

/** @param {() => string} make @returns {() => string} */
function once(make) {
  /** @type {string | null} */
  let text = null;
  return () => (text ??= make());
}

/** The 100,000-segment promotion, made on first ask. */
const longPromoPlaylist = once(() => mediaPlaylist('long/seg-', 0, LONG_PROMO_SEGMENTS, true, 'ts'));

/** A master of 100,000 variants, each the same rendition under its own query. */
const hostileMaster = once(() => {
  const r = RENDITIONS.high;
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3'];
  for (let v = 0; v < HOSTILE_VARIANTS; v++) {
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${r.bandwidth + v},RESOLUTION=${r.width}x${r.height},CODECS="${CODEC}"`,
      `high/index.m3u8?v=${v}`,
    );
  }
  return `${lines.join('\n')}\n`;
});

/** A path under "hostile/<id>/": the master, its huge live media playlist, segments that fail. @param {string} rest @param {number} live @returns {MediaAnswer | null} */
function hostileMedia(rest, live) {
  if (rest === 'master.m3u8') return { body: hostileMaster(), type: PLAYLIST, cache: NO_CACHE };
  if (rest === 'high/index.m3u8') {
    const body = mediaPlaylist('seg-', live - HOSTILE_SEGMENTS, HOSTILE_SEGMENTS, false, 'ts');
    return { body, type: PLAYLIST, cache: NO_CACHE };
  }
  if (/^high\/seg-\d{1,12}\.ts$/.test(rest))
    return { body: 'Segment unavailable', type: 'text/plain', cache: NO_CACHE, status: 503 };
  return null;
}

/** A path under "event/<id>/": an EVENT playlist begun 12 s before the run, growing with the clock. @param {string} fixtureId @param {string} rest @param {number} count @returns {MediaAnswer | null} */
function eventMedia(fixtureId, rest, count) {
  if (rest === 'index.m3u8') {
    const lines = [
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
      '#EXT-X-MEDIA-SEQUENCE:0',
      '#EXT-X-PLAYLIST-TYPE:EVENT',
    ];
    for (let n = 0; n < count; n++) lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `seg-${n}.ts`);
    return { body: `${lines.join('\n')}\n`, type: PLAYLIST, cache: NO_CACHE };
  }
  const segment = /^seg-(\d{1,7})\.ts$/.exec(rest);
  if (segment && Number(segment[1]) < count) {
    return {
      body: tsSegment(`event:${fixtureId}`, 'high', Number(segment[1])),
      type: 'video/mp2t',
      cache: SEGMENT_CACHE,
    };
  }
  return null;
}

const WATERMARK =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="80" viewBox="0 0 200 80">' +
  '<rect width="200" height="80" rx="12" fill="#000000" opacity="0.35"/>' +
  '<text x="100" y="52" text-anchor="middle" font-family="Poppins, Arial, sans-serif" font-weight="700" ' +
  'font-size="34" fill="#FFFFFF" opacity="0.85">VEXO</text></svg>';

/**
 * Answers one media path (after "/media/"), or null when there is no such file. `anchorMs` is when the
 * run's scenario was set: the EVENT playlist began 12 s before it.
 * @param {string} subPath @param {{ nowMs: number, anchorMs?: number }} options
 * @returns {MediaAnswer | null}
 */
export function handleMedia(subPath, options) {
  const live = Math.floor(options.nowMs / 1000 / SEGMENT_SECONDS);
  if (subPath === 'watermark.svg')
    return { body: WATERMARK, type: 'image/svg+xml', cache: 'public, max-age=3600' };
  if (subPath === 'promo/index.m3u8') {
    return { body: mediaPlaylist('seg-', 0, PROMO_SEGMENTS, true, 'ts'), type: PLAYLIST, cache: NO_CACHE };
  }
  const promo = /^promo\/seg-(\d)\.ts$/.exec(subPath);
  if (promo && Number(promo[1]) < PROMO_SEGMENTS) {
    return { body: tsSegment('promo', 'high', Number(promo[1])), type: 'video/mp2t', cache: SEGMENT_CACHE };
  }
  if (subPath === 'promo/long.m3u8') return { body: longPromoPlaylist(), type: PLAYLIST, cache: NO_CACHE };
  const long = /^promo\/long\/seg-(\d{1,6})\.ts$/.exec(subPath);
  if (long && Number(long[1]) < LONG_PROMO_SEGMENTS) {
    return { body: tsSegment('promo', 'high', Number(long[1])), type: 'video/mp2t', cache: SEGMENT_CACHE };
  }
  const hostile = /^hostile\/\d{1,10}\/(.+)$/.exec(subPath);
  if (hostile) return hostileMedia(hostile[1], live);
  const event = /^event\/(\d{1,10})\/(.+)$/.exec(subPath);
  if (event) {
    const since = options.nowMs - (options.anchorMs ?? options.nowMs);
    const count = EVENT_LEAD_SEGMENTS + Math.max(0, Math.floor(since / 1000 / SEGMENT_SECONDS));
    return eventMedia(event[1], event[2], count);
  }

  const clip = /^clip\/(\d{1,10})\/(.+)$/.exec(subPath);
  if (clip) return clipMedia(clip[1], clip[2]);
  const match = /^live\/(\d{1,10})\/(.+)$/.exec(subPath);
  if (!match) return null;
  const [, fixtureId, rest] = match;
  const seed = `live:${fixtureId}`;
  if (rest === 'master.m3u8') return { body: masterPlaylist(), type: PLAYLIST, cache: NO_CACHE };
  if (rest === 'manifest.mpd') {
    return { body: dashManifest(options.nowMs), type: 'application/dash+xml', cache: NO_CACHE };
  }
  const playlist = /^(high|low|subs)\/index\.m3u8$/.exec(rest);
  if (playlist) {
    const ext = playlist[1] === 'subs' ? 'vtt' : 'ts';
    return {
      body: mediaPlaylist('seg-', live - LIVE_WINDOW, LIVE_WINDOW, false, ext),
      type: PLAYLIST,
      cache: NO_CACHE,
    };
  }
  const segment = /^(high|low)\/seg-(\d{1,12})\.ts$/.exec(rest);
  // Only segments that have already happened (and a little of the past) exist.
  if (segment && Number(segment[2]) <= live && Number(segment[2]) >= live - 600) {
    return {
      body: tsSegment(seed, segment[1], Number(segment[2])),
      type: 'video/mp2t',
      cache: SEGMENT_CACHE,
    };
  }
  const cue = /^subs\/seg-(\d{1,12})\.vtt$/.exec(rest);
  if (cue && Number(cue[1]) <= live) {
    return {
      body: subtitleSegment(fixtureId, Number(cue[1])),
      type: 'text/vtt; charset=utf-8',
      cache: SEGMENT_CACHE,
    };
  }
  const init = /^dash\/(high|low)\/init\.mp4$/.exec(rest);
  if (init) return { body: dashInit(init[1]), type: 'video/mp4', cache: SEGMENT_CACHE };
  const chunk = /^dash\/(high|low)\/(\d{1,12})\.m4s$/.exec(rest);
  if (chunk && Number(chunk[2]) <= live && Number(chunk[2]) >= live - 600) {
    const key = `m4s:${seed}:${chunk[1]}:${chunk[2]}`;
    const body = cached(key, () => dashSegment(seed, /** @type {string} */ (chunk[1]), Number(chunk[2])));
    return { body, type: 'video/mp4', cache: SEGMENT_CACHE };
  }
  return null;
}
