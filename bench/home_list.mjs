// @ts-check
// The home screen on a slow phone: the built app in headless Chromium at 4x CPU slow-down, each
// figure beside a floor page this bench generates and measures in the same run. Prints, asserts nothing.
//   1. The stored today list: from the move to "/" to the first card painted, the network answer held
//      back (so only the stored copy can paint it), beside a blank page's first contentful paint.
//      Once with the demo day's list, once with a stored list of 1,000 matches.
//   2. Wheel-scrolling a today list of 1,000 matches for 3 s, beside a plain page of 1,000 text rows at
//      the same device pixel ratio, once at 1 and once at a phone's 2.625 (`--dpr 2.625` or a
//      comma-separated list picks others); then the main-thread time of a fixed stepped scroll on each
//      (steadier than frame times).
// Pictures are PNG files, as the real picture host serves them (the sample back end draws SVG badges,
// which a browser lays out as a document each).
// Options: `--rounds n` (default 9); `--only start` or `--only scroll` runs one of the two parts;
// `--profile <prefix>` also writes Chromium traces of one cached start and of the scrolling (<prefix>-start.json, <prefix>-scroll.json; they open in DevTools' Performance
// panel) and prints where the main thread's time went.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_SPORTS_TOKEN } from '../sample-backend/data/settings.mjs';
import { startStaticServer } from '../scripts/static_server.mjs';
import { option, startBenchApp } from './bench_app.mjs';
import { badgePng } from './picture_host.mjs';
import { summariseTrace } from './trace_summary.mjs';

const rounds = Number(option('--rounds') ?? 9);
const profilePrefix = option('--profile') ?? null;
const matchCount = 1000;
const cpuSlowDown = 4;
const scrollMs = 3000;
const scrollRuns = 3;
const wheelStep = 100;
const stepCount = 300;
// Two frames at 60 Hz: a frame longer than this is a visible stutter.
const longFrameMs = 34;
// A desktop screen's and a common phone's (1080 px across 412 CSS px).
const pixelRatios = (option('--dpr') ?? '1,2.625').split(',').map(Number);
const viewport = { width: 430, height: 932 };

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {import('playwright-core').CDPSession} CDPSession */

/** @param {number[]} xs @param {number} q */
const quantile = (xs, q) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? NaN;
};
/** @param {number[]} xs */
const median = (xs) => quantile(xs, 0.5);
const ms = (/** @type {number} */ n) => `${n.toFixed(1)} ms`.padStart(9);
const ratio = (/** @type {number} */ a, /** @type {number} */ b) => `${(a / b).toFixed(2)}x`.padStart(9);

// The floor pages: the app's page colour and a line of text, or a thousand plain rows.
const floorDir = mkdtempSync(join(tmpdir(), 'vexo-home-bench-'));
const floorHead = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#2c3639;color:#fff;font:14px sans-serif}</style>`;
writeFileSync(join(floorDir, 'blank.html'), `${floorHead}<p>Today</p>`);
writeFileSync(
  join(floorDir, 'rows.html'),
  `${floorHead}<div id="list" style="height:100%;overflow-y:auto">${Array.from(
    { length: matchCount },
    (_, i) =>
      `<div style="height:80px;margin:15px 10px;background:#dcd7c9;color:#222">Match ${i + 1}: home v away</div>`,
  ).join('')}</div>`,
);
// What the server answers for anything else (the browser's icon request).
writeFileSync(join(floorDir, 'index.html'), '');
const floor = await startStaticServer({ dir: floorDir, port: 0 });

const bench = await startBenchApp();
const { backend, browser } = bench;

/** A page with the CPU slowed down before anything of it runs. @param {BrowserContext} context */
async function slowPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowDown });
  return { page, cdp };
}

const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
];

/** Starts a trace of the page; `stop` ends it and hands back its events. @param {CDPSession} cdp */
async function startTrace(cdp) {
  /** @type {unknown[]} */
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: traceCategories },
    transferMode: 'ReportEvents',
  });
  return {
    /** Ends the trace, writes it and prints its summary from the page's mark `mark` on. */
    async stop(/** @type {string} */ name, /** @type {string} */ mark, /** @type {number} */ lengthMs) {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      const file = `${profilePrefix}-${name}.json`;
      writeFileSync(file, JSON.stringify({ traceEvents: events }));
      console.log(`\nTrace written to ${file}`);
      summariseTrace(events, mark, lengthMs);
    },
  };
}

/**
 * Marks the move to "/" and the first frame after it that paints a real match card, timed by the
 * start of the frame after it. (A page built ahead of the move has its cards in the DOM but out of
 * sight; Chromium's Element Timing reports nothing for texts first laid out out of sight.)
 */
