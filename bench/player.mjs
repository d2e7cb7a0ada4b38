// @ts-check
// The video player in headless Chromium against the sample back end's streams: where its code sits in
// the chunk graph, time from setDataSource to the first frame beside hls.js alone on a bare element (same
// stream, same run), and the JS heap and live <video> / MediaSource objects after 50 open-and-dispose
// rounds. Prints figures, asserts nothing.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startBackend } from '../sample-backend/app.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import { startStaticServer } from '../scripts/static_server.mjs';
import { buildTestBundle } from '../scripts/test_bundle.mjs';

const backendPort = Number(process.env.BENCH_PLAYER_BACKEND_PORT ?? 5415);
const appPort = Number(process.env.BENCH_PLAYER_APP_PORT ?? 5416);
const outDir = process.env.BENCH_PLAYER_OUT_DIR ?? 'dist-e2e-bench-player';
const startRounds = 21;
const disposeRounds = 50;

// The e2e-mode build is the one with the player's test page, reached lazily from main.
buildTestBundle({ outDir, backendOrigin: `http://127.0.0.1:${backendPort}`, manifest: true });

/**
 * @typedef {{ file: string, imports?: string[] }} Chunk
 */

/** The build's chunks (from its manifest) and those the first screen loads: the entry and its static imports. */
function firstScreenChunks(/** @type {string} */ dir) {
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

function chunkGraph() {
  const { manifest, first } = firstScreenChunks(outDir);
  const player = /(player_test|lumora_engine|hls|shaka)/i;
  const lazy = Object.values(manifest)
    .map((c) => c.file)
    .filter((f) => player.test(f) && !first.has(f));
  // The controller's own texts mark its code whichever chunk it landed in.
  const marked = [...first].filter(
    (f) => f.endsWith('.js') && readFileSync(join(outDir, f), 'utf8').includes('lumora_channel/videoEvents'),
  );
  return { inFirst: [...first].filter((f) => player.test(f)).concat(marked), lazy };
}

const graph = chunkGraph();
console.log('\nVideo player in the chunk graph (test-hook build):');
console.log(`  in the first screen's chunks: ${graph.inFirst.length ? graph.inFirst.join(', ') : 'none'}`);
console.log(`  loaded on demand: ${graph.lazy.join(', ')}`);
if (existsSync('dist/assets')) {
  const release = readdirSync('dist/assets').filter((f) => /player_test/.test(f));
  console.log(
    `  release build (dist/): player test page ${release.length ? `PRESENT (${release.join(', ')})` : 'absent'}`,
  );
}

const backend = await startBackend({ port: backendPort });
const app = await startStaticServer({ dir: outDir, port: appPort });
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  chromiumSandbox: !isRoot,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'],
});

const median = (/** @type {number[]} */ xs) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const live = (/** @type {number} */ id) => `${backend.url}/media/live/${id}/master.m3u8`;
/** The 10 s on-demand stream: no live window to land early or late in, so runs compare. */
const onDemand = () => `${backend.url}/media/promo/index.m3u8`;

