// @ts-check
// The built test app, its back end and a headless Chromium for the in-browser benches.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { startBackend } from '../sample-backend/app.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import { startStaticServer } from '../scripts/static_server.mjs';

// The test bundle talks to the back end whose address it was built with (scripts/e2e.mjs).
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 4811);
const appPort = Number(process.env.E2E_APP_PORT ?? 4812);
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

/** Starts everything; `close` stops it again. */
export async function startBenchApp() {
  if (!existsSync(`${outDir}/index.html`)) {
    const origin = `http://127.0.0.1:${backendPort}`;
    execFileSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'warn'],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          VITE_GRAPHQL_URL: `${origin}/graphql`,
          VITE_IMAGE_HOST: origin,
          VITE_FLAG_HOST: origin,
        },
      },
    );
  }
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
    async close() {
      await browser.close();
      await app.close();
      await backend.close();
    },
  };
}
