import { isRecord, PlatformUnavailableError } from '../support';
import { installTestSeam, recordCall } from '../test_seam';
import type { YoutubeResolverPort } from './definitions';

/** A playable media address (an HLS playlist, a DASH manifest, a clip) passes through unchanged. */
function isPlayableMediaUrl(url: string): boolean {
  try {
    const { protocol, pathname } = new URL(url);
    return (
      (protocol === 'http:' || protocol === 'https:') && /\.(m3u8|mpd|mp4|m4v|webm|mov)$/i.test(pathname)
    );
  } catch {
    return false;
  }
}

function scriptedStreams(): Record<string, unknown> {
  const config = installTestSeam()?.config;
  const youtube = isRecord(config) ? config.youtube : undefined;
  return isRecord(youtube) && isRecord(youtube.streams) ? youtube.streams : {};
}

/**
 * The browser stand-in: it answers what the test seam's `youtube.streams`
 * lists, lets playable media addresses through and fails for anything else,
 * as the real resolver would for an address it cannot read.
 */
export function createWebYoutubeResolver(): YoutubeResolverPort {
  return {
    async resolve(videoUrl, live) {
      recordCall('youtubeResolver', 'resolve', [videoUrl, live]);
      const listed = scriptedStreams()[videoUrl];
      if (typeof listed === 'string') return listed;
      if (isPlayableMediaUrl(videoUrl)) return videoUrl;
      throw new PlatformUnavailableError('youtubeResolver', 'resolve', 'this address has no stream here');
    },
  } satisfies YoutubeResolverPort;
}
