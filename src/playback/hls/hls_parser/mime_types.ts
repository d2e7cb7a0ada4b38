/** Track types of a media type, as the players share them. */
export const TrackType = {
  unknown: -1,
  audio: 1,
  video: 2,
  text: 3,
  metadata: 4,
  cameraMotion: 5,
} as const;

// First prefix that matches decides; "mp4a" is read further by object type.
const codecPrefixes: readonly (readonly [string, string])[] = [
  ['avc1', 'video/avc'],
  ['avc3', 'video/avc'],
  ['hev1', 'video/hevc'],
  ['hvc1', 'video/hevc'],
  ['dvav', 'video/dolby-vision'],
  ['dva1', 'video/dolby-vision'],
  ['dvhe', 'video/dolby-vision'],
  ['dvh1', 'video/dolby-vision'],
  ['av01', 'video/av01'],
  ['vp9', 'video/x-vnd.on2.vp9'],
  ['vp09', 'video/x-vnd.on2.vp9'],
  ['vp8', 'video/x-vnd.on2.vp8'],
  ['vp08', 'video/x-vnd.on2.vp8'],
  ['mp4a', ''],
  ['ac-3', 'audio/ac3'],
  ['dac3', 'audio/ac3'],
  ['ec-3', 'audio/eac3'],
  ['dec3', 'audio/eac3'],
  ['ec+3', 'audio/eac3-joc'],
  ['ac-4', 'audio/ac4'],
  ['dac4', 'audio/ac4'],
  ['dtsc', 'audio/vnd.dts'],
  ['dtse', 'audio/vnd.dts'],
  ['dtsh', 'audio/vnd.dts.hd'],
  ['dtsl', 'audio/vnd.dts.hd'],
  ['opus', 'audio/opus'],
  ['vorbis', 'audio/vorbis'],
  ['flac', 'audio/flac'],
];

/**
 * Keyed by the number that the two hex digits of an "mp4a" codec spell. The prefix does not
 * promise audio: "mp4a.6b" gives audio/mpeg, but "mp4a.20" gives video/mp4v-es.
 */
const mp4ObjectTypes = new Map<number, string>([
  [0x20, 'video/mp4v-es'],
  [0x21, 'video/avc'],
  [0x23, 'video/hevc'],
  [0x40, 'audio/mp4a-latm'],
  [0x66, 'audio/mp4a-latm'],
  [0x67, 'audio/mp4a-latm'],
  [0x68, 'audio/mp4a-latm'],
  [0x60, 'video/mpeg2'],
  [0x61, 'video/mpeg2'],
  [0x62, 'video/mpeg2'],
  [0x63, 'video/mpeg2'],
  [0x64, 'video/mpeg2'],
  [0x65, 'video/mpeg2'],
  [0x69, 'audio/mpeg'],
  [0x6b, 'audio/mpeg'],
  [0x6a, 'video/mpeg'],
  [0xa3, 'video/wvc1'],
  [0xa5, 'audio/ac3'],
  [0xa6, 'audio/eac3'],
  [0xa9, 'audio/vnd.dts'],
  [0xac, 'audio/vnd.dts'],
  [0xaa, 'audio/vnd.dts.hd'],
  [0xab, 'audio/vnd.dts.hd'],
  [0xad, 'audio/opus'],
  [0xae, 'audio/ac4'],
  [0xb1, 'video/x-vnd.on2.vp9'],
]);

/**
 * The part before the slash says nothing about the track here, so getTrackType compares the whole
 * string. The match is exact and case-sensitive, and a type with parameters after it would not be
 * found.
 */
const textApplicationTypes = new Set([
  'application/cea-608',
  'application/cea-708',
  'application/x-mp4-cea-608',
  'application/x-subrip',
  'application/ttml+xml',
  'application/x-quicktime-tx3g',
  'application/x-mp4-vtt',
  'application/x-rawcc',
  'application/vobsub',
  'application/pgs',
  'application/dvbsubs',
]);
const metadataTypes = new Set(['application/id3', 'application/x-emsg', 'application/x-scte35']);

const mp4aDefault = 'audio/mp4a-latm';
/**
 * Accepts upper case only, so the pair has to be upper-cased before the test. Without the test,
 * parseInt would read "4G" as 4 instead of refusing it.
 */
const hexPair = /^[0-9A-F]{2}$/;

/**
 * Expects text already trimmed and lower-cased, as getMediaMimeType passes it. A bare "mp4a", a
 * pair that is not hex and an object type missing from the map all fall back to AAC. For
 * "mp4a.40.2" the slice is "40", read as 0x40, which is audio/mp4a-latm.
 */
function mp4aMimeType(codec: string): string {
  // "mp4a.40.2": the two hex digits after the point are the MP4 object type.
  if (!codec.startsWith('mp4a.') || codec.length < 7) return mp4aDefault;
  const pair = codec.slice(5, 7).toUpperCase();
  if (!hexPair.test(pair)) return mp4aDefault;
  return mp4ObjectTypes.get(parseInt(pair, 16)) ?? mp4aDefault;
}

export const MimeTypes = {
  /** The media type of one codec text (RFC 6381 name); a list decides by its first codec. */
  getMediaMimeType(codec: string | undefined): string | undefined {
    if (codec === undefined) return undefined;
    // The prefixes are lower case and are compared at the very start, so a leading space or "AVC1"
    // would otherwise match nothing. "avc1.4d401f, mp4a.40.2" gives video/avc.
    const text = codec.trim().toLowerCase();
    for (const [prefix, mimeType] of codecPrefixes) {
      if (text.startsWith(prefix)) return prefix === 'mp4a' ? mp4aMimeType(text) : mimeType;
    }
    return undefined;
  },

  getTopLevelType(mimeType: string | undefined): string | undefined {
    if (mimeType === undefined) return undefined;
    const slash = mimeType.indexOf('/');
    // Case is kept: "video/avc" gives "video", while "Video/avc" gives "Video", which isVideo does
    // not accept.
    return slash < 0 ? undefined : mimeType.slice(0, slash);
  },

  isAudio(mimeType: string | undefined): boolean {
    return MimeTypes.getTopLevelType(mimeType) === 'audio';
  },

  isVideo(mimeType: string | undefined): boolean {
    return MimeTypes.getTopLevelType(mimeType) === 'video';
  },

  isText(mimeType: string | undefined): boolean {
    return MimeTypes.getTopLevelType(mimeType) === 'text';
  },

  // The top-level type is tried first, and the exact application types are looked up only when it
  // settles nothing. Anything left over, including a string without a slash, is unknown.
  getTrackType(mimeType: string | undefined): number {
    if (mimeType === undefined || mimeType === '') return TrackType.unknown;
    switch (MimeTypes.getTopLevelType(mimeType)) {
      case 'audio':
        return TrackType.audio;
      case 'video':
        return TrackType.video;
      case 'text':
        return TrackType.text;
    }
    if (textApplicationTypes.has(mimeType)) return TrackType.text;
    if (metadataTypes.has(mimeType)) return TrackType.metadata;
    if (mimeType === 'application/x-camera-motion') return TrackType.cameraMotion;
    return TrackType.unknown;
  },

  // Both codec tables hold only audio and video types, so the result is audio, video or, for a
  // codec that matches no prefix, unknown (-1).
  getTrackTypeOfCodec(codec: string | undefined): number {
    return MimeTypes.getTrackType(MimeTypes.getMediaMimeType(codec));
  },
};