try {
  await backend.setScenario({ routes: [{ path: '/promo/all', body: { data: [] } }] });
  const page = await browser.newPage({ viewport: { width: 430, height: 932 } });
  // Every <video> and MediaSource the page makes is remembered weakly, so that what is still alive after a
  // forced collection can be counted (the DevTools object query brings this Chromium's renderer down).
  await page.addInitScript(() => {
    const w = /** @type {any} */ (window);
    /** @type {Record<string, WeakRef<object>[]>} */
    const made = { video: [], source: [] };
    w.__benchMade = made;
    const create = Document.prototype.createElement;
    Document.prototype.createElement = function (/** @type {string} */ tag, /** @type {any} */ options) {
      const el = create.call(this, tag, options);
      if (String(tag).toLowerCase() === 'video') made.video.push(new WeakRef(el));
      return el;
    };
    const Native = w.MediaSource;
    if (Native) {
      w.MediaSource = class extends Native {
        constructor() {
          super();
          made.source.push(new WeakRef(this));
        }
      };
    }
  });
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.waitForFunction(() => /** @type {any} */ (window).__vexoPlayer !== undefined);

  /** Ours: from handing the source to the controller to the first painted frame. */
  // Each timed run starts with the page quiet: the last player gone, its teardown over.
  const settle = async () => {
    await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
    await page.waitForTimeout(150);
  };
  /** Opens a source and waits for its first frame: the time between, or NaN when none came in 20 s. */
  const openAndTime = async (/** @type {string} */ url) => {
    await settle();
    await page.evaluate((u) => /** @type {any} */ (window).__vexoPlayer.open({ url: u }), url);
    // Both times are taken in the page; polling only finds out when the frame has come.
    for (const end = Date.now() + 20_000; Date.now() < end;) {
      const s = await page.evaluate(() => /** @type {any} */ (window).__vexoPlayer.state());
      if (s?.firstFrameAt != null) return s.firstFrameAt - s.openedAt;
      await page.waitForTimeout(20);
    }
    return NaN;
  };
  const close = () => page.evaluate(() => /** @type {any} */ (window).__vexoPlayer.close());
  const ours = async (/** @type {string} */ url) => {
    const value = await openAndTime(url);
    await close();
    return value;
  };
  const bare = async (/** @type {string} */ url) => {
    await settle();
    return page.evaluate((u) => /** @type {any} */ (window).__vexoPlayer.bareHls(u), url);
  };
  const cdp = await page.context().newCDPSession(page);
  // Every run fetches the stream afresh, as the first play of a source does.
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

  // Warm-up: both code paths loaded and compiled before anything is timed.
  await ours(onDemand());
  await bare(onDemand());
  const oursMs = [];
  const bareMs = [];
  for (let i = 0; i < startRounds; i++) {
    oursMs.push(await ours(onDemand()));
    bareMs.push(await bare(onDemand()));
  }
  const o = median(oursMs);
  const b = median(bareMs);
  console.log(
    `\nsetDataSource to first frame, on-demand HLS, no HTTP cache, median of ${startRounds} (alternating runs):`,
  );
  console.log(
    `  the player:        ${o.toFixed(0).padStart(5)} ms   (${oursMs.map((x) => x.toFixed(0)).join(', ')})`,
  );
  console.log(
    `  hls.js alone:      ${b.toFixed(0).padStart(5)} ms   (${bareMs.map((x) => x.toFixed(0)).join(', ')})`,
  );
  console.log(`  ratio:             ${(o / b).toFixed(2)}x   (goal: within 1.2x)`);

  const collect = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  };
  const liveObjects = (/** @type {'video' | 'source'} */ kind) =>
    page.evaluate(
      (k) =>
        /** @type {WeakRef<object>[]} */ (/** @type {any} */ (window).__benchMade[k]).filter(
          (r) => r.deref() !== undefined,
        ).length,
      kind,
    );
  const snapshot = async () => {
    await collect();
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      heap: heap.usedSize,
      videos: await liveObjects('video'),
      sources: await liveObjects('source'),
    };
  };

  // The counter's own check: one player open shows its element and media source.
  await openAndTime(live(7999));
  const playing = await snapshot();
  await close();

  const before = await snapshot();
  for (let i = 0; i < disposeRounds; i++) await ours(live(8000 + i));
  await page.waitForTimeout(500);
  const after = await snapshot();
  // A second round of as many: growth that was warm-up stops, a leak goes on.
  for (let i = 0; i < disposeRounds; i++) await ours(live(8100 + i));
  await page.waitForTimeout(500);
  const again = await snapshot();
  const mb = (/** @type {number} */ n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  console.log(
    `\nOpen, play and dispose the player, ${disposeRounds} rounds twice (after forced collection):`,
  );
  const ratio = (/** @type {number} */ a, /** @type {number} */ b) => `${(a / b).toFixed(2)}x`;
  console.log(
    `  JS heap:          before ${mb(before.heap)}, after ${disposeRounds} ${mb(after.heap)} (${ratio(after.heap, before.heap)}), after ${2 * disposeRounds} ${mb(again.heap)} (${ratio(again.heap, after.heap)} of the ${disposeRounds}-round figure)`,
  );
  console.log(
    `  live <video>:     before ${before.videos}, after ${after.videos}, after ${2 * disposeRounds} ${again.videos}   (goal: none left)`,
  );
  console.log(
    `  live MediaSource: before ${before.sources}, after ${after.sources}, after ${2 * disposeRounds} ${again.sources}   (goal: none left)`,
  );
  console.log(
    `  while one plays:  ${playing.videos} <video>, ${playing.sources} MediaSource (the counter's check)`,
  );
  console.log('  (the test build also keeps every recorded port call of the run: about ten per round)');
} finally {
  await browser.close();
  await app.close();
  await backend.close();
}
