// @ts-check
// A country's players list scrolled through 20 pages (400 rows) at 4x CPU slow-down, each page loaded
// by reaching the end of the list: the longest frame and the JS heap, beside the same scroll over a
// plain page of 400 text rows in the same browser. The built test app in headless Chromium. Prints
// figures, asserts nothing. `--only png` runs the PNG photos alone beside the plain page.
import { COUNTRY_PAGE_SIZE, countryPlayerRoutes } from '../sample-backend/data/country_samples.mjs';
import { DEMO_SPORTS_TOKEN } from '../sample-backend/data/settings.mjs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startBenchApp } from './bench_app.mjs';
import { badgePng } from './picture_host.mjs';

const slowDown = 4;
const pageCount = 20;
const rows = pageCount * COUNTRY_PAGE_SIZE;
const stepPx = 120;
const frameGoalMs = 50;
/** How long the end of the list may wait for its next page before the list counts as complete. */
const lastPageWaitMs = 3000;
/** The test build's build number: a live-control build number equal to it turns the live switch off. */
const appBuild = 25;

const onlyPng = process.argv.includes('--only') && process.argv[process.argv.indexOf('--only') + 1] === 'png';

const bench = await startBenchApp();
const { backend, browser } = bench;

/**
 * Scrolls `selector` to its end a step per frame, timing every frame; at the end it waits (still
 * timing frames) for more rows, until none come. Runs in the page.
 * @param {import('playwright-core').Page} page @param {string} selector the scroller
 * @param {{ row: string, title: string, waitMs: number }} within a row and its title within the scroller
 */
function scrollThrough(page, selector, { row, title, waitMs }) {
  return page.evaluate(
    async ({ selector, row, title, stepPx, waitMs }) => {
      const list = /** @type {HTMLElement} */ (document.querySelector(selector));
      const frame = () => /** @type {Promise<number>} */ (new Promise((r) => requestAnimationFrame(r)));
      const frames = [];
      let last = await frame();
      for (;;) {
        if (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
          list.scrollTop += stepPx;
        } else {
          const height = list.scrollHeight;
          const until = performance.now() + waitMs;
          while (list.scrollHeight === height && performance.now() < until) {
            const now = await frame();
            frames.push(now - last);
            last = now;
          }
          if (list.scrollHeight === height) break;
          continue;
        }
        const now = await frame();
        frames.push(now - last);
        last = now;
      }
      const sorted = [...frames].sort((a, b) => a - b);
      return {
        frames: frames.length,
        longest: sorted[sorted.length - 1] ?? 0,
        p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
        over: frames.filter((f) => f > 50).length,
        drawn: list.querySelectorAll(row).length,
        lastRow: Array.from(list.querySelectorAll(title)).at(-1)?.textContent ?? '',
      };
    },
    { selector, row, title, stepPx, waitMs },
  );
}

/** JS heap in use after a full collection, MB. @param {import('playwright-core').CDPSession} cdp */
async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** A plain page of `count` text rows of the app's row height, in a scroller of the phone's size. @param {number} count */
function plainPage(count) {
  const items = Array.from(
    { length: count },
    (_, i) => `<div class="row"><b>Player ${i + 1}</b><span>${20 + (i % 15)}y</span></div>`,
  ).join('');
  return `<!doctype html><html><head><style>
    html, body { margin: 0; height: 100%; background: #2c3639; color: #fefefe; font: 14px sans-serif; }
    #list { height: 100%; overflow-y: auto; padding: 12px 16px; box-sizing: border-box; }
    .row { height: 58px; margin-bottom: 13px; border-radius: 10px; background: #3f4e4f;
      display: flex; flex-direction: column; justify-content: center; padding: 0 16px; }
  </style></head><body><div id="list">${items}</div></body></html>`;
}

/** The player pages with every photo a PNG file of its own beside the app. */
function withPngPhotos(/** @type {Record<string, any>[]} */ routes) {
  const folder = join(bench.dir, 'bench-photos');
  mkdirSync(folder, { recursive: true });
  return routes.map((route) => {
    const data = route.body?.data;
    if (!Array.isArray(data)) return route;
    const rows = data.map((/** @type {Record<string, any>} */ p) => {
      writeFileSync(join(folder, `${p.id}.png`), badgePng(Number(p.id)));
      return { ...p, img: `${bench.appUrl}bench-photos/${p.id}.png` };
    });
    return { ...route, body: { ...route.body, data: rows } };
  });
}

const ms = (/** @type {number} */ n) => `${n.toFixed(1)} ms`;
const mb = (/** @type {number} */ n) => `${n.toFixed(1)} MB`;

/** The demo country the list belongs to: the first of the countries list. */
async function firstCountryId() {
  const res = await fetch(`${backend.url}/sports/countries/?t=list&nopag=1`, {
    headers: { token: DEMO_SPORTS_TOKEN },
  });
  return /** @type {{ data: { id: number }[] }} */ (await res.json()).data[0]?.id ?? 11;
}

