// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { readStreamCorpus, streamCorpusDir } from '../../../bench/stream_corpus.mjs';
import { LumoraDashUtils } from '../dash/lumora_dash_utils';
import { FormatException, ParserException } from '../hls/hls_parser/exception';
import { HlsPlaylistParser } from '../hls/hls_parser/hls_playlist_parser';
import { HlsMasterPlaylist, HlsMediaPlaylist } from '../hls/hls_parser/playlist';
import { LumoraHlsUtils } from '../hls/lumora_hls_utils';
import { LumoraAsmsDataHolder } from './lumora_asms_data_holder';

// Real-world manifests written by others, read in place (never copied here).
const { present, hls: hlsFiles, dash: dashFiles } = readStreamCorpus();
/**
 * Puts the reason for skipping into the suite's name, so a run without the corpus says which
 * directory was absent.
 */
const title = present
  ? 'the real-world stream corpus'
  : `the real-world stream corpus (skipped: ${streamCorpusDir} is absent)`;

describe.skipIf(!present)(title, () => {
  // `it.each` over an empty list creates no tests, so without this check a present but empty
  // corpus would pass unnoticed.
  it('holds playlists and manifests to read', () => {
    expect(hlsFiles.length).toBeGreaterThan(0);
    expect(dashFiles.length).toBeGreaterThan(0);
  });

  it.each(hlsFiles)('%s parses or fails with one of the parser’s own exceptions', async (name, text) => {
    const address = `https://cdn.example.test/streams/${name}`;
    let result: unknown;
    try {
      result = await HlsPlaylistParser.create().parseString(address, text);
    } catch (error) {
      // Keeps the exception as the result, so success and failure are both judged below; a stray
      // `TypeError`, for instance, fails the kind check.
      result = error;
    }
    if (result instanceof Error) {
      expect(
        [ParserException, FormatException].some((kind) => result instanceof kind),
        String(result),
      ).toBe(true);
      return;
    }
    expect(result instanceof HlsMasterPlaylist || result instanceof HlsMediaPlaylist).toBe(true);
    // A stream-variant tag marks a master playlist, so reading such text as a media playlist would
    // be an error even though the check above accepts either class.
    if (text.includes('#EXT-X-STREAM-INF')) {
      expect(result).toBeInstanceOf(HlsMasterPlaylist);
      const master = result as HlsMasterPlaylist;
      expect(master.variants.length).toBeGreaterThan(0);
      // `new URL` without a base throws on a relative address. Each variant must therefore already
      // be resolved against the playlist's address, and be in normalized form too.
      for (const v of master.variants) expect(new URL(v.url).href).toBe(v.url);
    }
  });

  it.each(hlsFiles)('%s never makes the HLS reader throw', async (name, text) => {
    // Subtitle playlists are not on this machine: every fetch fails.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    // Stricter than the parser test: text the parser rejects with an exception must still come out
    // of this reader as a holder.
    const holder = await LumoraHlsUtils.parse(text, `https://cdn.example.test/streams/${name}`);
    expect(holder).toBeInstanceOf(LumoraAsmsDataHolder);
  });

  it.each(dashFiles)('%s gives a holder from the DASH reader', async (name, text) => {
    const holder = await LumoraDashUtils.parse(text, `https://cdn.example.test/streams/${name}`);
    expect(holder).toBeInstanceOf(LumoraAsmsDataHolder);
    // Empty entries are passed over; any other address must be absolute, since `new URL` would
    // throw and fail the test.
    for (const subtitle of holder.subtitles) subtitle.urls.forEach((url) => url && new URL(url));
  });
});
