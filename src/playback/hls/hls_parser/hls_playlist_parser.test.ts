/*
 * Feeds playlist texts to HlsPlaylistParser and compares the playlist it returns or the error it
 * rejects with. Small helpers put the header in front of the rows, run the parser against an
 * address and assert which of the two playlist classes came back before a test reads its fields.
 * One long master text is shared by several tests, so a changed row there can shift the
 * expectations of all of them. Failures sit in a table that pins both the error class and the
 * exact message, and the last block checks the equality of the DRM records without any parser.
 */
import { describe, expect, it } from 'vitest';
import { DrmInitData, SchemeData } from './drm_init_data';
import { FormatException, ParserException, UnrecognizedInputFormatException } from './exception';
import { HlsPlaylistParser } from './hls_playlist_parser';
import { HlsMasterPlaylist, HlsMediaPlaylist, type HlsPlaylist } from './playlist';

/**
 * The query must not pass into addresses resolved against this one, yet it stays where a rendition
 * without a URI takes over the whole address.
 */
const masterUrl = 'https://origin.example.test/live/master.m3u8?token=abc';
const mediaUrl = 'https://origin.example.test/live/720/index.m3u8';

/**
 * Goes through create() for each text instead of sharing one parser. The default address suits
 * master playlists; parseMedia passes its own.
 */
const parse = (text: string, uri = masterUrl): Promise<HlsPlaylist> =>
  HlsPlaylistParser.create().parseString(uri, text);

async function parseMaster(text: string): Promise<HlsMasterPlaylist> {
  const playlist = await parse(text);
  expect(playlist).toBeInstanceOf(HlsMasterPlaylist);
  // The assertion above does not narrow the type for the compiler, so the cast is needed; it holds
  // because the test has already failed for any other class.
  return playlist as HlsMasterPlaylist;
}

async function parseMedia(text: string): Promise<HlsMediaPlaylist> {
  const playlist = await parse(text, mediaUrl);
  expect(playlist).toBeInstanceOf(HlsMediaPlaylist);
  return playlist as HlsMediaPlaylist;
}

/**
 * No line break follows the last row, so a stream tag given last really is the end of the text.
 * The case "a variant on the last line" depends on that.
 */
const lines = (...rows: string[]) => ['#EXTM3U', ...rows].join('\n');

/**
 * Many rows carry an edge case: a definition that contains "$1", a blank line between a stream tag
 * and its address, a resolution with a zero side, a variant that repeats the first address, and a
 * reference to a variable that is never defined.
 */
const master = lines(
  '#EXT-X-VERSION:6',
  '#EXT-X-INDEPENDENT-SEGMENTS',
  '#EXT-X-DEFINE:NAME="cdn",VALUE="https://cdn.example.test"',
  '#EXT-X-DEFINE:NAME="sig",VALUE="a$1&b"',
  '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="English",LANGUAGE="EN-gb",DEFAULT=YES,AUTOSELECT=YES,CHANNELS="6/JOC",URI="audio/en.m3u8"',
  '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="Described",CHARACTERISTICS="public.accessibility.describes-video, public.easy-to-read"',
  '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Deutsch",LANGUAGE="de",FORCED=YES,URI="{$cdn}/subs/de.m3u8?sig={$sig}"',
  '#EXT-X-MEDIA:TYPE=CLOSED-CAPTIONS,GROUP-ID="cc",NAME="CC1",INSTREAM-ID="CC1"',
  '#EXT-X-MEDIA:TYPE=VIDEO,GROUP-ID="vid",NAME="Angle",URI="angle.m3u8"',
  '#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES,KEYFORMAT="com.widevine",URI="skd://key"',
  '#EXT-X-STREAM-INF:BANDWIDTH=1280000,AVERAGE-BANDWIDTH=1000000,CODECS="avc1.4d401f,mp4a.40.2",RESOLUTION=1280x720,FRAME-RATE=29.970,AUDIO="aud",SUBTITLES="subs",CLOSED-CAPTIONS="cc"',
  '',
  'video/720.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=640000,RESOLUTION=0x360,AUDIO="aud"',
  '../low/360.m3u8?x=1',
  '#EXT-X-STREAM-INF:BANDWIDTH=999,AUDIO="aud"',
  'video/720.m3u8',
  '#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=86000,URI="iframe.m3u8"',
  '#EXT-X-STREAM-INF:BANDWIDTH=2560000,VIDEO="vid"',
  '{$cdn}/hd/{$missing}.m3u8',
);

