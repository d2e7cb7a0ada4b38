/**
 * How much of an HLS playlist the players take in. A master of a hundred
 * thousand variants, or a media playlist of a hundred thousand segments, is
 * cut down before any parser sees it, so no player builds (and keeps) an
 * object per entry, nor tries variant after variant.
 *
 * - `variants`: variants (and I-frame variants) kept of a master, in its order;
 * - `renditions`: audio, video and subtitle renditions kept of a master;
 * - `liveSegments`: the newest segments kept of a live playlist (no end tag).
 *   A live source offers no seeking back, so its window needs no more;
 * - `recordedSegments`: the first segments kept of a finished playlist.
 */
export interface HlsPlaylistLimits {
  readonly variants: number;
  readonly renditions: number;
  readonly liveSegments: number;
  readonly recordedSegments: number;
}

export const hlsPlaylistLimits: HlsPlaylistLimits = {
  variants: 32,
  renditions: 64,
  liveSegments: 2_000,
  recordedSegments: 20_000,
};

/** The playlist text within the limits; a playlist already within them comes back as it was. */
export function limitHlsPlaylist(text: string, limits: HlsPlaylistLimits = hlsPlaylistLimits): string {
  if (text.includes('#EXTINF')) return limitMediaPlaylist(text, limits);
  if (text.includes('#EXT-X-STREAM-INF') || text.includes('#EXT-X-MEDIA')) return limitMaster(text, limits);
  return text;
}

const tagName = (line: string) => /^#(EXT[A-Z0-9-]*)/.exec(line.trim())?.[1] ?? '';
const isAddress = (line: string) => {
  const trimmed = line.trim();
  return trimmed !== '' && !trimmed.startsWith('#');
};

function limitMaster(text: string, limits: HlsPlaylistLimits): string {
  const lines = text.split('\n');
  const out: string[] = [];
  let variants = 0;
  let iframes = 0;
  let renditions = 0;
  let dropped = false;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    const tag = tagName(line);
    if (tag === 'EXT-X-STREAM-INF') {
      // The variant is the tag and the address after it.
      let end = i + 1;
      while (end < lines.length && !isAddress(lines[end]!) && !tagName(lines[end]!)) end++;
      const last = end < lines.length && isAddress(lines[end]!) ? end : end - 1;
      if (++variants <= limits.variants) out.push(...lines.slice(i, last + 1));
      else dropped = true;
      i = last;
    } else if (tag === 'EXT-X-I-FRAME-STREAM-INF') {
      if (++iframes <= limits.variants) out.push(line);
      else dropped = true;
    } else if (tag === 'EXT-X-MEDIA') {
      if (++renditions <= limits.renditions) out.push(line);
      else dropped = true;
    } else out.push(line);
  }
  return dropped ? out.join('\n') : text;
}

/** Tags of the whole playlist, as opposed to those of the segment they precede. */
const playlistTags = new Set([
  'EXTM3U',
  'EXT-X-VERSION',
  'EXT-X-TARGETDURATION',
  'EXT-X-MEDIA-SEQUENCE',
  'EXT-X-DISCONTINUITY-SEQUENCE',
  'EXT-X-PLAYLIST-TYPE',
  'EXT-X-I-FRAMES-ONLY',
  'EXT-X-INDEPENDENT-SEGMENTS',
  'EXT-X-START',
  'EXT-X-SERVER-CONTROL',
  'EXT-X-PART-INF',
  'EXT-X-ALLOW-CACHE',
  'EXT-X-DEFINE',
  'EXT-X-ENDLIST',
]);

interface MediaParts {
  head: string[];
  /** Each segment's lines, its address last. */
  segments: string[][];
  /** What follows the last segment's address (the end tag, parts of a segment still coming). */
  tail: string[];
}

function splitMedia(lines: readonly string[]): MediaParts {
  const head: string[] = [];
  const segments: string[][] = [];
  let current: string[] = [];
  for (const line of lines) {
    if (segments.length === 0 && current.length === 0 && (playlistTags.has(tagName(line)) || !line.trim())) {
      head.push(line);
      continue;
    }
    current.push(line);
    if (isAddress(line)) {
      segments.push(current);
      current = [];
    }
  }
  return { head, segments, tail: current };
}

