/*
 * Checks the HLS reader from playlist text to the tracks, audio tracks and subtitles it offers,
 * with network requests answered by a fake fetch. The master playlist is passed in as text, so the
 * requests recorded are those for subtitle playlists. An address without an entry in the fake's
 * table stands for a playlist that cannot be fetched. Most cases share one master playlist and
 * vary the answers, which decides which subtitle tracks survive.
 */
import { describe, expect, it } from 'vitest';
import { hlsPlaylistLimits } from '../../platform';
import {
  LumoraAsmsAudioTrack,
  LumoraAsmsDataHolder,
  LumoraAsmsSubtitleSegment,
  LumoraAsmsTrack,
} from '../asms/lumora_asms_data_holder';
import { fakeFetch } from '../testing/fake_fetch';
import { LumoraHlsUtils } from './lumora_hls_utils';

/**
 * The query belongs to this address alone: resolving "subs/en.m3u8?sig=1" against it drops
 * "token=abc" and keeps "sig=1".
 */
const masterUrl = 'https://origin.example.test/live/master.m3u8?token=abc';
const subsBase = 'https://origin.example.test/live/subs/';

/**
 * Mixes complete and incomplete renditions: an upper-case language, an audio track without a
 * language, a subtitle address that gets no answer and a subtitle entry with no address. Only the
 * English and French subtitles can be read.
 */
const master = [
  '#EXTM3U',
  '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="English",LANGUAGE="EN",DEFAULT=YES,URI="audio/en.m3u8"',
  '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Español",LANGUAGE="es",URI="audio/es.m3u8"',
  '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Crowd",URI="audio/crowd.m3u8"',
  '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="English",DEFAULT=YES,URI="subs/en.m3u8?sig=1"',
  '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="Unreachable",URI="subs/gone.m3u8"',
  '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="No address"',
  '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="Français",URI="subs/fr.m3u8"',
  '#EXT-X-STREAM-INF:BANDWIDTH=1280000,RESOLUTION=1280x720,CODECS="avc1.4d401f,mp4a.40.2",AUDIO="a",SUBTITLES="s"',
  '720.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=640000,RESOLUTION=640x360,AUDIO="a",SUBTITLES="s"',
  '360.m3u8',
].join('\n');

/**
 * The three segment addresses take the three forms to resolve: relative to the playlist, relative
 * to the root, and absolute on another host.
 */
const segmentedSubs = [
  '#EXTM3U',
  '#EXT-X-TARGETDURATION:6',
  '#EXTINF:6,',
  'en-1.vtt',
  '#EXTINF:6,',
  '/other/en-2.vtt',
  '#EXTINF:4,',
  'https://subs.example.test/en-3.vtt',
  '#EXT-X-ENDLIST',
].join('\n');

/**
 * One segment for the whole text, and no target duration.
 */
const singleFileSubs = ['#EXTM3U', '#EXTINF:5400,', 'fr.vtt', '#EXT-X-ENDLIST'].join('\n');

