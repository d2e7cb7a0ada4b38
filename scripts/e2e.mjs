// @ts-check
// Builds the app with the test seam on and runs the end-to-end suite in headless Chromium.
import { execFileSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

const run = (/** @type {string[]} */ args, /** @type {NodeJS.ProcessEnv} */ env = process.env) =>
  execFileSync(process.execPath, args, { stdio: 'inherit', env });

try {
  run([
    'node_modules/vite/bin/vite.js',
    'build',
    '--mode',
    'e2e',
    '--outDir',
    'dist-e2e',
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
  run(
    ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
    {
      ...process.env,
      CHROMIUM_PATH: chromium,
    },
  );
} catch {
  process.exit(1);
}
