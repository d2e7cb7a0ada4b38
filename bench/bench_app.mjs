// @ts-check
// The built test app, its back end and a headless Chromium for the in-browser benches.
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { startBackend } from '../sample-backend/app.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import { startStaticServer } from '../scripts/static_server.mjs';
import { buildTestBundle } from '../scripts/test_bundle.mjs';

// The test bundle talks to the back end whose address it was built with, on ports of the benches' own.
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 4911);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4912);
const outDir = process.env.BENCH_OUT_DIR ?? 'dist-e2e-bench';

/** The value after `name` on the command line, if any. */
export const option = (/** @type {string} */ name) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};

/** Builds the test bundle once per `npm run bench` (which says so in BENCH_APP_BUILT), else on every run. */
export function buildBenchApp() {
  buildTestBundle({ outDir, backendOrigin: `http://127.0.0.1:${backendPort}` });
}

/** Starts everything; `close` stops it again. */
export async function startBenchApp() {
  // A build left from another run may hold older code: only the bench runner's own build is reused.
  if (process.env.BENCH_APP_BUILT !== '1' || !existsSync(`${outDir}/index.html`)) buildBenchApp();
  const backend = await startBackend({ port: backendPort });
  const app = await startStaticServer({ dir: outDir, port: appPort });
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !isRoot,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  return {
    backend,
    browser,
    appUrl: `http://127.0.0.1:${appPort}/`,
    /** The folder the app is served from: files a bench writes there are served beside it. */
    dir: outDir,
    async close() {
      await browser.close();
      await app.close();
      await backend.close();
    },
  };
}
