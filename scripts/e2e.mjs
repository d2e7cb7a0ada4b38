// @ts-check
// Builds the app with the test seam on and runs the end-to-end suite in headless Chromium.
// E2E_BACKEND_PORT, E2E_APP_PORT and E2E_OUT_DIR let several runs share one machine.
import { execFileSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';
import { buildTestBundle } from './test_bundle.mjs';

let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

const backendOrigin = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '4811'}`;
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

const run = (/** @type {string[]} */ args, /** @type {NodeJS.ProcessEnv} */ env) =>
  execFileSync(process.execPath, args, { stdio: 'inherit', env });

try {
  buildTestBundle({ outDir, backendOrigin });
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
