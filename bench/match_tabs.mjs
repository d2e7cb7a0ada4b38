// @ts-check
// The match screen's tabs from a warm response cache at 4x CPU slow-down: the time from a tap on a
// tab to its rows painted, beside the plain broadcast tab and a switch back to a tab already built,
// and the frames it took beside the one a switch takes at best; then the 40-row standings table
// switching Overall / Home / Away, its longest frame beside the 16.7 ms budget. The built test app in headless Chromium. Prints figures, asserts nothing.
import { lineupsFourFourTwo, standingsOfRows, statsThreeToOne } from '../sample-backend/data/tab_samples.mjs';
import { startBenchApp } from './bench_app.mjs';

const slowDown = 4;
const runs = 3;
const budgetMs = 1000 / 60;
/** How long the tabs' resources take once the cache is warm: what paints comes from the stored copies. */
const networkDelayMs = 4000;

/** What a tab's rows look like once painted, by tab label. */
const rowsOf = {
  Info: '.info-tile',
  Summary: '[data-testid="summary-card"][data-side]',
  Stats: '[data-testid="stats-row"]',
  H2H: '[data-testid="h2h-tile"]',
  Lineups: '[data-testid="lineup-player"][aria-label]',
  Commentary: '[data-testid="commentary-row"]:not([data-placeholder])',
  'Broadcast TV': '[data-testid="broadcast-entry"]',
  Standings: '[data-testid="standing-row"]:not([data-placeholder])',
};
const tabsAfterInfo = /** @type {(keyof typeof rowsOf)[]} */ (Object.keys(rowsOf).slice(1));

const bench = await startBenchApp();
const { backend, browser } = bench;

/** @param {number} delayMs how long the network takes for the tabs' resources */
function scenario(delayMs) {
  const origin = backend.url;
  /** @type {Record<string, unknown>[]} */
  const routes = [
    { path: '/promo/all', body: { data: [] } },
    { path: '/sports/stats/', query: { t: 'match' }, body: { data: statsThreeToOne() }, delayMs },
    {
      path: '/sports/fixtures/',
      query: { t: 'match_lineups' },
      body: { data: lineupsFourFourTwo(origin) },
      delayMs,
    },
    {
      path: '/sports/leagues/',
      query: { t: 'standings_live' },
      body: { data: standingsOfRows(40) },
      delayMs,
    },
  ];
  if (delayMs > 0) {
    for (const t of ['match_events', 'match_comments'])
      routes.push({ path: '/sports/fixtures/', query: { t }, delayMs });
    for (const path of ['/sports/h2h/', '/sports/broadcast/', '/sports/venues/', '/sports/referees/'])
      routes.push({ path, delayMs });
  }
  return { routes };
}

/**
 * Taps the tab and resolves with the ms until the frame that paints its rows (no shimmer left), the
 * frames that took (the painting one included) and the longest of them.
 * @param {import('playwright-core').Page} page @param {string} label @param {string} rows
 * @returns {Promise<{ ms: number, frames: number, longest: number }>}
 */
function tapTab(page, label, rows) {
  return page.evaluate(
    ({ label, rows }) =>
      new Promise((resolve) => {
        const screen = /** @type {HTMLElement} */ (
          document.querySelector('.route-page:not([hidden]) [data-testid="fixture-details"]')
        );
        const tab = /** @type {HTMLElement} */ (
          Array.from(screen.querySelectorAll('[role="tab"]')).find((t) => t.textContent === label)
        );
        const painted = () => {
          const panel = screen.querySelector('[role="tabpanel"]:not([inert])');
          return !!panel && !!panel.querySelector(rows) && !panel.querySelector('.skeleton-on');
        };
        let start = 0;
        let last = 0;
        let frames = 0;
        let longest = 0;
        let done = false;
        // Every frame from the tap on, so the count holds however the work is split. Timed when the
        // callback runs: a frame's own time stamp is stale when a long task held it back.
        const onFrame = () => {
          const now = performance.now();
          frames += 1;
          longest = Math.max(longest, now - last);
          last = now;
          if (done) {
            // The painting frame's own length runs until a task can run after it.
            setTimeout(() => {
              const end = performance.now();
              resolve({ ms: end - start, frames, longest: Math.max(longest, end - now) });
            });
            return;
          }
          requestAnimationFrame(onFrame);
        };
        const finish = () => {
          observer.disconnect();
          done = true;
        };
        const observer = new MutationObserver(() => painted() && finish());
        observer.observe(screen, { childList: true, subtree: true, attributes: true });
        start = performance.now();
        last = start;
        requestAnimationFrame(onFrame);
        tab.click();
        if (painted()) finish();
      }),
    { label, rows },
  );
}

/** @param {import('playwright-core').Page} page */
async function openFinishedMatch(page) {
  await page.getByTestId('home-view').waitFor({ timeout: 60_000 });
  await page.getByRole('tab', { name: 'Finished' }).click();
  const tile = page
    .locator('.home-content-list[data-shown] [data-testid="match-tile"]:not([data-placeholder])')
    .first();
  await tile.waitFor({ timeout: 60_000 });
  const start = await page.evaluate(() => performance.now());
  await tile.click();
  await page
    .locator('.route-page:not([hidden]) [role="tabpanel"]:not([inert]) .info-tile')
    .first()
    .waitFor({ timeout: 60_000 });
  return (await page.evaluate(() => performance.now())) - start;
}

/**
 * Switches the standings split every few frames, timing every frame meanwhile.
 * @param {import('playwright-core').Page} page
 */
