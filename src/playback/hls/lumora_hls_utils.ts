import {
  LumoraAsmsAudioTrack,
  LumoraAsmsDataHolder,
  LumoraAsmsSubtitle,
  LumoraAsmsSubtitleSegment,
  LumoraAsmsTrack,
} from '../asms/lumora_asms_data_holder';
import { limitHlsPlaylist } from '../../platform';
import { getDataFromUrl, sameHostOnly } from '../asms/manifest_fetch';
import { HlsPlaylistParser } from './hls_parser/hls_playlist_parser';
import { HlsMasterPlaylist, HlsMediaPlaylist, type Rendition } from './hls_parser/playlist';
import { Util } from './hls_parser/util';

/** Within the engine's limits: the tracks offered are the variants it plays, and a huge playlist costs little. */
function readPlaylist(data: string, url: string) {
  return HlsPlaylistParser.create().parseString(url, limitHlsPlaylist(data));
}

/**
 * The HLS reader: video tracks, audio and subtitle renditions of a master
 * playlist. Never throws; a playlist that cannot be read gives empty lists.
 */
export const LumoraHlsUtils = {
  /** `headers` are the source's: a stream that needs them for its playlists needs them for these too. */
  async parse(
    data: string,
    masterPlaylistUrl: string,
    headers?: Readonly<Record<string, string>>,
  ): Promise<LumoraAsmsDataHolder> {
    const [tracks, subtitles, audios] = await Promise.allSettled([
      LumoraHlsUtils.parseTracks(data, masterPlaylistUrl),
      LumoraHlsUtils.parseSubtitles(data, masterPlaylistUrl, headers),
      LumoraHlsUtils.parseLanguages(data, masterPlaylistUrl),
    ]);
    if (tracks.status !== 'fulfilled' || subtitles.status !== 'fulfilled' || audios.status !== 'fulfilled') {
      return new LumoraAsmsDataHolder();
    }
    return new LumoraAsmsDataHolder({
      tracks: tracks.value,
      subtitles: subtitles.value,
      audios: audios.value,
    });
  },

  /** One track per variant, the automatic one first; none for a media playlist or a failure. */
  async parseTracks(data: string, masterPlaylistUrl: string): Promise<LumoraAsmsTrack[]> {
    try {
      const playlist = await readPlaylist(data, masterPlaylistUrl);
      if (!(playlist instanceof HlsMasterPlaylist) || playlist.variants.length === 0) return [];
      return [
        LumoraAsmsTrack.defaultTrack(),
        ...playlist.variants.map(
          ({ format: f }) => new LumoraAsmsTrack('', f.width, f.height, f.bitrate, 0, '', ''),
        ),
      ];
    } catch {
      return [];
    }
  },

  /** One audio track per audio rendition. A playlist that cannot be read rejects. */
  async parseLanguages(data: string, masterPlaylistUrl: string): Promise<LumoraAsmsAudioTrack[]> {
    const playlist = await readPlaylist(data, masterPlaylistUrl);
    if (!(playlist instanceof HlsMasterPlaylist)) return [];
    return playlist.audios.map((r, i) => new LumoraAsmsAudioTrack(i, r.name, r.format.language));
  },

  /** One track per subtitle rendition whose own playlist can be fetched and read, one after another. */
  async parseSubtitles(
    data: string,
    masterPlaylistUrl: string,
    headers?: Readonly<Record<string, string>>,
  ): Promise<LumoraAsmsSubtitle[]> {
    const subtitles: LumoraAsmsSubtitle[] = [];
    try {
      const playlist = await readPlaylist(data, masterPlaylistUrl);
      if (!(playlist instanceof HlsMasterPlaylist)) return [];
      for (const rendition of playlist.subtitles) {
        const subtitle = await parseSubtitlesPlaylist(
          rendition,
          sameHostOnly(headers, masterPlaylistUrl, rendition.url),
        );
        if (subtitle) subtitles.push(subtitle);
      }
    } catch {
      return [];
    }
    return subtitles;
  },
};

async function parseSubtitlesPlaylist(
  rendition: Rendition,
  headers: Readonly<Record<string, string>> | undefined,
): Promise<LumoraAsmsSubtitle | undefined> {
  try {
    const text = await getDataFromUrl(rendition.url, headers);
    if (text === undefined) return undefined;
    const playlist = await readPlaylist(text, rendition.url);
    if (!(playlist instanceof HlsMediaPlaylist)) return undefined;

    const isSegmented = playlist.segments.length > 1;
    const urls: string[] = [];
    const segments: LumoraAsmsSubtitleSegment[] = [];
    let endUs = 0;
    for (const segment of playlist.segments) {
      // Resolved as a URL: a root-relative or "../" address lands where it points.
      const url = new URL(segment.url, rendition.url).href;
      urls.push(url);
      if (isSegmented) {
        if (segment.durationUs === undefined) return undefined;
        endUs += segment.durationUs;
        segments.push(new LumoraAsmsSubtitleSegment(endUs, endUs, url));
      }
    }
    return new LumoraAsmsSubtitle({
      name: rendition.format.label,
      urls,
      isSegmented,
      segmentsTime:
        playlist.targetDurationUs === undefined ? 0 : Math.trunc(playlist.targetDurationUs / 1000),
      segments,
      isDefault: Util.checkBitPositionIsSet(rendition.format.selectionFlags, 1),
    });
  } catch {
    return undefined;
  }
}
