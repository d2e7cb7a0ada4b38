// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Absolute, because the script is started with a temporary folder as its working directory.
 */
const script = fileURLToPath(new URL('./import_cycles.mjs', import.meta.url));
/** @type {string[]} */
const made = [];

afterEach(() => {
  // splice(0) empties the list as it hands over the folders, so a later test does not try to
  // remove them again.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Runs the script over a source folder holding `files`.
 * @param {Record<string, string>} files path under src/ → content
 */
function run(files) {
  // The script takes its root from the working directory and reads src under it by default. Each
  // run therefore gets its own folder with the files below src, and needs no argument.
  const dir = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  made.push(dir);
  for (const [name, text] of Object.entries(files)) {
    const file = join(dir, 'src', name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  const result = spawnSync(process.execPath, [script], { cwd: dir, encoding: 'utf8' });
  // The list of cycles goes to standard output and the router failure to standard error, so both
  // are joined for matching.
  return { code: result.status, out: result.stdout + result.stderr };
}

/**
 * Lies under config/router, the folder the script guards, so a loop holding this file must fail
 * the run.
 */
const router = 'config/router/nav.ts';
const screen = 'features/screen.tsx';

describe('import cycles', () => {
  // The router file always imports the screen; each row supplies the import that leads back and
  // closes the loop.
  it.each([
    ['a plain import', "import { nav } from '../config/router/nav';"],
    ['a dynamic import', "export const load = () => import('../config/router/nav');"],
    ['a re-export', "export { nav } from '../config/router/nav';"],
    ['an import for effects only', "import '../config/router/nav';"],
    [
      'an import of types named inline, which the build keeps',
      "import { type Nav } from '../config/router/nav';",
    ],
  ])('fails on a loop through the router closed by %s', (_kind, back) => {
    const { code, out } = run({
      [router]: "import { screen } from '../../features/screen';\nexport const nav = screen;",
      [screen]: `${back}\nexport const screen = 1;`,
    });
    expect(code).toBe(1);
    // The printed loop starts and ends at the router file, since the script begins its walk at the
    // first guarded member of the cycle.
    expect(out).toContain(
      'Import cycle of 2 files (through the router): src/config/router/nav.ts -> src/features/screen.tsx -> src/config/router/nav.ts',
    );
  });

  it.each([
    ['import type', "import type { Nav } from '../config/router/nav';"],
    ['a re-export of types named inline', "export { type Nav } from '../config/router/nav';"],
    ['export type', "export type { Nav } from '../config/router/nav';"],
  ])('passes when the way back is %s, which does not run', (_kind, back) => {
    // The router's import of the screen still runs, but a types-only way back adds no edge, so the
    // two files form no loop.
    const { code, out } = run({
      [router]: "import { screen } from '../../features/screen';\nexport type Nav = typeof screen;",
      [screen]: `${back}\nexport const screen = 1;`,
    });
    expect(code).toBe(0);
    expect(out).not.toContain('Import cycle');
  });

  // Only a and b import each other. The index and the router file lead into that loop but nothing
  // in it imports them, so the count stays 2 and the router is clear. The './a.ts' and
  // '../../core' specifiers also cover a written extension and a folder's index file.
  it('prints a loop elsewhere, with its files, and passes', () => {
    const { code, out } = run({
      'core/a.ts': "import { b } from './b';\nexport const a = () => b;",
      'core/b.ts': "import { a } from './a.ts';\nexport const b = () => a;",
      'core/index.ts': "export * from './a';",
      [router]: "import { a } from '../../core';\nexport const nav = a;",
    });
    expect(code).toBe(0);
    expect(out).toContain('Import cycle of 2 files: src/core/a.ts -> src/core/b.ts -> src/core/a.ts\n');
    expect(out).toContain('  src/core/a.ts\n  src/core/b.ts\n');
    expect(out).toContain('No runtime import cycle runs through src/config/router/');
  });
});
