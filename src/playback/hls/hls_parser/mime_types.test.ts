/*
 * Pins down the helpers the playlist readers rely on: codec strings to MIME types, MIME types to
 * track types, splitting and filtering of codec lists, date parsing and header clean-up. Most
 * cases are table rows of input and expected result, so a new case is usually one more row. The
 * helpers are called directly, without shared state, and the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ParserException } from './exception';
import { LibUtil } from './lib_util';
import { MimeTypes, TrackType } from './mime_types';
import { Util } from './util';

describe('MimeTypes.getMediaMimeType', () => {
  // The first row shows that outer blanks and letter case do not matter. For "mp4a" the part after
  // the dot selects the type, in either case of its hex digits, and what is unknown, malformed,
  // too short or missing falls back to 'audio/mp4a-latm'. A whole list passed as one codec gives
  // the type of its first entry, and the subtitle codecs give undefined.
  it.each([
    [' AVC1.64001F ', 'video/avc'],
    ['avc3.640028', 'video/avc'],
    ['hev1.1.6.L93.B0', 'video/hevc'],
    ['hvc1.2.4.L153', 'video/hevc'],
    ['dvh1.05.06', 'video/dolby-vision'],
    ['av01.0.04M.08', 'video/av01'],
    ['vp09.00.10.08', 'video/x-vnd.on2.vp9'],
    ['vp8', 'video/x-vnd.on2.vp8'],
    ['mp4a.40.2', 'audio/mp4a-latm'],
    ['mp4a.69', 'audio/mpeg'],
    ['mp4a.6B', 'audio/mpeg'],
    ['mp4a.a5', 'audio/ac3'],
    ['mp4a.20', 'video/mp4v-es'],
    ['mp4a.62', 'video/mpeg2'],
    ['mp4a.b1', 'video/x-vnd.on2.vp9'],
    ['mp4a.ff', 'audio/mp4a-latm'],
    ['mp4a.zz', 'audio/mp4a-latm'],
    ['mp4a.4', 'audio/mp4a-latm'],
    ['mp4a', 'audio/mp4a-latm'],
    ['ac-3', 'audio/ac3'],
    ['ec-3', 'audio/eac3'],
    ['ec+3', 'audio/eac3-joc'],
    ['ac-4.02.01.01', 'audio/ac4'],
    ['dtsl', 'audio/vnd.dts.hd'],
    ['opus', 'audio/opus'],
    ['fLaC', 'audio/flac'],
    ['mp4a.40.2,avc1.4d401f', 'audio/mp4a-latm'],
    ['stpp.ttml.im1t', undefined],
    ['wvtt', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j is %j', (codec, mimeType) => {
    expect(MimeTypes.getMediaMimeType(codec)).toBe(mimeType);
  });
});

describe('MimeTypes track types', () => {
  // Application types have no telling top-level type, so the rows check them one by one. One
  // without a track type, an empty string and undefined all give unknown.
  it.each([
    ['audio/mp4a-latm', TrackType.audio],
    ['video/avc', TrackType.video],
    ['text/vtt', TrackType.text],
    ['application/ttml+xml', TrackType.text],
    ['application/cea-608', TrackType.text],
    ['application/id3', TrackType.metadata],
    ['application/x-scte35', TrackType.metadata],
    ['application/x-camera-motion', TrackType.cameraMotion],
    ['application/dash+xml', TrackType.unknown],
    ['', TrackType.unknown],
    [undefined, TrackType.unknown],
  ])('%j has track type %i', (mimeType, trackType) => {
    expect(MimeTypes.getTrackType(mimeType)).toBe(trackType);
  });

  it('reads the top-level type before the first "/" only', () => {
    expect(MimeTypes.getTopLevelType('video/mp4/extra')).toBe('video');
    expect(MimeTypes.getTopLevelType('video')).toBeUndefined();
    expect(MimeTypes.isText('text/vtt')).toBe(true);
    expect(MimeTypes.isAudio('video/mp4')).toBe(false);
  });

  it('gives codecs without a media type no track type', () => {
    // The track type of a codec is expected to follow from its media type. The subtitle codec
    // "stpp" has none in the table above, so it counts as unknown, not as text.
    expect(MimeTypes.getTrackTypeOfCodec('stpp')).toBe(TrackType.unknown);
    expect(MimeTypes.getTrackTypeOfCodec('avc1.4d401f')).toBe(TrackType.video);
  });
});

describe('codec lists', () => {
  it('splits at commas with the blanks around them', () => {
    expect(Util.splitCodecs('  avc1.4d401f ,mp4a.40.2,  ac-3 ')).toEqual([
      'avc1.4d401f',
      'mp4a.40.2',
      'ac-3',
    ]);
    // An empty string must give an empty list, whereas a plain split would give a list holding one
    // empty string.
    expect(Util.splitCodecs('')).toEqual([]);
    expect(Util.splitCodecs(undefined)).toEqual([]);
  });

  it.each([
    [TrackType.audio, 'mp4a.40.2'],
    [TrackType.video, 'avc1.4d401f'],
    [TrackType.text, undefined],
  ])('keeps the codecs of track type %i', (trackType, codecs) => {
    expect(LibUtil.getCodecsOfType('avc1.4d401f, mp4a.40.2', trackType)).toBe(codecs);
  });

  it('joins several codecs of one type with a bare comma', () => {
    expect(LibUtil.getCodecsOfType('mp4a.40.2, avc1.64001e, ec-3', TrackType.audio)).toBe('mp4a.40.2,ec-3');
  });
});

describe('LibUtil.parseXsDateTime', () => {
  // An offset is subtracted to reach UTC: 12:30 at +02:00 is 10:30, and at -0530 it is 18:00.
  // Without a zone the time is taken as UTC, the fraction .789 is dropped, and text around the
  // date is tolerated. The last row lies 1,920 years before 1970 and guards against year 50 being
  // read as 1950.
  it.each([
    ['2024-03-01T12:30:45Z', Date.UTC(2024, 2, 1, 12, 30, 45)],
    ['2024-03-01t12:30:45.789z', Date.UTC(2024, 2, 1, 12, 30, 45)],
    ['2024-03-01T12:30:45', Date.UTC(2024, 2, 1, 12, 30, 45)],
    ['2024-03-01T12:30:45+02:00', Date.UTC(2024, 2, 1, 10, 30, 45)],
    ['2024-03-01T12:30:45-0530', Date.UTC(2024, 2, 1, 18, 0, 45)],
    ['2024-03-01T12:30:45+1:00', Date.UTC(2024, 2, 1, 11, 30, 45)],
    ['at 2024-03-01T12:30:45Z or so', Date.UTC(2024, 2, 1, 12, 30, 45)],
    ['0050-01-01T00:00:00Z', -60589296000000],
  ])('%s', (text, millis) => {
    expect(LibUtil.parseXsDateTime(text)).toBe(millis);
  });

  it('fails on a text without a date and time', () => {
    // A date alone is not enough, and the message must quote the rejected text.
    expect(() => LibUtil.parseXsDateTime('2024-03-01')).toThrow(
      new ParserException('Invalid date/time format: 2024-03-01'),
    );
  });
});

describe('the header helpers', () => {
  it('removes every kind of white space, the byte order mark included', () => {
    // White space inside the text goes too, not just at the ends: the no-break space sits in the
    // middle of the tag.
    expect(LibUtil.excludeWhiteSpace('\uFEFF #EXT\u00A0M3U\t\u2028\u3000\r\n')).toBe('#EXTM3U');
  });

  it('tests the selection bit by position from 1', () => {
    // Position 1 is the lowest bit: 5 is binary 101 and has it set, while 4 is binary 100 and has
    // only position 3.
    expect(Util.checkBitPositionIsSet(5, 1)).toBe(true);
    expect(Util.checkBitPositionIsSet(4, 1)).toBe(false);
    expect(Util.checkBitPositionIsSet(4, 3)).toBe(true);
  });
});
