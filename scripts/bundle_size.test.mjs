// @vitest-environment node
// @ts-check
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterAll, describe, expect, it } from 'vitest';
import { budgetProblem, firstScreenBudget, measureOutputs } from './bundle_size.mjs';

/**
 * Made while the module loads, since the chunk calls in the case table below write into it during
 * test collection, before a beforeAll hook could run.
 */
const dir = mkdtempSync(join(tmpdir(), 'bundle-size-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A chunk written to `dir` with `bytes` of incompressible content.
 * @param {string} fileName
 * @param {{ bytes?: number, isEntry?: boolean, imports?: string[], moduleIds?: string[] }} [options]
 */
function chunk(fileName, { bytes = 1000, isEntry = false, imports = [], moduleIds = [] } = {}) {
  // measureOutputs reads and gzips the real file, so it has to exist on disk. Random bytes don't
  // shrink, which keeps the gzip size just above `bytes`.
  writeFileSync(join(dir, fileName), randomBytes(bytes));
  return { type: 'chunk', fileName, isEntry, imports, moduleIds };
}

const engine = '/app/node_modules/hls.js/dist/hls.mjs';

describe('the first-screen budget', () => {
  // Cases share one directory, so each uses its own file names. A null problem means the budget
  // holds. The lazy engine passes because c.js doesn't list hls-x.js in its imports, so the walk
  // never reaches it. In the last case 76800 + 78848 bytes come to 152 KB plus a little gzip
  // overhead, which is over budget only if both chunks are summed.
  it.each([
    ['a small first screen', [chunk('a.js', { isEntry: true, imports: ['b.js'] }), chunk('b.js')], null],
    [
      'an engine only behind a dynamic import',
      [chunk('c.js', { isEntry: true }), chunk('hls-x.js', { moduleIds: [engine] })],
      null,
    ],
    [
      'an engine in a chunk the entry imports',
      [
        chunk('d.js', { isEntry: true, imports: ['e.js'] }),
        chunk('e.js', { moduleIds: ['/app/src/x.ts', engine] }),
      ],
      /video engine hls\.js/,
    ],
    [
      'an engine bundled into the entry',
      [
        chunk('f.js', {
          isEntry: true,
          moduleIds: ['/app/node_modules/shaka-player/dist/shaka-player.compiled.js'],
        }),
      ],
      /video engine shaka-player/,
    ],
    [
      "the app's player code in the entry",
      [
        chunk('p.js', {
          isEntry: true,
          moduleIds: ['/app/src/main.tsx', '/app/src/playback/hls/hls_parser/hls_playlist_parser.ts'],
        }),
      ],
      /video player \(src\/playback\/hls\/hls_parser\/hls_playlist_parser\.ts\)/,
    ],
    [
      'a first screen over budget, split over two chunks',
      [
        chunk('g.js', { isEntry: true, imports: ['h.js'], bytes: firstScreenBudget / 2 }),
        chunk('h.js', { bytes: firstScreenBudget / 2 + 2048 }),
      ],
      /JavaScript is 15\d\.\d KB gzip, over its 150\.0 KB budget/,
    ],
  ])('%s', (_name, outputs, problem) => {
    // Keyed by file name, because measureOutputs looks up each import in the bundle that way.
    const bundle = Object.fromEntries(outputs.map((o) => [o.fileName, o]));
    const measure = measureOutputs(dir, /** @type {any} */ (bundle));
    if (problem === null) expect(budgetProblem(measure)).toBeNull();
    else expect(budgetProblem(measure)).toMatch(problem);
  });

  it('counts only the chunks the first screen loads', () => {
    const outputs = [chunk('i.js', { isEntry: true, bytes: 4000 }), chunk('lazy.js', { bytes: 9000 })];
    const measure = measureOutputs(
      dir,
      /** @type {any} */ (Object.fromEntries(outputs.map((o) => [o.fileName, o]))),
    );
    // Rows come largest gzip first, so the 9000-byte lazy chunk precedes the 4000-byte entry.
    expect(measure.rows.map((r) => [r.file, r.firstScreen])).toEqual([
      ['lazy.js', false],
      ['i.js', true],
    ]);
    // Row 1 is the entry, so the total must equal its size alone, with nothing added for lazy.js.
    expect(measure.firstScreenJs).toBe(measure.rows[1]?.gzip);
  });
});