describe('HlsPlaylistParser: master playlists', () => {
  it('reads variants in order, resolved against the playlist address, first of each address kept', async () => {
    const playlist = await parseMaster(master);
    expect(playlist.hasIndependentSegments).toBe(true);
    // The third stream tag repeats the first address and is dropped, but it still uses up its
    // number, so the ids run 0, 1, 3. The bitrate 1280000 shows that the earlier entry wins over
    // the later one with 999. The second address climbs from /live/ to /low/ and keeps its own
    // query.
    expect(playlist.variants.map((v) => [v.url, v.format.id, v.format.bitrate])).toEqual([
      ['https://origin.example.test/live/video/720.m3u8', '0', 1280000],
      ['https://origin.example.test/low/360.m3u8?x=1', '1', 640000],
      // An undefined variable stays as written (and is then escaped as a URL path).
      ['https://cdn.example.test/hd/%7B$missing%7D.m3u8', '3', 2560000],
    ]);
  });

  it('fills a variant format from its attributes', async () => {
    // Because the repeated address is dropped, the fourth stream tag of the text is the third
    // variant here.
    const [hd, low, angle] = (await parseMaster(master)).variants;
    // The flag 1 is SelectionFlags.default, which createVideoContainerFormat fills in when it is
    // given no flags. The text "29.970" reads as the number 29.97.
    expect(hd?.format).toMatchObject({
      selectionFlags: 1,
      containerMimeType: 'application/x-mpegURL',
      averageBitrate: 1000000,
      codecs: 'avc1.4d401f,mp4a.40.2',
      width: 1280,
      height: 720,
      frameRate: 29.97,
    });
    expect(hd).toMatchObject({ audioGroupId: 'aud', subtitleGroupId: 'subs', captionGroupId: 'cc' });
    expect(hd?.videoGroupId).toBeUndefined();
    // A zero side drops both; no AVERAGE-BANDWIDTH reads as 0.
    expect(low?.format).toMatchObject({ width: undefined, height: undefined, averageBitrate: 0 });
    expect(angle?.videoGroupId).toBe('vid');
  });

  it('reads audio renditions with codecs, channels, flags and language from their group', async () => {
    const [english, described] = (await parseMaster(master)).audios;
    expect(english?.url).toBe('https://origin.example.test/live/audio/en.m3u8');
    expect(english?.name).toBe('English');
    // The codec is not on the media tag: it comes from the first variant, which names the group
    // "aud" and lists "avc1.4d401f,mp4a.40.2", of which the audio part is kept. Default (1) and
    // autoselect (4) add up to 5, "6/JOC" counts as 6 channels, and the Format constructor lowers
    // "EN-gb" to "en-gb".
    expect(english?.format).toMatchObject({
      id: 'aud:English',
      label: 'English',
      language: 'en-gb',
      selectionFlags: 1 | 4,
      roleFlags: 0,
      channelCount: 6,
      codecs: 'mp4a.40.2',
      sampleMimeType: 'audio/mp4a-latm',
      containerMimeType: 'application/x-mpegURL',
    });
    // No URI: the master playlist's own address. A characteristic after ", " does not count.
    expect(described?.url).toBe(masterUrl);
    // The value 512 is describesVideo alone; with easyToRead (8192) counted as well it would be
    // 8704.
    expect(described?.format).toMatchObject({ selectionFlags: 0, roleFlags: 512, language: undefined });
  });

  it('reads subtitle renditions with variables replaced literally', async () => {
    const playlist = await parseMaster(master);
    // The closed captions rendition of the same text must not be counted as a subtitle.
    expect(playlist.subtitles).toHaveLength(1);
    // The definition of sig contains "$1", which String.replace would read as a group reference if
    // it were given as a replacement string, making "asig&b" out of it. replaceVariableReferences
    // passes a function instead, whose result is inserted as it is.
    expect(playlist.subtitles[0]?.url).toBe('https://cdn.example.test/subs/de.m3u8?sig=a$1&b');
    // The flag 2 is forced; this tag sets neither DEFAULT nor AUTOSELECT.
    expect(playlist.subtitles[0]?.format).toMatchObject({
      id: 'subs:Deutsch',
      selectionFlags: 2,
      sampleMimeType: 'text/vtt',
      language: 'de',
    });
    // No tag defines "missing". The entry is there because replaceVariableReferences stores an
    // undefined reference under its own text when it first meets it.
    expect(Object.fromEntries(playlist.variableDefinitions)).toEqual({
      cdn: 'https://cdn.example.test',
      sig: 'a$1&b',
      missing: '{$missing}',
    });
  });

  // The rows follow a stream tag, and the first one that is not blank becomes the address. In the
  // comment case the line starts with "#", so it resolves to a fragment: the playlist address
  // stays whole, query included, and the blanks are escaped as %20.
  it.each([
    ['a blank line before the address is skipped', ['', 'a.m3u8'], 'https://origin.example.test/live/a.m3u8'],
    [
      'a comment line is taken as the address',
      ['# not an address', 'a.m3u8'],
      'https://origin.example.test/live/master.m3u8?token=abc#%20not%20an%20address',
    ],
    ['an absolute address stays', ['http://other.test/x.m3u8'], 'http://other.test/x.m3u8'],
    ['a root-relative address', ['/root/x.m3u8'], 'https://origin.example.test/root/x.m3u8'],
  ])('variant address: %s', async (_name, rows, url) => {
    const playlist = await parseMaster(lines('#EXT-X-STREAM-INF:BANDWIDTH=1', ...rows));
    expect(playlist.variants[0]?.url).toBe(url);
  });

  // The segment rows come first here, so a parser that settled the kind at the first #EXTINF would
  // wrongly return a media playlist.
  it('reads a playlist with media tags and a variant as a master playlist', async () => {
    const playlist = await parseMaster(
      lines('#EXTINF:10,', 'a.ts', '#EXT-X-STREAM-INF:BANDWIDTH=1', 'v.m3u8'),
    );
    expect(playlist.variants).toHaveLength(1);
  });

  it('writes an absent group id as "null" in a rendition id', async () => {
    const playlist = await parseMaster(
      lines('#EXT-X-MEDIA:TYPE=AUDIO,NAME="a"', '#EXT-X-STREAM-INF:BANDWIDTH=1', 'v'),
    );
    expect(playlist.audios[0]?.format.id).toBe('null:a');
  });
});

