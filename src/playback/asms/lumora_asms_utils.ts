import { LumoraDashUtils } from '../dash/lumora_dash_utils';
import { LumoraHlsUtils } from '../hls/lumora_hls_utils';
import type { LumoraAsmsDataHolder } from './lumora_asms_data_holder';
import { getDataFromUrl } from './manifest_fetch';

/**
 * Adaptive stream (ASMS) sources: which addresses are manifests, fetching one,
 * and the reader each kind goes to. The tests on the address are plain,
 * case-sensitive substring tests, query included.
 */
export const LumoraAsmsUtils = {
  getDataFromUrl,

  isDataSourceHls(url: string): boolean {
    return url.includes('m3u8');
  },

  isDataSourceDash(url: string): boolean {
    return url.includes('mpd');
  },

  /** DASH wins when an address names both. `headers` go with the playlists the HLS reader fetches. */
  parse(
    data: string,
    masterPlaylistUrl: string,
    headers?: Readonly<Record<string, string>>,
  ): Promise<LumoraAsmsDataHolder> {
    return LumoraAsmsUtils.isDataSourceDash(masterPlaylistUrl)
      ? LumoraDashUtils.parse(data, masterPlaylistUrl)
      : LumoraHlsUtils.parse(data, masterPlaylistUrl, headers);
  },
};
