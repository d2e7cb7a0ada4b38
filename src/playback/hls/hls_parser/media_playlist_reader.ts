/*
 * Walks a media playlist once, carrying state from tags to the lines they affect. A duration tag
 * waits for the next address line, which becomes a segment and moves the running start time on; a
 * key tag stays in force until the next one and is consulted by a map tag; variable definitions
 * serve the lines below them. The master playlist passed in supplies imported variables and the
 * initial independent-segments flag. Line order therefore matters throughout.
 */
import {
  type Definitions,
  Pattern,
  parseDouble,
  parseInteger,
  parseMicroseconds,
  parseRequiredAttr,
  parseStringAttr,
  replaceVariableReferences,
} from './attributes';
import { parseDrmSchemeData } from './drm_init_data';
import { ParserException } from './exception';
import { LibUtil } from './lib_util';
import { type HlsMasterPlaylist, HlsMediaPlaylist, Segment } from './playlist';

const hash = 0x23;

/** The AES-128 key in force: it decides only whether an "#EXT-X-MAP" may follow. */
interface KeyState {
  uri: string | undefined;
  iv: string | undefined;
}

/**
 * Reads the lines after the header of a media playlist. Only segments and the
 * target duration are kept; the other tags are checked so that a malformed one
 * fails the reading.
 */
export function readMediaPlaylist(lines: readonly string[], context: HlsMasterPlaylist): HlsMediaPlaylist {
  // Starts empty: a variable of the master playlist becomes usable only once an import names it.
  const definitions: Definitions = new Map();
  const segments: Segment[] = [];
  const key: KeyState = { uri: undefined, iv: undefined };
  // A true value inherited from the master playlist holds, as the loop below can only switch the
  // flag on.
  let hasIndependentSegments = context.hasIndependentSegments;
  let targetDurationUs: number | undefined;
  let pendingDurationUs: number | undefined;
  let startTimeUs: number | undefined;
  let seenProgramDateTime = false;

  for (let i = 1; i < lines.length; i++) {
    const line = lines[i]!;
    if (line.charCodeAt(0) !== hash) {
      const url = replaceVariableReferences(line, definitions);
      // The start time is the sum of the durations before this segment and stays undefined until
      // one has been counted. Durations of 4, 6 and 5 seconds give the starts undefined, 4,000,000
      // and 10,000,000.
      segments.push(new Segment(url, pendingDurationUs, startTimeUs));
      if (pendingDurationUs !== undefined) {
        startTimeUs = (startTimeUs ?? 0) + pendingDurationUs;
        // Cleared so that a duration serves one segment only. An address without its own duration
        // tag gets an undefined duration and leaves the start time where it was.
        pendingDurationUs = undefined;
      }
    } else if (line.startsWith('#EXTINF')) {
      // The title after the comma is not kept and cannot fail: it is not read.
      pendingDurationUs = parseMicroseconds(parseRequiredAttr(line, Pattern.mediaDuration));
    } else if (line.startsWith('#EXT-X-PLAYLIST-TYPE')) {
      parseStringAttr(line, Pattern.playlistType, undefined, definitions);
    } else if (line.startsWith('#EXT-X-START')) {
      parseDouble(parseRequiredAttr(line, Pattern.timeOffset));
    } else if (line.startsWith('#EXT-X-MAP')) {
      parseStringAttr(line, Pattern.uri, undefined, definitions);
      const byteRange = parseStringAttr(line, Pattern.attrByteRange, undefined, definitions);
      if (byteRange !== undefined) byteRange.split('@').forEach(parseInteger);
      // Tests the key in force at this point, so a key tag further down has no bearing on this
      // map.
      if (key.uri !== undefined && key.iv === undefined) {
        throw new ParserException(
          'The encryption IV attribute must be present when an initialization segment is encrypted with METHOD=AES-128.',
        );
      }
    } else if (line.startsWith('#EXT-X-TARGETDURATION')) {
      targetDurationUs = parseInteger(parseRequiredAttr(line, Pattern.targetDuration)) * 1_000_000;
    } else if (line.startsWith('#EXT-X-MEDIA-SEQUENCE')) {
      parseInteger(parseRequiredAttr(line, Pattern.mediaSequence));
    } else if (line.startsWith('#EXT-X-VERSION')) {
      parseInteger(parseRequiredAttr(line, Pattern.version));
    } else if (line.startsWith('#EXT-X-DEFINE')) {
      const imported = parseStringAttr(line, Pattern.import, undefined, definitions);
      if (imported !== undefined) {
        // An import the master playlist does not define is skipped without an error, and the name
        // stays undefined here.
        const value = context.variableDefinitions.get(imported);
        if (value !== undefined) definitions.set(imported, value);
      } else {
        const name = parseStringAttr(line, Pattern.name, undefined, definitions);
        const value = parseStringAttr(line, Pattern.value, undefined, definitions);
        if (name !== undefined && value !== undefined) definitions.set(name, value);
      }
    } else if (line.startsWith('#EXT-X-KEY')) {
      const method = parseStringAttr(line, Pattern.method, undefined, definitions);
      const keyFormat = parseStringAttr(line, Pattern.keyFormat, 'identity', definitions)!;
      // Both fields are cleared before anything is read, so nothing of the previous key survives.
      // After METHOD=NONE they stay undefined and a later map passes the check.
      key.uri = undefined;
      key.iv = undefined;
      if (method !== 'NONE') {
        // The IV is read for every method except NONE, but the map check depends on the address,
        // which is set only for AES-128 with the identity format.
        key.iv = parseStringAttr(line, Pattern.iv, undefined, definitions);
        if (keyFormat !== 'identity') {
          // DRM key data are only checked: no key reaches the result.
          parseDrmSchemeData(line, keyFormat, definitions);
        } else if (method === 'AES-128') {
          key.uri = parseStringAttr(line, Pattern.uri, undefined, definitions);
        }
      }
    } else if (line.startsWith('#EXT-X-BYTERANGE')) {
      parseRequiredAttr(line, Pattern.byteRange, definitions);
    } else if (line.startsWith('#EXT-X-DISCONTINUITY-SEQUENCE')) {
      parseInteger(line.slice(line.indexOf(':') + 1));
    } else if (line.startsWith('#EXT-X-PROGRAM-DATE-TIME')) {
      // Only the first date is parsed; later ones are passed over, even if malformed.
      if (!seenProgramDateTime) LibUtil.parseXsDateTime(line.slice(line.indexOf(':') + 1));
      seenProgramDateTime = true;
    } else if (line === '#EXT-X-INDEPENDENT-SEGMENTS') {
      hasIndependentSegments = true;
    }
    // Anything else that starts with "#" ("#EXT-X-DISCONTINUITY", "#EXT-X-GAP",
    // "#EXT-X-ENDLIST", unknown tags, comments) carries nothing we keep.
  }
  return HlsMediaPlaylist.create({ hasIndependentSegments, targetDurationUs, segments });
}
