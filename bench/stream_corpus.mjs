// @ts-check
// The real-world HLS playlists and DASH manifests beside the project (../shared/fixtures/streams),
// read in place for the manifest tests and the bench; they are never copied into the project.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const streamCorpusDir = join(dirname(fileURLToPath(import.meta.url)), '../../shared/fixtures/streams');

/** @returns {{ present: boolean, hls: [string, string][], dash: [string, string][] }} */
export function readStreamCorpus() {
  if (!existsSync(streamCorpusDir)) return { present: false, hls: [], dash: [] };
  const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
  const read = (/** @type {string} */ kind, /** @type {string} */ extension) => {
    const dir = join(streamCorpusDir, kind);
    if (!existsSync(dir)) return [];
    return readdirSync(dir)
      .filter((name) => name.endsWith(extension))
      .sort()
      .map(
        (name) => /** @type {[string, string]} */ ([name, strictUtf8.decode(readFileSync(join(dir, name)))]),
      );
  };
  return { present: true, hls: read('hls', '.m3u8'), dash: read('dash', '.mpd') };
}
