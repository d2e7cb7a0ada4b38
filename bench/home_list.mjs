// @ts-check
// How the home screen copes with a long today list: 1,000 matches from the
// test back end, the built app in headless Chromium. Prints figures, asserts nothing.
import { DEMO_SPORTS_TOKEN } from '../sample-backend/data/settings.mjs';
import { startBenchApp } from './bench_app.mjs';

const matchCount = 1000;
/** The splash waits this long after the settings answer before it opens home. */
const splashWaitMs = 2000;

const bench = await startBenchApp();
const { backend, browser } = bench;

try {
  // A thousand realistic matches: the demo day's, repeated under new ids.
  const demo = await fetch(`${backend.url}/sports/livescores/?t=today`, {
    headers: { token: DEMO_SPORTS_TOKEN },
  });
  const { data } = /** @type {{ data: Record<string, unknown>[] }} */ (await demo.json());
  const body = {
    data: Array.from({ length: matchCount }, (_, i) => ({ ...data[i % data.length], id: 900_000 + i })),
  };
  await backend.setScenario({ routes: [{ path: '/sports/livescores/', query: { t: 'today' }, body }] });

  const context = await browser.newContext({ viewport: { width: 430, height: 932 }, hasTouch: true });
  await context.addInitScript(() => {
    const w = /** @type {any} */ (window);
    w.__vexoTest = { config: { network: { reachable: true } } };
    w.__bench = { firstList: 0 };
    // The first real card in the DOM, then the frame that paints it.
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="match-tile"]:not([data-placeholder])')) {
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (w.__bench.firstList = performance.now())));
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await page.goto(bench.appUrl);
  await page.waitForFunction(() => /** @type {any} */ (window).__bench.firstList > 0, null, {
    timeout: 60_000,
  });

  const { settingsEnd, firstList } = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find(
        (e) => e.name.endsWith('/graphql') && /** @type {PerformanceResourceTiming} */ (e).responseEnd > 0,
      );
    return {
      settingsEnd: entry ? /** @type {PerformanceResourceTiming} */ (entry).responseEnd : NaN,
      firstList: /** @type {any} */ (window).__bench.firstList,
    };
  });

  // Scrolls the list top to bottom, a step per frame, timing every frame.
  const scroll = await page.evaluate(async () => {
    const list = /** @type {HTMLElement} */ (
      document.querySelector('.home-content-list[data-shown] .lazy-list')
    );
    const frames = [];
    let last = await new Promise((r) => requestAnimationFrame(r));
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += 120;
      const now = /** @type {number} */ (await new Promise((r) => requestAnimationFrame(r)));
      frames.push(now - /** @type {number} */ (last));
      last = now;
    }
    frames.sort((a, b) => a - b);
    return {
      frames: frames.length,
      longest: frames[frames.length - 1] ?? 0,
      p95: frames[Math.floor(frames.length * 0.95)] ?? 0,
      rows: document.querySelectorAll('.home-content-list[data-shown] [role="listitem"]').length,
    };
  });

  const ms = (/** @type {number} */ n) => `${n.toFixed(1)} ms`;
  console.log(`\nHome list with ${matchCount} today matches (headless Chromium, 430x932):`);
  console.log(`  settings answer to first painted list: ${ms(firstList - settingsEnd - splashWaitMs)}`);
  console.log(`    (after the splash's ${splashWaitMs} ms wait)`);
  console.log(
    `  scroll top to bottom: ${scroll.frames} frames, longest ${ms(scroll.longest)}, p95 ${ms(scroll.p95)}`,
  );
  console.log(`  cards in the DOM at the bottom: ${scroll.rows}`);
  await context.close();
} finally {
  await bench.close();
}
