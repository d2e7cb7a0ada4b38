/*
 * Checks how HLS playlists are cut to size, working on plain playlist text. Helpers build a
 * playlist, `limitHlsPlaylist` cuts it, and further helpers pull the addresses and tags back out
 * for comparison. Most cases pass tiny limits so the expected result can be written by hand; the
 * last one uses the default limits on very long input.
 */
import { describe, expect, it } from 'vitest';
import { hlsPlaylistLimits, limitHlsPlaylist, type HlsPlaylistLimits } from './hls_playlist_limits';

/**
 * Live and recorded limits differ, so a result of three or four segments shows which of them was
 * applied.
 */
const small: HlsPlaylistLimits = { variants: 2, renditions: 2, liveSegments: 3, recordedSegments: 4 };
const lines = (...l: string[]) => text(l);
/**
 * Ends with a newline, so splitting the result on newlines gives a last empty entry.
 */
const text = (l: readonly string[]) => `${l.join('\n')}\n`;
const addresses = (text: string) => text.split('\n').filter((l) => l !== '' && !l.startsWith('#'));
/**
 * Matches by prefix: `EXT-X-MEDIA` would also pick up `EXT-X-MEDIA-SEQUENCE`, so use it only on a
 * master.
 */
const tags = (text: string, name: string) => text.split('\n').filter((l) => l.startsWith(`#${name}`));

/**
 * `from` numbers both the addresses and the sequence tag: a count of 2 from 5 gives `seg-5.ts` and
 * `seg-6.ts` under sequence 5. At 0 no sequence tag is written. `extra` puts lines ahead of
 * segment `n`'s `#EXTINF`.
 */
function media(count: number, { ended = false, from = 0, extra = (_n: number): string[] => [] } = {}) {
  const body: string[] = ['#EXTM3U', '#EXT-X-VERSION:6', '#EXT-X-TARGETDURATION:2'];
  if (from > 0) body.push(`#EXT-X-MEDIA-SEQUENCE:${from}`);
  for (let n = 0; n < count; n++) body.push(...extra(n), '#EXTINF:2.000,', `seg-${from + n}.ts`);
  if (ended) body.push('#EXT-X-ENDLIST');
  return text(body);
}

