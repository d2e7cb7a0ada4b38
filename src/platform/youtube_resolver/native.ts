import { PlatformUnavailableError } from '../support';
import type { YoutubeResolverPort } from './definitions';

/**
 * Resolving needs the operator's resolver service, which this build does not
 * name: every YouTube source fails loudly rather than playing something else.
 */
export function createNativeYoutubeResolver(): YoutubeResolverPort {
  return {
    resolve: async () => {
      throw new PlatformUnavailableError('youtubeResolver', 'resolve', 'needs the operator resolver service');
    },
  } satisfies YoutubeResolverPort;
}