describe('HlsPlaylistParser: media playlists', () => {
  // The segments differ in what precedes them. The first key carries an IV because an
  // initialisation segment under AES-128 is refused without one. The address 3.ts has no #EXTINF
  // before it, the part tag and the comment must not become segments, and fromMaster is imported
  // although no master playlist is supplied, so its reference stays unreplaced.
  const media = lines(
    '#EXT-X-VERSION:7',
    '#EXT-X-TARGETDURATION:6',
    '#EXT-X-MEDIA-SEQUENCE:120',
    '#EXT-X-DISCONTINUITY-SEQUENCE:3',
    '#EXT-X-PLAYLIST-TYPE:EVENT',
    '#EXT-X-START:TIME-OFFSET=-12.5,PRECISE=YES',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    '#EXT-X-DEFINE:NAME="path",VALUE="seg"',
    '#EXT-X-DEFINE:IMPORT="fromMaster"',
    '#EXT-X-PROGRAM-DATE-TIME:2024-03-01T12:00:00.000Z',
    '#EXT-X-KEY:METHOD=AES-128,URI="key1",IV=0x1234',
    '#EXT-X-MAP:URI="init.mp4",BYTERANGE="720@0"',
    '#EXTINF:4.004,first',
    '{$path}/1.ts',
    '#EXT-X-BYTERANGE:1000@720',
    '#EXTINF:5.5,',
    '{$path}/2.ts?q={$fromMaster}',
    '#EXT-X-DISCONTINUITY',
    '#EXT-X-GAP',
    '#EXT-X-PROGRAM-DATE-TIME:only the first one is checked',
    '#EXT-X-KEY:METHOD=NONE',
    '#EXT-X-MAP:URI="init2.mp4"',
    '#EXT-X-PART:DURATION=1.0,URI="part.mp4"',
    '# a comment',
    '3.ts',
    '#EXT-X-KEY:METHOD=SAMPLE-AES-CTR,KEYFORMAT="urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed",URI="data:text/plain;base64,AAAAQ3Bzc2g="',
    '#EXTINF:4,',
    '  4.ts',
    '#EXT-X-ENDLIST',
  );

  it('keeps segments as written with durations and running start times', async () => {
    const playlist = await parseMedia(media);
    // The tag gives 6 seconds; times in the playlist are kept in microseconds.
    expect(playlist.targetDurationUs).toBe(6_000_000);
    expect(playlist.hasIndependentSegments).toBe(true);
    // The columns are address, duration and start. The third start is 4,004,000 + 5,500,000 =
    // 9,504,000. The third segment has no duration and adds nothing, so the fourth starts at the
    // same time. Addresses are neither trimmed nor resolved against the playlist address, as the
    // two blanks before 4.ts show.
    expect(playlist.segments.map((s) => [s.url, s.durationUs, s.relativeStartTimeUs])).toEqual([
      // 4.004 s is 4,004,000 µs exactly, not a float product cut short.
      ['seg/1.ts', 4_004_000, undefined],
      ['seg/2.ts?q={$fromMaster}', 5_500_000, 4_004_000],
      ['3.ts', undefined, 9_504_000],
      ['  4.ts', 4_000_000, 9_504_000],
    ]);
  });

  // A lone CR has to end a line as well; cutting at LF alone would leave the second text as one
  // single line.
  it.each([
    ['CR LF', '\r\n'],
    ['CR', '\r'],
  ])('cuts lines at %s', async (_name, breakText) => {
    const playlist = await parseMedia(
      ['#EXTM3U', '#EXTINF:2,', 'a.ts', '#EXTINF:3,', 'b.ts'].join(breakText),
    );
    expect(playlist.segments.map((s) => s.url)).toEqual(['a.ts', 'b.ts']);
  });

  // Lines are not trimmed before the test for a leading "#", so one blank is enough to turn a tag
  // into an address.
  it('takes a tag behind blanks as a segment address', async () => {
    const playlist = await parseMedia(lines('#EXTINF:2,', ' #EXT-X-ENDLIST'));
    expect(playlist.segments.map((s) => s.url)).toEqual([' #EXT-X-ENDLIST']);
  });

  it('reads a last segment without duration when an earlier one had one', async () => {
    // The segment b.ts has no duration, but a.ts gives it a start of 2,000,000. That is enough;
    // the failure table shows that a last segment with neither is refused.
    const playlist = await parseMedia(lines('#EXTINF:2,', 'a.ts', 'b.ts'));
    expect(playlist.segments.at(-1)).toMatchObject({ durationUs: undefined, relativeStartTimeUs: 2_000_000 });
  });

  // A missing tag is no failure, unlike a tag whose value does not match, such as -10 in the
  // failure table.
  it('has no target duration when the tag is missing', async () => {
    expect((await parseMedia(lines('#EXTINF:2,', 'a.ts'))).targetDurationUs).toBeUndefined();
  });
});