describe('limitHlsPlaylist', () => {
  // The media playlists sit exactly at their limits, 3 live and 4 recorded, so a cut that starts
  // one segment early fails here.
  it.each([
    ['a small master', lines('#EXTM3U', '#EXT-X-STREAM-INF:BANDWIDTH=1', 'a.m3u8')],
    ['a small live playlist', media(3)],
    ['a small recorded one', media(4, { ended: true })],
    ['a text that is no playlist', '<html>Not found</html>'],
  ])('leaves %s as it was', (_case, playlist) => {
    expect(limitHlsPlaylist(playlist, small)).toBe(playlist);
  });

  it('keeps the first variants of a master, each with its address, and the first renditions', () => {
    const master = lines(
      '#EXTM3U',
      '#EXT-X-INDEPENDENT-SEGMENTS',
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="en",URI="en.m3u8"',
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="fr",URI="fr.m3u8"',
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="de",URI="de.m3u8"',
      '#EXT-X-STREAM-INF:BANDWIDTH=100,AUDIO="a"',
      'v0.m3u8',
      '#EXT-X-STREAM-INF:BANDWIDTH=200,AUDIO="a"',
      '# a comment between the tag and its address',
      'v1.m3u8',
      '#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=10,URI="i0.m3u8"',
      '#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=20,URI="i1.m3u8"',
      '#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=30,URI="i2.m3u8"',
      '#EXT-X-STREAM-INF:BANDWIDTH=300,AUDIO="a"',
      'v2.m3u8',
    );
    const limited = limitHlsPlaylist(master, small);
    // A variant goes together with its address. If only the tag of the third were dropped,
    // `v2.m3u8` would remain and show up here.
    expect(addresses(limited)).toEqual(['v0.m3u8', 'v1.m3u8']);
    expect(tags(limited, 'EXT-X-STREAM-INF')).toHaveLength(2);
    // I-frame variants have a count of their own against the same limit, so two survive beside the
    // two ordinary variants.
    expect(tags(limited, 'EXT-X-I-FRAME-STREAM-INF')).toHaveLength(2);
    expect(tags(limited, 'EXT-X-MEDIA').map((l) => /NAME="(\w+)"/.exec(l)![1])).toEqual(['en', 'fr']);
    expect(limited).toContain('#EXT-X-INDEPENDENT-SEGMENTS\n');
  });

  it('keeps the newest segments of a live playlist and numbers them on', () => {
    const limited = limitHlsPlaylist(media(5, { from: 100 }), small);
    expect(addresses(limited)).toEqual(['seg-102.ts', 'seg-103.ts', 'seg-104.ts']);
    // Two of the five segments go, so the sequence moves from 100 to 102 and still matches the
    // first address kept.
    expect(tags(limited, 'EXT-X-MEDIA-SEQUENCE')).toEqual(['#EXT-X-MEDIA-SEQUENCE:102']);
    expect(tags(limited, 'EXTINF')).toHaveLength(3);
    expect(limited).not.toContain('#EXT-X-ENDLIST');
    // A playlist without a sequence starts at 0.
    expect(tags(limitHlsPlaylist(media(4), small), 'EXT-X-MEDIA-SEQUENCE')).toEqual([
      '#EXT-X-MEDIA-SEQUENCE:1',
    ]);
  });

  it('carries what the dropped live segments set for the kept ones', () => {
    const playlist = lines(
      '#EXTM3U',
      '#EXT-X-TARGETDURATION:2',
      '#EXT-X-MEDIA-SEQUENCE:7',
      '#EXT-X-DISCONTINUITY-SEQUENCE:2',
      '#EXT-X-PLAYLIST-TYPE:EVENT',
      '#EXT-X-KEY:METHOD=AES-128,URI="k1"',
      '#EXT-X-MAP:URI="init.mp4"',
      '#EXTINF:2,',
      '#EXT-X-BYTERANGE:1000@0',
      'all.mp4',
      '#EXT-X-DISCONTINUITY',
      '#EXT-X-KEY:METHOD=AES-128,URI="k2"',
      '#EXT-X-KEY:METHOD=SAMPLE-AES,URI="skd://x",KEYFORMAT="com.apple.streamingkeydelivery"',
      '#EXTINF:2,',
      '#EXT-X-BYTERANGE:1000',
      'all.mp4',
      '#EXTINF:2,',
      '#EXT-X-BYTERANGE:500',
      'all.mp4',
      '#EXTINF:2,',
      '#EXT-X-BYTERANGE:500',
      'all.mp4',
      '#EXTINF:2,',
      '#EXT-X-BYTERANGE:500@3000',
      'all.mp4',
      '#EXT-X-PRELOAD-HINT:TYPE=PART,URI="next.mp4"',
    );
    const limited = limitHlsPlaylist(playlist, small).split('\n');
    expect(limited).toEqual([
      '#EXTM3U',
      '#EXT-X-TARGETDURATION:2',
      '#EXT-X-MEDIA-SEQUENCE:9',
      '#EXT-X-DISCONTINUITY-SEQUENCE:3',
      '#EXT-X-KEY:METHOD=AES-128,URI="k2"',
      '#EXT-X-KEY:METHOD=SAMPLE-AES,URI="skd://x",KEYFORMAT="com.apple.streamingkeydelivery"',
      '#EXT-X-MAP:URI="init.mp4"',
      '#EXTINF:2,',
      '#EXT-X-BYTERANGE:500@2000',
      'all.mp4',
      '#EXTINF:2,',
      '#EXT-X-BYTERANGE:500',
      'all.mp4',
      '#EXTINF:2,',
      '#EXT-X-BYTERANGE:500@3000',
      'all.mp4',
      '#EXT-X-PRELOAD-HINT:TYPE=PART,URI="next.mp4"',
      '',
    ]);
  });

  it('keeps the first segments of a finished playlist, and its end', () => {
    const limited = limitHlsPlaylist(media(6, { ended: true }), small);
    expect(addresses(limited)).toEqual(['seg-0.ts', 'seg-1.ts', 'seg-2.ts', 'seg-3.ts']);
    // The end tag must survive the cut, since a playlist without it is treated as live.
    expect(limited.endsWith('seg-3.ts\n#EXT-X-ENDLIST\n')).toBe(true);
  });

  it('leaves a delta update whole: it names segments it does not carry', () => {
    // Five segments exceed the live limit of 3, so only the skip tag keeps this text from being
    // cut.
    const delta = media(5, { extra: (n) => (n === 0 ? ['#EXT-X-SKIP:SKIPPED-SEGMENTS=10'] : []) });
    expect(limitHlsPlaylist(delta, small)).toBe(delta);
  });

  it('cuts a master of 100,000 variants and a live playlist of 100,000 segments', () => {
    const master = ['#EXTM3U'];
    for (let v = 0; v < 100_000; v++)
      master.push(`#EXT-X-STREAM-INF:BANDWIDTH=${v}`, `high/index.m3u8?v=${v}`);
    expect(addresses(limitHlsPlaylist(master.join('\n')))).toHaveLength(hlsPlaylistLimits.variants);
    const limited = limitHlsPlaylist(media(100_000, { from: 5 }));
    expect(addresses(limited)).toHaveLength(hlsPlaylistLimits.liveSegments);
    // Addresses run from 5 to 100,004; with 2,000 kept, the first is `seg-98005.ts`.
    expect(addresses(limited)[0]).toBe(`seg-${100_005 - hlsPlaylistLimits.liveSegments}.ts`);
  });
});