describe('LumoraHlsUtils.parse', () => {
  it('reads tracks, audio tracks and the subtitle tracks whose playlists can be read', async () => {
    const requests = fakeFetch({
      [`${subsBase}en.m3u8?sig=1`]: segmentedSubs,
      [`${subsBase}fr.m3u8`]: singleFileSubs,
      // A rendition without URI points at the master playlist: not a media playlist.
      [masterUrl]: master,
    });

    const holder = await LumoraHlsUtils.parse(master, masterUrl);

    // The automatic track comes first and the variants follow in playlist order, not sorted by
    // bitrate.
    expect(holder.tracks).toEqual([
      LumoraAsmsTrack.defaultTrack(),
      new LumoraAsmsTrack('', 1280, 720, 1280000, 0, '', ''),
      new LumoraAsmsTrack('', 640, 360, 640000, 0, '', ''),
    ]);
    // The first number is the position in the playlist. "EN" is expected back in lower case, and a
    // missing LANGUAGE stays undefined.
    expect(holder.audios).toEqual([
      new LumoraAsmsAudioTrack(0, 'English', 'en'),
      new LumoraAsmsAudioTrack(1, 'Español', 'es'),
      new LumoraAsmsAudioTrack(2, 'Crowd', undefined),
    ]);
    expect(holder.subtitles.map((s) => s.name)).toEqual(['English', 'Français']);
    // segmentsTime is in milliseconds: the target duration of 6 seconds is 6,000,000 microseconds,
    // and dividing by 1000 gives 6000.
    expect(holder.subtitles[0]).toMatchObject({
      urls: [
        `${subsBase}en-1.vtt`,
        'https://origin.example.test/other/en-2.vtt',
        'https://subs.example.test/en-3.vtt',
      ],
      isSegmented: true,
      segmentsTime: 6000,
      isDefault: true,
      segments: [
        new LumoraAsmsSubtitleSegment(6_000_000, 6_000_000, `${subsBase}en-1.vtt`),
        new LumoraAsmsSubtitleSegment(12_000_000, 12_000_000, 'https://origin.example.test/other/en-2.vtt'),
        new LumoraAsmsSubtitleSegment(16_000_000, 16_000_000, 'https://subs.example.test/en-3.vtt'),
      ],
    });
    // A single segment is treated as one whole file: its address is kept in `urls`, but no segment
    // entries are made. Without a target duration the segment time is 0.
    expect(holder.subtitles[1]).toMatchObject({
      urls: [`${subsBase}fr.vtt`],
      isSegmented: false,
      segmentsTime: 0,
      segments: [],
      isDefault: false,
    });
    // One after another, in playlist order, and without the stream's headers.
    expect(requests.map((r) => r.url)).toEqual([
      `${subsBase}en.m3u8?sig=1`,
      `${subsBase}gone.m3u8`,
      masterUrl,
      `${subsBase}fr.m3u8`,
    ]);
    // parse was called without headers here, so no request may carry one.
    expect(requests.every((r) => [...new Headers(r.init?.headers).keys()].length === 0)).toBe(true);
  });

  // The file name decides nothing in resolving. "http-seg.vtt" is there because a check for a
  // leading "http" would take it for an absolute address.
  it.each([
    ['a segment address relative to the file', 'seg.vtt', `${subsBase}seg.vtt`],
    ['a parent-relative one', '../fr/seg.vtt', 'https://origin.example.test/live/fr/seg.vtt'],
    ['a root-relative one', '/vtt/seg.vtt', 'https://origin.example.test/vtt/seg.vtt'],
    ['an absolute one', 'http://other.test/s.vtt', 'http://other.test/s.vtt'],
    ['a relative one that begins with "http"', 'http-seg.vtt', `${subsBase}http-seg.vtt`],
  ])('resolves %s against the rendition address', async (_name, segment, url) => {
    // Only the French playlist is answered, so the other renditions drop out and it becomes the
    // first subtitle track.
    fakeFetch({ [`${subsBase}fr.m3u8`]: ['#EXTM3U', '#EXTINF:5,', segment].join('\n') });
    const subtitles = await LumoraHlsUtils.parseSubtitles(master, masterUrl);
    expect(subtitles[0]?.urls).toEqual([url]);
  });

  // "b.vtt" has no #EXTINF of its own. Segment times are a running sum of durations, so one gap
  // makes the sum unusable and the whole track is dropped, not just that segment.
  it('drops a segmented subtitle track with a segment of no duration', async () => {
    fakeFetch({ [`${subsBase}fr.m3u8`]: ['#EXTM3U', '#EXTINF:5,', 'a.vtt', 'b.vtt'].join('\n') });
    expect(await LumoraHlsUtils.parseSubtitles(master, masterUrl)).toEqual([]);
  });

  // Two paths lead to the same result. A media playlist reads well but is not a master, so each
  // reader returns an empty list; text that cannot be parsed makes parseLanguages reject, and
  // parse then returns an empty holder.
  it.each([
    ['an empty text', ''],
    ['an HTML error page', '<!doctype html><title>404 Not Found</title>'],
    ['a master playlist cut short', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1'],
    ['a media playlist', '#EXTM3U\n#EXTINF:4,\na.ts'],
    [
      'a variant whose bandwidth is no number',
      '#EXTM3U\n#EXT-X-MEDIA:TYPE=AUDIO\n#EXT-X-STREAM-INF:BANDWIDTH=x\nv',
    ],
  ])('never throws: %s gives three empty lists', async (_name, text) => {
    fakeFetch({});
    expect(await LumoraHlsUtils.parse(text, masterUrl)).toEqual(new LumoraAsmsDataHolder());
  });

  // The automatic track is added whenever there is at least one variant, even if there is nothing
  // to choose between. Without RESOLUTION the width and height stay undefined.
  it('gives a master playlist with one variant two tracks, the automatic one first', async () => {
    const tracks = await LumoraHlsUtils.parseTracks(
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=9\nv.m3u8',
      masterUrl,
    );
    expect(tracks).toEqual([
      LumoraAsmsTrack.defaultTrack(),
      new LumoraAsmsTrack('', undefined, undefined, 9, 0, '', ''),
    ]);
  });
});

describe('a hostile master', () => {
  it('offers only the variants the engine keeps of it', async () => {
    const lines = ['#EXTM3U'];
    // Bandwidths count up from 1, so a variant's bitrate is also its position, and the last
    // bitrate shows which variants were kept.
    for (let v = 0; v < 5000; v++) lines.push(`#EXT-X-STREAM-INF:BANDWIDTH=${v + 1}`, `v${v}.m3u8`);
    const tracks = await LumoraHlsUtils.parseTracks(lines.join('\n'), masterUrl);
    // The extra one is the automatic track. With a limit of 200, say, there would be 201 tracks
    // and the last would have bitrate 200, which shows that the first variants are the ones kept.
    expect(tracks).toHaveLength(hlsPlaylistLimits.variants + 1);
    expect(tracks.at(-1)!.bitrate).toBe(hlsPlaylistLimits.variants);
  });
});

describe('subtitle playlists and the source headers', () => {
  // Both subtitle playlists are fetched and read; only the one on the master playlist's host may
  // receive the header.
  it("sends the source's headers to its own host only", async () => {
    const own = `${subsBase}own.m3u8`;
    const other = 'https://cdn.elsewhere.test/subs/other.m3u8';
    const withTwo = [
      '#EXTM3U',
      `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="Own",URI="${own}"`,
      `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="Other",URI="${other}"`,
      '#EXT-X-STREAM-INF:BANDWIDTH=640000,SUBTITLES="s"',
      '360.m3u8',
    ].join('\n');
    const requests = fakeFetch({ [own]: singleFileSubs, [other]: singleFileSubs });
    const subtitles = await LumoraHlsUtils.parseSubtitles(withTwo, masterUrl, {
      Authorization: 'Bearer secret',
    });
    expect(subtitles.map((s) => s.name)).toEqual(['Own', 'Other']);
    // A request that was never made would also give null here. The check on both names above is
    // what proves that the other host was really asked.
    const sent = (url: string) =>
      new Headers(requests.find((r) => r.url === url)?.init?.headers).get('authorization');
    expect(sent(own)).toBe('Bearer secret');
    expect(sent(other)).toBeNull();
  });
});
