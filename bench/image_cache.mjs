// @ts-check
// Time to show 50 pictures on a warm start: through the picture cache (SQLite index, Cache Storage,
// object URLs) beside 50 plain <img> tags from the browser's HTTP cache, in one headless Chromium run.
// Prints figures, asserts nothing. Servers listen on free ports of their own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startBackend } from '../sample-backend/app.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import { startStaticServer } from '../scripts/static_server.mjs';

const count = 50;
const rounds = 9;

const outDir = mkdtempSync(join(tmpdir(), 'vexo-image-cache-bench-'));
await build({
  configFile: false,
  root: 'bench/image_cache',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, target: 'es2022' },
});

const backend = await startBackend({ port: 0 });
const app = await startStaticServer({ dir: outDir, port: 0 });
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  chromiumSandbox: !isRoot,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

/** @param {number} size */
const pictures = (size) =>
  Array.from({ length: count }, (_, i) => `${backend.url}/images/soccer/players/${size}/${9000 + i}.png`);
const cachedSet = pictures(50);
const plainSet = pictures(60);
/** @param {number[]} xs */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const picturesAsked = () =>
  backend.log().filter((r) => r.method === 'GET' && r.path.startsWith('/images/')).length;

try {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  /** @typedef {{ ready(): Promise<number>, cached(u: string[]): Promise<{ ms: number, sources: string[] }>, plain(u: string[]): Promise<{ ms: number, sources: string[] }> }} Bench */
  const start = async () => {
    await page.goto(app.url);
    return page.evaluate(() => /** @type {Bench} */ (/** @type {any} */ (window).__bench).ready());
  };

  // Cold: the cache downloads its set, the HTTP cache fills with the other.
  await start();
  await page.evaluate((u) => /** @type {Bench} */ (/** @type {any} */ (window).__bench).cached(u), cachedSet);
  await page.evaluate((u) => /** @type {Bench} */ (/** @type {any} */ (window).__bench).plain(u), plainSet);
  await page.waitForTimeout(500);
  backend.resetLog();

  /** @type {number[]} */ const opened = [];
  /** @type {number[]} */ const cached = [];
  /** @type {number[]} */ const plain = [];
  let notLocal = 0;
  for (let round = 0; round < rounds; round++) {
    for (const variant of round % 2 ? ['plain', 'cached'] : ['cached', 'plain']) {
      // A warm start: a new document, the cache opening from disk, as the app's splash screen does.
      const readyAt = await start();
      const result = await page.evaluate(
        ([v, u]) => /** @type {any} */ (window).__bench[v](u),
        /** @type {const} */ ([variant, variant === 'cached' ? cachedSet : plainSet]),
      );
      if (variant === 'cached') {
        opened.push(readyAt);
        cached.push(result.ms);
        notLocal += result.sources.filter((/** @type {string} */ s) => !s.startsWith('blob:')).length;
      } else plain.push(result.ms);
    }
  }
  const asked = picturesAsked();

  const ms = (/** @type {number} */ n) => `${n.toFixed(1)} ms`;
  console.log(`\n${count} pictures on a warm start (headless Chromium, median of ${rounds}):`);
  console.log(`  through the picture cache:          ${ms(median(cached))}`);
  console.log(`  plain <img> from the HTTP cache:    ${ms(median(plain))}`);
  console.log(
    `  ratio cache / plain:                ${(median(cached) / median(plain)).toFixed(2)}x (goal: 1.2x or less)`,
  );
  console.log(
    `  cache ready after page start:       ${ms(median(opened))} (SQLite engine and index; during the splash in the app)`,
  );
  if (asked > 0 || notLocal > 0)
    console.log(
      `  NOTE: ${asked} requests reached the picture host and ${notLocal} pictures came from elsewhere; the figures mix in network time`,
    );
  await context.close();
} finally {
  await browser.close();
  await app.close();
  await backend.close();
  rmSync(outDir, { recursive: true, force: true });
}