/**
 * Opens the country's players in a fresh app and scrolls them through every page.
 * @param {number} countryId @param {boolean} pictures false: the live switch is off, so rows show letter avatars
 * @param {boolean} [png] the photos as PNG files instead of the sample back end's SVG pictures
 */
async function appRun(countryId, pictures, png = false) {
  const pages = countryPlayerRoutes(backend.url, countryId, pageCount);
  await backend.setScenario({
    ...(pictures ? {} : { settings: { appSetting: { liveControlVersionCode: appBuild } } }),
    routes: [{ path: '/promo/all', body: { data: [] } }, ...(png ? withPngPhotos(pages) : pages)],
  });
  const context = await browser.newContext({ viewport: { width: 430, height: 932 }, hasTouch: true });
  await context.addInitScript(() => {
    /** @type {any} */ (window).__vexoTest = { config: { network: { reachable: true } } };
  });
  const page = await context.newPage();
  await page.goto(bench.appUrl);
  await page.getByTestId('home-view').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Leagues', exact: true }).click();
  const leagues = page.locator('.home-page[data-page="2"]');
  await leagues.getByRole('tab', { name: 'All Country' }).click();
  await leagues
    .locator('[role="tabpanel"][data-shown] [data-testid="directory-tile"]:not([disabled])')
    .first()
    .click();
  const screen = page.locator('.route-page:not([hidden]) [data-testid="country-screen"]');
  await screen.getByRole('tab', { name: 'Players', exact: true }).click();
  const tab = '.route-page:not([hidden]) [data-testid="countryPlayers"]';
  await page.locator(`${tab} [data-testid="country-player"]:not([disabled])`).first().waitFor();
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  const heapBefore = await heapMb(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowDown });
  const scroll = await scrollThrough(page, `${tab} .lazy-list`, {
    row: '[role="listitem"]',
    title: '[role="listitem"] button > span:nth-child(2) > span:first-child',
    waitMs: lastPageWaitMs,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heapAfter = await heapMb(cdp);
  await context.close();
  return { ...scroll, heapBefore, heapAfter };
}

async function plainRun() {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  await page.setContent(plainPage(rows));
  const cdp = await context.newCDPSession(page);
  const heapBefore = await heapMb(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowDown });
  const scroll = await scrollThrough(page, '#list', { row: '.row', title: '.row b', waitMs: 0 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heapAfter = await heapMb(cdp);
  await context.close();
  return { ...scroll, heapBefore, heapAfter };
}

/** @param {string} label @param {Awaited<ReturnType<typeof plainRun>>} r @param {number} peerLongest */
function report(label, r, peerLongest) {
  console.log(
    `  ${label}: ${r.frames} frames, longest ${ms(r.longest)} = ${(r.longest / peerLongest).toFixed(2)}x the plain page's, ` +
      `p95 ${ms(r.p95)}, ${r.over} over ${frameGoalMs} ms; last row "${r.lastRow}"`,
  );
  console.log(
    `    JS heap ${mb(r.heapBefore)} with the first page, ${mb(r.heapAfter)} at the end ` +
      `(+${mb(r.heapAfter - r.heapBefore)}); rows in the DOM at the end: ${r.drawn}`,
  );
}

try {
  const countryId = await firstCountryId();
  const withPictures = onlyPng ? null : await appRun(countryId, true);
  const requested = (await backend.log()).filter(
    (r) => r.method === 'GET' && r.path === '/sports/players/' && r.query.t === 'list',
  ).length;
  const withPng = await appRun(countryId, true, true);
  const withAvatars = onlyPng ? null : await appRun(countryId, false);
  const plain = await plainRun();

  console.log(
    `\nA country's players, ${pageCount} pages of ${COUNTRY_PAGE_SIZE} loaded at the end of the list, ` +
      `${stepPx} px a frame at ${slowDown}x CPU slow-down (headless Chromium, 430x932; goal: no frame over ${frameGoalMs} ms):`,
  );
  if (withPictures) report(`app, player photos (${requested} page requests)`, withPictures, plain.longest);
  report('app, player photos as PNG files (as a real image host sends)', withPng, plain.longest);
  if (withAvatars) report('app, letter avatars (live switch off: no pictures)', withAvatars, plain.longest);
  report(`plain page of ${rows} text rows`, plain, plain.longest);
  if (withPictures && withAvatars)
    console.log(
      `  heap at the end: ${(withPictures.heapAfter / plain.heapAfter).toFixed(2)}x the plain page's with photos, ` +
        `${(withAvatars.heapAfter / plain.heapAfter).toFixed(2)}x with letter avatars`,
    );
} finally {
  await bench.close();
}