function switchSplits(page) {
  return page.evaluate(async () => {
    const panel = /** @type {HTMLElement} */ (
      document.querySelector('.route-page:not([hidden]) [role="tabpanel"]:not([inert])')
    );
    const segments = /** @type {HTMLElement[]} */ (Array.from(panel.querySelectorAll('[role="tab"]')));
    const figures = () =>
      Array.from(panel.querySelectorAll('[data-testid="standing-row"]'), (r) => r.textContent).join('|');
    const frames = [];
    let handlerLongest = 0;
    let changed = 0;
    let last = await new Promise((r) => requestAnimationFrame(r));
    for (let i = 0; i < 30; i++) {
      const before = figures();
      const t0 = performance.now();
      segments[(i + 1) % 3].click();
      handlerLongest = Math.max(handlerLongest, performance.now() - t0);
      const now = /** @type {number} */ (await new Promise((r) => requestAnimationFrame(r)));
      frames.push(now - /** @type {number} */ (last));
      if (figures() !== before) changed += 1;
      // A quiet frame between switches, so each switch has a frame of its own.
      last = /** @type {number} */ (await new Promise((r) => requestAnimationFrame(r)));
    }
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      median: sorted[Math.floor(sorted.length / 2)] ?? NaN,
      switches: frames.length,
      changed,
      longest: Math.max(...frames),
      handlerLongest,
      rows: panel.querySelectorAll('[data-testid="standing-row"]').length,
    };
  });
}

const median = (/** @type {number[]} */ xs) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const ms = (/** @type {number} */ n) => `${n.toFixed(1)} ms`;

try {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 }, hasTouch: true });
  await context.addInitScript(() => {
    /** @type {any} */ (window).__vexoTest = { config: { network: { reachable: true } } };
  });
  const page = await context.newPage();

  // Warm the response cache: every tab once, at full speed.
  await backend.setScenario(scenario(0));
  await page.goto(bench.appUrl);
  await openFinishedMatch(page);
  for (const label of tabsAfterInfo) await tapTab(page, label, rowsOf[label]);

  // From now on the network is slow, so what paints comes from the stored copies.
  await backend.setScenario(scenario(networkDelayMs));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowDown });

  /** @type {Record<string, number[]>} */
  const times = {};
  /** @type {Record<string, { frames: number, longest: number }[]>} */
  const frameRuns = {};
  const add = (/** @type {string} */ key, /** @type {number} */ value) => (times[key] ??= []).push(value);
  const addTap = (
    /** @type {string} */ key,
    /** @type {{ ms: number, frames: number, longest: number }} */ tap,
  ) => {
    add(key, tap.ms);
    (frameRuns[key] ??= []).push({ frames: tap.frames, longest: tap.longest });
  };
  for (let run = 0; run < runs; run++) {
    await page.reload();
    add('open match (tap on the card to Info painted)', await openFinishedMatch(page));
    for (const label of tabsAfterInfo) addTap(label, await tapTab(page, label, rowsOf[label]));
    addTap('back to Info (a tab already built)', await tapTab(page, 'Info', rowsOf.Info));
  }

  const tabMedians = tabsAfterInfo.map((label) => /** @type {const} */ ([label, median(times[label] ?? [])]));
  const peer = median(times['Broadcast TV'] ?? []);
  const floor = median(times['back to Info (a tab already built)'] ?? []);
  const mine = tabMedians.filter(([label]) => label !== 'Broadcast TV');
  const [slowestLabel, slowest] = mine.reduce((a, b) => (b[1] > a[1] ? b : a));

  console.log(`\nMatch tabs from a warm cache at ${slowDown}x CPU slow-down (headless Chromium, 430x932):`);
  console.log(`  tap on a tab to its rows painted, median of ${runs} runs:`);
  // Frames from the tap to the painting frame, each run, beside the one frame a switch can take at best.
  const framesOf = (/** @type {string} */ key) =>
    (frameRuns[key] ?? []).map((f) => `${f.frames} (longest ${ms(f.longest)})`).join(', ');
  for (const [label, value] of tabMedians)
    console.log(`    ${label.padEnd(14)} ${ms(value).padStart(10)}   frames per run: ${framesOf(label)}`);
  console.log(
    `    open match (tap on the card to Info painted): ${ms(median(times['open match (tap on the card to Info painted)'] ?? []))}`,
  );
  const backToInfo = 'back to Info (a tab already built)';
  console.log(
    `    ${backToInfo}: ${ms(median(times[backToInfo] ?? []))}   frames per run: ${framesOf(backToInfo)}`,
  );
  console.log(
    `  slowest new tab: ${slowestLabel} ${ms(slowest)} = ${(slowest / peer).toFixed(2)}x the broadcast tab ` +
      `(${ms(peer)}), ${(slowest / floor).toFixed(2)}x a switch to a built tab (${ms(floor)})`,
  );

  // Every tab built, the table on screen (Standings is the last tab): switch its split.
  await page.reload();
  await openFinishedMatch(page);
  for (const label of tabsAfterInfo) await tapTab(page, label, rowsOf[label]);
  // The slow network's answers land first: the switch is timed on its own.
  await page.waitForTimeout(networkDelayMs + 1000);
  for (const rate of [slowDown, 1]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const s = await switchSplits(page);
    console.log(
      `  40-row standings, all tabs built, ${s.switches} split switches at ${rate}x ` +
        `(${s.rows} rows drawn, ${s.changed} redrew): ` +
        `longest frame ${ms(s.longest)} = ${(s.longest / budgetMs).toFixed(2)}x the ${ms(budgetMs)} budget, ` +
        `median ${ms(s.median)} ` +
        `(longest tap handling ${ms(s.handlerLongest)})`,
    );
  }
  await context.close();
} finally {
  await bench.close();
}