function probes() {
  const w = /** @type {any} */ (window);
  w.__vexoTest = { config: { network: { reachable: true } } };
  const b = (w.__bench = { move: 0, card: 0, cardPainted: 0 });
  const visibleCard = () => {
    const card = document.querySelector('[data-testid="match-tile"]:not([data-placeholder])');
    return card !== null && card.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  };
  const watchFrames = () => {
    const look = () => {
      if (!visibleCard()) return requestAnimationFrame(look);
      // The next frame begins once this one, card and all, has been rendered.
      requestAnimationFrame((frameStart) => (b.cardPainted = frameStart));
    };
    requestAnimationFrame(look);
  };
  const replace = history.replaceState.bind(history);
  history.replaceState = (state, unused, url) => {
    if (url === '/' && b.move === 0) {
      b.move = performance.now();
      performance.mark('vexo-move');
      watchFrames();
    }
    replace(state, unused, url);
  };
  const observer = new MutationObserver(() => {
    const card = document.querySelector('[data-testid="match-tile"]:not([data-placeholder])');
    if (!card) return;
    observer.disconnect();
    b.card = performance.now();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Team and league pictures as PNG files of the size a picture host sends. @param {BrowserContext} context */
async function pngPictures(context) {
  await context.route(`${backend.url}/images/**`, (route) => {
    const id = Number(/(\d+)\.png$/.exec(route.request().url())?.[1] ?? 0);
    return route.fulfill({
      status: 200,
      headers: {
        'Content-Type': 'image/png',
        'Cache-Control': 'public, max-age=3600',
        ETag: `"badge-${id}"`,
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Expose-Headers': 'ETag',
      },
      body: badgePng(id),
    });
  });
}

const todayRoute = { path: '/sports/livescores/', query: { t: 'today' } };
/** A real match card on the home screen in sight (a home built ahead during the splash is not yet). */
const realCard = () =>
  location.pathname === '/' &&
  Array.from(document.querySelectorAll('[data-testid="match-tile"]:not([data-placeholder])')).some((card) =>
    card.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
  );
const listTop = () => document.querySelector('.home-content-list[data-shown] .lazy-list')?.scrollTop ?? 0;
const listRows = () => document.querySelectorAll('.home-content-list[data-shown] [role="listitem"]').length;
const plainTop = () => document.getElementById('list')?.scrollTop ?? 0;

/**
 * Stores `body` as the today list (a first run with a quick answer, which also fills the picture
 * cache), then times cached starts with the answer held back, each beside a blank page.
 * @param {BrowserContext} context @param {unknown} body @param {string} name
 */
async function cachedStarts(context, body, name) {
  await backend.setScenario({ routes: [{ ...todayRoute, body }] });
  const warm = await context.newPage();
  await warm.goto(bench.appUrl);
  await warm.waitForFunction(realCard, null, { timeout: 60_000 });
  await warm.waitForTimeout(2000);
  await warm.close();
  // From here on the network's answer comes far too late to paint anything measured.
  await backend.setScenario({ routes: [{ ...todayRoute, body, delayMs: 60_000 }] });

  const start = async (/** @type {boolean} */ traced) => {
    const { page, cdp } = await slowPage(context);
    const trace = traced ? await startTrace(cdp) : null;
    await page.goto(bench.appUrl);
    await page.waitForFunction(() => /** @type {any} */ (window).__bench.cardPainted > 0, null, {
      timeout: 60_000,
    });
    const marks = /** @type {{ move: number, card: number, cardPainted: number }} */ (
      await page.evaluate(() => /** @type {any} */ (window).__bench)
    );
    if (trace) {
      await page.waitForTimeout(300);
      await trace.stop(`start-${name}`, 'vexo-move', marks.cardPainted - marks.move);
    }
    await page.close();
    return marks;
  };
  const blankStart = async () => {
    const { page } = await slowPage(context);
    await page.goto(`${floor.url}blank.html`);
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      null,
      { timeout: 30_000 },
    );
    const value = /** @type {number} */ (await fcp.jsonValue());
    await page.close();
    return value;
  };

  /** @type {number[]} */ const painted = [];
  /** @type {number[]} */ const inDom = [];
  /** @type {number[]} */ const blank = [];
  for (let round = 0; round < rounds; round++) {
    // Alternated, so a slow moment of the machine hits both kinds alike.
    if (round % 2) blank.push(await blankStart());
    const marks = await start(false);
    painted.push(marks.cardPainted - marks.move);
    inDom.push(marks.card - marks.move);
    if (!(round % 2)) blank.push(await blankStart());
  }
  if (profilePrefix) await start(true);
  return {
    painted: median(painted),
    inDom: median(inDom),
    blank: median(blank),
  };
}

/**
 * Wheel-scrolls whatever is under the middle of the list area for `scrollMs`; the page times its frames.
 * @param {Page} page @param {CDPSession | null} traceWith @param {string} name of the trace file
 */
async function wheelFor(page, traceWith = null, name = 'scroll') {
  await page.mouse.move(viewport.width / 2, viewport.height * 0.6);
  const trace = traceWith ? await startTrace(traceWith) : null;
  await page.evaluate(() => {
    performance.mark('vexo-scroll');
    const w = /** @type {any} */ (window);
    w.__frames = [];
    w.__stopFrames = false;
    let last = 0;
    const tick = (/** @type {number} */ now) => {
      w.__frames.push(now - last);
      last = now;
      if (!w.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
  const end = Date.now() + scrollMs;
  let notches = 0;
  while (Date.now() < end) {
    await page.mouse.wheel(0, wheelStep);
    notches++;
  }
  const frames = /** @type {number[]} */ (
    await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      w.__stopFrames = true;
      return w.__frames;
    })
  );
  if (trace) await trace.stop(name, 'vexo-scroll', scrollMs);
  return { frames, notches };
}

/**
 * Main-thread time for a fixed amount of scrolling: `steps` steps of `wheelStep` px, one a frame,
 * at full CPU speed (so every step fits its frame and the work is the same on both pages). Steadier
 * than frame times, which swing with how far the wheel gets.
 * @param {Page} page @param {CDPSession} cdp @param {string} scroller selector of the scrolled element
 */
async function stepTime(page, cdp, scroller) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
  // Each run from the top, so that every run has the same rows to go through.
  await page.evaluate(async (selector) => {
    const el = /** @type {Element} */ (document.querySelector(selector));
    el.scrollTop = 0;
    for (let i = 0; i < 30; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, scroller);
  await page.waitForTimeout(500);
  const before = await taskSeconds();
  await page.evaluate(
    async ({ steps, step, selector }) => {
      const el = /** @type {Element} */ (document.querySelector(selector));
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      for (let i = 0; i < steps; i++) {
        el.scrollTop += step;
        await frame();
      }
    },
    { steps: stepCount, step: wheelStep, selector: scroller },
  );
  const ms = ((await taskSeconds()) - before) * 1000;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowDown });
  return ms;
}

/**
 * Wheel-scrolls the long today list and the plain page, both at device pixel ratio `dpr`, and prints
 * their frames side by side; then the main-thread time of a fixed stepped scroll on each.
 * @param {{ data: unknown[] }} long @param {number} dpr
 */
async function scrollFigures(long, dpr) {
  // The long list with its network answer at once, in a profile of its own whose promotion list is
  // empty (the house pop-up would otherwise cover the list and take the wheel).
  const noPromotions = {
    path: '/promo/all',
    body: { count: 0, setting: { popup: { interval: 600, maxPlays: 3 } }, data: [] },
  };
  await backend.setScenario({ routes: [{ ...todayRoute, body: long }, noPromotions] });
  const context = await browser.newContext({ viewport, deviceScaleFactor: dpr, hasTouch: true });
  await context.addInitScript(probes);
  await pngPictures(context);
  const warm = await context.newPage();
  await warm.goto(bench.appUrl);
  await warm.waitForFunction(realCard, null, { timeout: 60_000 });
  await warm.waitForTimeout(2000);
  await warm.close();

  const app = await slowPage(context);
  await app.page.goto(bench.appUrl);
  await app.page.waitForFunction(realCard, null, { timeout: 60_000 });
  await app.page.waitForFunction(
    (count) =>
      (document.querySelector('.home-content-list[data-shown] [role="list"]')?.getBoundingClientRect()
        .height ?? 0) >
      count * 50,
    matchCount,
    { timeout: 60_000 },
  );
  await app.page.waitForTimeout(2000);
  // Runs of the wheel on each page, taken in turn; their frames are pooled.
  const rows = await slowPage(context);
  await rows.page.goto(`${floor.url}rows.html`);
  await rows.page.waitForTimeout(1500);
  /** @type {{ frames: number[], notches: number, px: number, rows: number }} */
  const list = { frames: [], notches: 0, px: 0, rows: 0 };
  /** @type {{ frames: number[], notches: number, px: number }} */
  const plain = { frames: [], notches: 0, px: 0 };
  for (let run = 0; run < scrollRuns; run++) {
    await app.page.bringToFront();
    const before = await app.page.evaluate(listTop);
    const one = await wheelFor(app.page);
    const after = await app.page.evaluate(listTop);
    list.frames.push(...one.frames);
    list.notches += one.notches;
    list.px += after - before;
    list.rows = Math.max(list.rows, await app.page.evaluate(listRows));
    await rows.page.bringToFront();
    const plainBefore = await rows.page.evaluate(plainTop);
    const other = await wheelFor(rows.page);
    plain.frames.push(...other.frames);
    plain.notches += other.notches;
    plain.px += (await rows.page.evaluate(plainTop)) - plainBefore;
  }
  /** @type {number[]} */ const listSteps = [];
  /** @type {number[]} */ const plainSteps = [];
  for (let run = 0; run < scrollRuns; run++) {
    await app.page.bringToFront();
    listSteps.push(await stepTime(app.page, app.cdp, '.home-content-list[data-shown] .lazy-list'));
    await rows.page.bringToFront();
    plainSteps.push(await stepTime(rows.page, rows.cdp, '#list'));
  }
  if (profilePrefix) {
    const suffix = dpr === 1 ? '' : `-dpr${dpr}`;
    await app.page.bringToFront();
    await wheelFor(app.page, app.cdp, `scroll${suffix}`);
    await rows.page.bringToFront();
    await wheelFor(rows.page, rows.cdp, `scroll-plain${suffix}`);
  }
  await app.page.close();
  await rows.page.close();
  await context.close();

  const p95 = quantile(list.frames, 0.95);
  const plainP95 = quantile(plain.frames, 0.95);
  const longest = Math.max(...list.frames);
  const over = list.frames.filter((f) => f > longFrameMs).length;
  const plainOver = plain.frames.filter((f) => f > longFrameMs).length;
  console.log(
    `  Wheel-scrolling at device pixel ratio ${dpr}, ${scrollRuns} runs of ${scrollMs / 1000} s on each page in turn (${wheelStep} px a notch):`,
  );
  console.log(
    `    today list, ${matchCount} matches: p95 frame ${ms(p95).trim()}, longest ${ms(longest).trim()}, ${over} of ${list.frames.length} frames over ${longFrameMs} ms; ${list.notches} notches, ${Math.round(list.px)} px, at most ${list.rows} rows in the DOM`,
  );
  console.log(
    `    plain page of ${matchCount} text rows: p95 frame ${ms(plainP95).trim()}, longest ${ms(Math.max(...plain.frames)).trim()}, ${plainOver} of ${plain.frames.length} frames over ${longFrameMs} ms; ${plain.notches} notches, ${Math.round(plain.px)} px`,
  );
  console.log(
    `    ratio p95 list / plain:             ${ratio(p95, plainP95)}  (goal: 1.5x or less, no frame over ${longFrameMs} ms)`,
  );
  console.log(
    `  Stepping ${stepCount} x ${wheelStep} px, one step a frame, full CPU speed, main-thread time (median of ${scrollRuns}):`,
  );
  console.log(`    today list:  ${ms(median(listSteps))}`);
  console.log(`    plain page:  ${ms(median(plainSteps))}`);
  console.log(`    ratio list / plain:                 ${ratio(median(listSteps), median(plainSteps))}`);
}

const only = option('--only');

try {
  // The demo day's matches, and a thousand of them repeated under new ids.
  const demo = await fetch(`${backend.url}/sports/livescores/?t=today`, {
    headers: { token: DEMO_SPORTS_TOKEN },
  });
  const { data } = /** @type {{ data: Record<string, unknown>[] }} */ (await demo.json());
  const long = {
    data: Array.from({ length: matchCount }, (_, i) => ({ ...data[i % data.length], id: 900_000 + i })),
  };
  console.log(
    `\nHome screen at ${cpuSlowDown}x CPU slow-down (headless Chromium, ${viewport.width}x${viewport.height}):`,
  );

  if (only !== 'scroll') {
    const context = await browser.newContext({ viewport, hasTouch: true });
    await context.addInitScript(probes);
    await pngPictures(context);
    for (const [label, body, name] of /** @type {const} */ ([
      [`demo day (${data.length} matches)`, { data }, 'demo'],
      [`${matchCount} matches`, long, 'long'],
    ])) {
      const figures = await cachedStarts(context, body, name);
      console.log(`  Stored today list, ${label}, network held back; median of ${rounds}:`);
      const built =
        figures.inDom < 0
          ? `built ${ms(-figures.inDom).trim()} before the move`
          : `in the DOM at ${ms(figures.inDom).trim()}`;
      console.log(`    move to "/" to first card painted:  ${ms(figures.painted)}  (${built})`);
      console.log(`    blank page, first contentful paint: ${ms(figures.blank)}`);
      console.log(
        `    ratio list / blank:                 ${ratio(figures.painted, figures.blank)}  (goal: 1.3x or less)`,
      );
    }
    await context.close();
  }

  if (only !== 'start') for (const dpr of pixelRatios) await scrollFigures(long, dpr);
} finally {
  await bench.close();
  await floor.close();
  rmSync(floorDir, { recursive: true, force: true });
}
