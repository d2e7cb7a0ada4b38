// @ts-check
// The production build and what its first screen loads, against a budget. Shared by
// `npm run build` (which fails over budget) and the bench (which prints the figures).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/** Budget for the JavaScript the first screen needs, gzip. */
export const firstScreenBudget = 150 * 1024;

/** Modules of the video engines, which must load only with the watch screen. */
const videoEngine = /[\\/]node_modules[\\/](hls\.js|shaka-player)[\\/]/;
/** The app's own video player and manifest readers, which load with it. */
const playerCode = /[\\/]src[\\/]playback[\\/]/;

/**
 * @typedef {{ file: string, gzip: number, firstScreen: boolean }} Row
 * @typedef {{ rows: Row[], firstScreenJs: number, videoInFirst: string[], playerInFirst: string[] }} BundleMeasure
 * @typedef {{ type: 'chunk', fileName: string, isEntry: boolean, imports: string[], moduleIds: string[] }
 *   | { type: 'asset', fileName: string }} Output
 */

/**
 * The first screen loads the entry chunk and its static imports, transitively.
 * @param {string} dir where the build was written
 * @param {Record<string, Output>} bundle the build's outputs by file name
 * @returns {BundleMeasure}
 */
export function measureOutputs(dir, bundle) {
  const outputs = Object.values(bundle);
  const entry = outputs.find((o) => o.type === 'chunk' && o.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  /** @type {Set<string>} */
  const first = new Set();
  /** @type {string[]} */
  const videoInFirst = [];
  /** @type {string[]} */
  const playerInFirst = [];
  const visit = (/** @type {string} */ fileName) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || first.has(fileName)) return;
    first.add(fileName);
    videoInFirst.push(...chunk.moduleIds.filter((id) => videoEngine.test(id)));
    playerInFirst.push(...chunk.moduleIds.filter((id) => playerCode.test(id)));
    for (const dep of chunk.imports) visit(dep);
  };
  visit(entry.fileName);

  const rows = outputs
    .filter((o) => o.fileName.endsWith('.js') || o.fileName.endsWith('.css'))
    .map((o) => ({
      file: o.fileName,
      gzip: gzipSync(readFileSync(join(dir, o.fileName))).length,
      firstScreen: first.has(o.fileName),
    }))
    .sort((a, b) => b.gzip - a.gzip);
  const firstScreenJs = rows
    .filter((r) => r.firstScreen && r.file.endsWith('.js'))
    .reduce((s, r) => s + r.gzip, 0);
  return { rows, firstScreenJs, videoInFirst, playerInFirst };
}

/**
 * Runs the production build (vite.config.ts) into dist/ and measures what it wrote.
 * @param {{ logLevel?: 'info' | 'warn' }} [options]
 * @returns {Promise<BundleMeasure>}
 */
export async function buildAndMeasure({ logLevel = 'info' } = {}) {
  /** @type {BundleMeasure | undefined} */
  let measure;
  await build({
    logLevel,
    plugins: [
      {
        name: 'vexo-bundle-size',
        apply: 'build',
        writeBundle(options, bundle) {
          const dir = resolve(options.dir ?? 'dist');
          measure = measureOutputs(
            dir,
            /** @type {Record<string, Output>} */ (/** @type {unknown} */ (bundle)),
          );
        },
      },
    ],
  });
  if (!measure) throw new Error('the build wrote nothing to measure');
  return measure;
}

/** @param {number} n */
export const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** One line saying how the budget is broken, or null when it holds. @param {BundleMeasure} m */
export function budgetProblem(m) {
  if (m.videoInFirst.length > 0) {
    const engine = videoEngine.exec(m.videoInFirst[0] ?? '')?.[1];
    return `the first screen takes in the video engine ${engine}; it must load only with the watch screen`;
  }
  if (m.playerInFirst.length > 0) {
    const file = m.playerInFirst[0]?.replace(/^.*[\\/]src[\\/]/, 'src/');
    return `the first screen takes in the video player (${file}); it must load only with the watch screen`;
  }
  if (m.firstScreenJs > firstScreenBudget)
    return `the first screen's JavaScript is ${kb(m.firstScreenJs)} gzip, over its ${kb(firstScreenBudget)} budget`;
  return null;
}