function limitMediaPlaylist(text: string, limits: HlsPlaylistLimits): string {
  const live = !text.includes('#EXT-X-ENDLIST');
  const keep = live ? limits.liveSegments : limits.recordedSegments;
  // A delta update names segments it leaves out: it cannot be cut without them.
  if (text.includes('#EXT-X-SKIP')) return text;
  const parts = splitMedia(text.split('\n'));
  if (parts.segments.length <= keep) return text;
  if (!live) {
    const ends = parts.tail.filter((line) => tagName(line) === 'EXT-X-ENDLIST');
    return [...parts.head, ...parts.segments.slice(0, keep).flat(), ...ends].join('\n') + '\n';
  }
  return dropOldest(parts, parts.segments.length - keep).join('\n');
}

const attribute = (line: string, name: string) =>
  (new RegExp(`[:,]${name}=("[^"]*"|[^,]*)`).exec(line)?.[1] ?? '').replace(/^"|"$/g, '');

/**
 * The live window without its oldest `count` segments. The numbering moves
 * on with them (media and discontinuity sequence), and what the dropped
 * segments set for those after them comes along: the key of each key format,
 * the initialisation section and where a byte range without offset begins.
 */
function dropOldest(parts: MediaParts, count: number): string[] {
  const keys = new Map<string, string>();
  let map: string | undefined;
  let discontinuities = 0;
  let nextByte = 0;
  for (const segment of parts.segments.slice(0, count)) {
    for (const line of segment) {
      const tag = tagName(line);
      if (tag === 'EXT-X-DISCONTINUITY') discontinuities++;
      else if (tag === 'EXT-X-KEY') keys.set(attribute(line, 'KEYFORMAT') || 'identity', line);
      else if (tag === 'EXT-X-MAP') map = line;
      else if (tag === 'EXT-X-BYTERANGE') nextByte = byteRangeEnd(line, nextByte);
    }
  }

  const head: string[] = [];
  let sequenceSeen = false;
  let discontinuitySeen = false;
  for (const line of parts.head) {
    const tag = tagName(line);
    if (tag === 'EXT-X-MEDIA-SEQUENCE') {
      sequenceSeen = true;
      head.push(`#EXT-X-MEDIA-SEQUENCE:${numberAfterColon(line) + count}`);
    } else if (tag === 'EXT-X-DISCONTINUITY-SEQUENCE') {
      discontinuitySeen = true;
      head.push(`#EXT-X-DISCONTINUITY-SEQUENCE:${numberAfterColon(line) + discontinuities}`);
    } else if (tag === 'EXT-X-PLAYLIST-TYPE') {
      // No longer only appended to: an EVENT playlist cut at its start is a sliding window.
    } else head.push(line);
  }
  const at = Math.max(1, head.findIndex((line) => tagName(line) === 'EXTM3U') + 1);
  const added: string[] = [];
  if (!sequenceSeen) added.push(`#EXT-X-MEDIA-SEQUENCE:${count}`);
  if (!discontinuitySeen && discontinuities > 0)
    added.push(`#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuities}`);
  head.splice(at, 0, ...added);

  const [first = [], ...rest] = parts.segments.slice(count);
  const carried = [...keys.values(), ...(map ? [map] : [])];
  const firstLines = first.map((line) =>
    tagName(line) === 'EXT-X-BYTERANGE' && !line.includes('@') ? `${line.trimEnd()}@${nextByte}` : line,
  );
  return [...head, ...carried, ...firstLines, ...rest.flat(), ...parts.tail];
}

function numberAfterColon(line: string): number {
  const value = Number.parseInt(line.slice(line.indexOf(':') + 1), 10);
  return Number.isFinite(value) ? value : 0;
}

/** Where the byte range of a "#EXT-X-BYTERANGE:<n>[@<o>]" line ends, given where the one before ended. */
function byteRangeEnd(line: string, previousEnd: number): number {
  const [length = '', offset] = line
    .slice(line.indexOf(':') + 1)
    .trim()
    .split('@');
  const n = Number.parseInt(length, 10);
  const o = offset === undefined ? previousEnd : Number.parseInt(offset, 10);
  return Number.isFinite(n) && Number.isFinite(o) ? o + n : previousEnd;
}
