// @ts-check
// Time to show 50 pictures on a warm start: through the picture cache (SQLite index, Cache Storage,
// object URLs) beside 50 plain <img> tags from the browser's HTTP cache, in one headless Chromium run.
// Each warm start is a new page in the same browser profile: a new renderer with the disk caches of the
// runs before it, at 4x CPU slow-down from its first script on. Prints figures, asserts nothing. Servers
// listen on free ports of their own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/find_chromium.mjs';
import { startStaticServer } from '../scripts/static_server.mjs';
import { startPictureHost } from './picture_host.mjs';

const count = 50;
const rounds = 15;
const slowDown = 4;
const ratioGoal = 1.1;
/** Time between the cache being ready and the first picture, for both kinds: a stand-in for the splash. */
const splashMs = 1000;

const outDir = mkdtempSync(join(tmpdir(), 'vexo-image-cache-bench-'));
await build({
  configFile: false,
  root: 'bench/image_cache',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, target: 'es2022' },
});

const host = await startPictureHost();
const app = await startStaticServer({ dir: outDir, port: 0 });
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  chromiumSandbox: !isRoot,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

/** @param {string} set */
const pictures = (set) =>
  Array.from({ length: count }, (_, i) => `${host.url}/pictures/${set}/${1000 + i}.png`);
const cachedSet = pictures('cached');
const plainSet = pictures('plain');
/** @param {number[]} xs */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

try {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  /** @typedef {{ ready(): Promise<number>, cached(u: string[]): Promise<{ ms: number, sources: string[] }>, plain(u: string[]): Promise<{ ms: number, sources: string[] }> }} Bench */
  const start = async () => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowDown });
    await page.goto(app.url);
    const readyAt = await page.evaluate(() =>
      /** @type {Bench} */ (/** @type {any} */ (window).__bench).ready(),
    );
    // In the app the cache opens behind the splash screen, seconds before the first pictures.
    await page.waitForTimeout(splashMs);
    return { page, readyAt };
  };

  // Cold: the cache downloads its set, the HTTP cache fills with the other.
  const cold = await start();
  await cold.page.evaluate(
    (u) => /** @type {Bench} */ (/** @type {any} */ (window).__bench).cached(u),
    cachedSet,
  );
  await cold.page.evaluate(
    (u) => /** @type {Bench} */ (/** @type {any} */ (window).__bench).plain(u),
    plainSet,
  );
  await cold.page.waitForTimeout(500);
  await cold.page.close();
  const servedCold = host.served();

  /** @type {number[]} */ const opened = [];
  /** @type {number[]} */ const cached = [];
  /** @type {number[]} */ const plain = [];
  let notLocal = 0;
  for (let round = 0; round < rounds; round++) {
    for (const variant of round % 2 ? ['plain', 'cached'] : ['cached', 'plain']) {
      // A warm start: a new document, the cache opening from disk, as the app's splash screen does.
      const { page, readyAt } = await start();
      const result = await page.evaluate(
        ([v, u]) => /** @type {any} */ (window).__bench[v](u),
        /** @type {const} */ ([variant, variant === 'cached' ? cachedSet : plainSet]),
      );
      if (variant === 'cached') {
        opened.push(readyAt);
        cached.push(result.ms);
        notLocal += result.sources.filter((/** @type {string} */ s) => !s.startsWith('blob:')).length;
      } else plain.push(result.ms);
      await page.close();
    }
  }
  const asked = host.served() - servedCold;

  const ms = (/** @type {number} */ n) => `${n.toFixed(1)} ms`;
  console.log(
    `\n${count} pictures (80x80 PNG) on a warm start (headless Chromium, ${slowDown}x CPU slow-down, median of ${rounds}):`,
  );
  console.log(`  through the picture cache:          ${ms(median(cached))}`);
  console.log(`  plain <img> from the HTTP cache:    ${ms(median(plain))}`);
  console.log(
    `  ratio cache / plain:                ${(median(cached) / median(plain)).toFixed(2)}x (goal: ${ratioGoal}x or less)`,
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
  await host.close();
  rmSync(outDir, { recursive: true, force: true });
}
