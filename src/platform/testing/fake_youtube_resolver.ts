/*
 * Resolves video addresses from a map the test fills, recording each request before the lookup so
 * that unanswered ones are logged too.
 */
import { PlatformUnavailableError } from '../support';
import { FakePort } from './fake_port';
import type { YoutubeResolverPort } from '../youtube_resolver/definitions';

/** Answers `streams[videoUrl]`; any other address fails as the real resolver would. */
export class FakeYoutubeResolver extends FakePort implements YoutubeResolverPort {
  readonly streams = new Map<string, string>();

  async resolve(videoUrl: string, live: boolean): Promise<string> {
    this.record('resolve', videoUrl, live);
    // The key is the exact address; `live` is recorded but does not affect the answer.
    const stream = this.streams.get(videoUrl);
    if (stream === undefined) throw new PlatformUnavailableError('youtubeResolver', 'resolve', 'no stream');
    return stream;
  }
}
