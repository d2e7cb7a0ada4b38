// @ts-check
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Budget for the JavaScript the first screen needs, gzip. */
export const firstScreenBudget = 150 * 1024;

/**
 * @typedef {{ file: string, imports?: string[], dynamicImports?: string[], isEntry?: boolean, src?: string }} Chunk
 */

/**
 * The build's chunks (from its manifest) and those loaded before the first screen: the entry and its
 * static imports.
 * @param {string} dir
 */
export function firstScreenChunks(dir) {
  const manifest = /** @type {Record<string, Chunk>} */ (
    JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'))
  );
  if (!manifest['index.html']) throw new Error('no index.html entry in the build manifest');
  /** @type {Set<string>} */
  const first = new Set();
  const visit = (/** @type {string} */ key) => {
    const chunk = manifest[key];
    if (!chunk || first.has(chunk.file)) return;
    first.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  visit('index.html');
  return { manifest, first };
}

/** @param {string} dir */
export function measureBundle(dir) {
  const gz = (/** @type {string} */ file) => gzipSync(readFileSync(join(dir, file))).length;
  const { first } = firstScreenChunks(dir);

  const assets = join(dir, 'assets');
  const rows = readdirSync(assets)
    .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
    .map((f) => {
      const file = `assets/${f}`;
      return { file, gzip: gz(file), firstScreen: first.has(file) };
    })
    .sort((a, b) => b.gzip - a.gzip);
  const firstScreenJs = rows
    .filter((r) => r.firstScreen && r.file.endsWith('.js'))
    .reduce((s, r) => s + r.gzip, 0);
  const videoInFirst = [...first].some((f) => /hls|shaka/i.test(f));
  // The manifest readers' own failure text marks their code, whatever chunk it landed in.
  const manifestReadersInFirst = [...first].some(
    (f) =>
      f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes("extraLines doesn't have valid tag"),
  );
  return { rows, firstScreenJs, videoInFirst, manifestReadersInFirst };
}