describe('HlsPlaylistParser: the header', () => {
  // The second text is the UTF-8 byte order mark EF BB BF with each byte read as a character of
  // its own. Blank lines may precede the header, but the failure table shows that a comment may
  // not.
  it.each([
    ['a byte order mark', '\uFEFF#EXTM3U'],
    ['a byte order mark read as Latin-1', '\u00EF\u00BB\u00BF#EXTM3U'],
    ['blanks inside the header line', ' #EXT M3U '],
    ['blank lines before it', '\n \n\t\n#EXTM3U'],
  ])('accepts %s', async (_name, header) => {
    // The segment rows are needed because a text without any tag that marks its kind is refused.
    const playlist = await parse(`${header}\n#EXTINF:1,\na.ts`, mediaUrl);
    expect(playlist).toBeInstanceOf(HlsMediaPlaylist);
  });
});

describe('HlsPlaylistParser: failures end the whole reading', () => {
  // Builds the same message as parseRequiredAttr, with the source text of the pattern in it. An
  // edit to a pattern in attributes.ts therefore breaks the matching rows below, even if it still
  // matches the same lines.
  const couldNotMatch = (pattern: string, line: string) => `Couldn't match ${pattern} in ${line}`;
  // Has to equal the key format that parseDrmSchemeData compares with. For any other format that
  // function returns undefined without looking for a URI, and the case for the missing URI would
  // not fail as expected.
  const widevine = 'urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed';
  const noHeader = 'Input does not start with the #EXTM3U header.';

  // The columns are name, text, error class and message. The class tells where a value failed:
  // "ten" does not match the duration pattern and gives a ParserException, while "1.2.3" matches
  // it and is then refused as a number with a FormatException. In the same way the oversized
  // bandwidth consists of digits, but exceeds the safe integers. An average bandwidth alone does
  // not count, since the bandwidth pattern wants a character other than "-" before the name.
  it.each<[string, string, new (message: string) => Error, string]>([
    ['an empty text', '', UnrecognizedInputFormatException, noHeader],
    ['only blank lines', ' \n\r\n\t', UnrecognizedInputFormatException, noHeader],
    [
      'a comment before the header',
      '# hi\n#EXTM3U\n#EXTINF:1,\na',
      UnrecognizedInputFormatException,
      noHeader,
    ],
    ['an HTML error page', '<html><body>404</body></html>', UnrecognizedInputFormatException, noHeader],
    ['a header cut short', '#EXTM3', UnrecognizedInputFormatException, noHeader],
    [
      'no playlist tag',
      lines('#EXT-X-VERSION:3', '#EXT-X-INDEPENDENT-SEGMENTS'),
      FormatException,
      "extraLines doesn't have valid tag",
    ],
    [
      'a master definition without VALUE',
      lines('#EXT-X-DEFINE:NAME="host"', '#EXT-X-STREAM-INF:BANDWIDTH=1', 'v'),
      ParserException,
      couldNotMatch('VALUE="(.+?)"', '#EXT-X-DEFINE:NAME="host"'),
    ],
    [
      'a master definition without NAME',
      lines('#EXT-X-DEFINE:VALUE="x"', '#EXT-X-STREAM-INF:BANDWIDTH=1', 'v'),
      ParserException,
      couldNotMatch('NAME="(.+?)"', '#EXT-X-DEFINE:VALUE="x"'),
    ],
    [
      'a variant with only an average bandwidth',
      lines('#EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=100', 'v'),
      ParserException,
      couldNotMatch('[^-]BANDWIDTH=(\\d+)\\b', '#EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=100'),
    ],
    [
      'a variant on the last line',
      lines('#EXT-X-STREAM-INF:BANDWIDTH=1'),
      ParserException,
      'No address follows #EXT-X-STREAM-INF:BANDWIDTH=1',
    ],
    [
      'a variant address that is no URL',
      lines('#EXT-X-STREAM-INF:BANDWIDTH=1', 'http://[::1'),
      ParserException,
      'Invalid address: http://[::1',
    ],
    [
      'a frame rate that is no number',
      lines('#EXT-X-STREAM-INF:BANDWIDTH=1,FRAME-RATE=2.9.97', 'v'),
      FormatException,
      'Invalid double',
    ],
    [
      'a bandwidth too large to hold',
      lines('#EXT-X-STREAM-INF:BANDWIDTH=99999999999999999999', 'v'),
      FormatException,
      'Invalid integer: 99999999999999999999',
    ],
    [
      'audio channels that are no integer',
      lines('#EXT-X-MEDIA:TYPE=AUDIO,CHANNELS="two"', '#EXT-X-STREAM-INF:BANDWIDTH=1', 'v'),
      FormatException,
      'Invalid integer: two',
    ],
    [
      'captions without INSTREAM-ID',
      lines('#EXT-X-MEDIA:TYPE=CLOSED-CAPTIONS,GROUP-ID="cc"', '#EXT-X-STREAM-INF:BANDWIDTH=1', 'v'),
      ParserException,
      couldNotMatch('INSTREAM-ID="((?:CC|SERVICE)\\d+)"', '#EXT-X-MEDIA:TYPE=CLOSED-CAPTIONS,GROUP-ID="cc"'),
    ],
    [
      'a Widevine session key without URI',
      lines(
        `#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES,KEYFORMAT="${widevine}"`,
        '#EXT-X-STREAM-INF:BANDWIDTH=1',
        'v',
      ),
      ParserException,
      couldNotMatch('URI="(.+?)"', `#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES,KEYFORMAT="${widevine}"`),
    ],
    [
      'a PlayReady key with malformed Base64',
      lines(
        '#EXT-X-KEY:METHOD=SAMPLE-AES,KEYFORMAT="com.microsoft.playready",URI="data:;base64,A*B="',
        '#EXTINF:1,',
        'a',
      ),
      FormatException,
      'Invalid Base64',
    ],
    [
      'a negative target duration',
      lines('#EXT-X-TARGETDURATION:-10', '#EXTINF:1,', 'a'),
      ParserException,
      couldNotMatch('#EXT-X-TARGETDURATION:(\\d+)\\b', '#EXT-X-TARGETDURATION:-10'),
    ],
    [
      'a segment duration that is no number',
      lines('#EXTINF:ten,', 'a'),
      ParserException,
      couldNotMatch('#EXTINF:([\\d\\.]+)\\b', '#EXTINF:ten,'),
    ],
    ['a segment duration of two points', lines('#EXTINF:1.2.3,', 'a'), FormatException, 'Invalid double'],
    [
      'a version that is no number',
      lines('#EXT-X-VERSION:x', '#EXTINF:1,', 'a'),
      ParserException,
      couldNotMatch('#EXT-X-VERSION:(\\d+)\\b', '#EXT-X-VERSION:x'),
    ],
    [
      'a media sequence that is no number',
      lines('#EXT-X-MEDIA-SEQUENCE:', '#EXTINF:1,', 'a'),
      ParserException,
      couldNotMatch('#EXT-X-MEDIA-SEQUENCE:(\\d+)\\b', '#EXT-X-MEDIA-SEQUENCE:'),
    ],
    [
      'a start without TIME-OFFSET',
      lines('#EXT-X-START:PRECISE=YES', '#EXTINF:1,', 'a'),
      ParserException,
      couldNotMatch('TIME-OFFSET=(-?[\\d\\.]+)\\b', '#EXT-X-START:PRECISE=YES'),
    ],
    [
      'a byte range that is no range',
      lines('#EXTINF:1,', '#EXT-X-BYTERANGE:many', 'a'),
      ParserException,
      couldNotMatch('#EXT-X-BYTERANGE:(\\d+(?:@\\d+)?)\\b', '#EXT-X-BYTERANGE:many'),
    ],
    [
      'a discontinuity sequence that is no integer',
      lines('#EXT-X-DISCONTINUITY-SEQUENCE:1.5', '#EXTINF:1,', 'a'),
      FormatException,
      'Invalid integer: 1.5',
    ],
    [
      'a first program date that is no date',
      lines('#EXT-X-PROGRAM-DATE-TIME:yesterday', '#EXTINF:1,', 'a'),
      ParserException,
      'Invalid date/time format: yesterday',
    ],
    [
      'an encrypted initialisation segment without IV',
      lines('#EXT-X-KEY:METHOD=AES-128,URI="k"', '#EXT-X-MAP:URI="init.mp4"', '#EXTINF:1,', 'a'),
      ParserException,
      'The encryption IV attribute must be present when an initialization segment is encrypted with METHOD=AES-128.',
    ],
    [
      'segments without any duration',
      lines('#EXT-X-TARGETDURATION:4', 'a.ts', 'b.ts'),
      ParserException,
      'The last segment has neither a duration nor a start time',
    ],
  ])('%s', async (_name, text, kind, message) => {
    // A reading that succeeds gives undefined here, so the check of the class below fails instead
    // of the test passing unnoticed.
    const failure = await parse(text).then(
      () => undefined,
      (error: unknown) => error,
    );
    // This also accepts subclasses, so a row that expects ParserException would let an
    // UnrecognizedInputFormatException through; the message check tells the two apart.
    expect(failure).toBeInstanceOf(kind);
    expect((failure as Error).message).toBe(message);
  });

  it('names a parser failure as the players do', () => {
    // The label comes from the toString override in ParserException and is the same for its
    // subclasses, whereas the name property holds the class that was constructed.
    expect(String(new UnrecognizedInputFormatException('x'))).toBe('SignalException: x');
    // Code that catches ParserException relies on this to catch a missing header too.
    // FormatException stands outside that class and has to be caught separately.
    expect(new UnrecognizedInputFormatException('x')).toBeInstanceOf(ParserException);
  });
});

describe('DRM records', () => {
  it('compare key data by buffer identity, not by content', () => {
    const bytes = new Uint8Array([1, 2]);
    const data = new SchemeData('video/mp4', bytes);
    expect(data.equals(new SchemeData('video/mp4', bytes))).toBe(true);
    // The bytes are equal but sit in another buffer, so parsing the same key tag twice gives
    // records that are not equal.
    expect(data.equals(new SchemeData('video/mp4', new Uint8Array([1, 2])))).toBe(false);
    expect(data.copyWithData()).toEqual(new SchemeData('video/mp4'));
    // The two lists are separate arrays. They are compared entry by entry and in order through
    // SchemeData.equals, so sharing the entry is enough.
    expect(new DrmInitData('TYPE_CENC', [data]).equals(new DrmInitData('TYPE_CENC', [data]))).toBe(true);
    // The scheme type alone makes the difference, as the entries are the same.
    expect(new DrmInitData('TYPE_CENC', [data]).equals(new DrmInitData('TYPE_CBCS', [data]))).toBe(false);
  });
});
