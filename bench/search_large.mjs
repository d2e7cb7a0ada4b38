// @ts-check
// How search copes with a 5 MB answer (tens of thousands of hits): the first hit painted after
// the search starts, and a tab switch, beside a bare page that fetches, parses and paints the
// same answer in the same run. Prints figures, asserts nothing.
import { startBenchApp } from './bench_app.mjs';

const kinds = ['team', 'player', 'league', 'match'];

/** Hits of every kind until the JSON text reaches about `bytes`. @param {number} bytes */
function bigAnswer(bytes) {
  const data = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const type = kinds[i % kinds.length];
    const hit =
      type === 'match'
        ? {
            id: i,
            type,
            home: `Home ${i}`,
            away: `Away ${i}`,
            league_name: 'Bench League',
            startdate: '2026-12-31 18:00:00',
          }
        : {
            id: i,
            name: `${type} ${i} Rovers`,
            type,
            cc: 'gb',
            country_name: type === 'league' ? 'England' : null,
          };
    size += JSON.stringify(hit).length + 1;
    data.push(hit);
  }
  return { data };
}

const bench = await startBenchApp();
try {
  const body = bigAnswer(5 * 1024 * 1024);
  const bodyBytes = JSON.stringify(body).length;
  bench.backend.setScenario({
    routes: [
      { path: '/sports/search/', body },
      { path: '/promo/all', body: { data: [] } },
    ],
  });

  const context = await bench.browser.newContext({ viewport: { width: 430, height: 932 }, hasTouch: true });
  await context.addInitScript(() => {
    /** @type {any} */ (window).__vexoTest = { config: { network: { reachable: true } } };
  });
  const page = await context.newPage();
  await page.goto(bench.appUrl);
  await page.getByTestId('home-view').waitFor({ timeout: 30_000 });
  await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Search' }).click();
  const field = page.locator('[data-page="3"]').getByRole('textbox');
  await field.fill('rovers');

  /** Milliseconds from `act` to the frame that first paints an element matching `selector`. */
  const timeToPaint = (/** @type {string} */ selector, /** @type {() => Promise<void>} */ act) =>
    page
      .evaluate((sel) => {
        const w = /** @type {any} */ (window);
        w.__painted = new Promise((resolve) => {
          const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
          if (document.querySelector(sel)) return done();
          const observer = new MutationObserver(() => {
            if (!document.querySelector(sel)) return;
            observer.disconnect();
            done();
          });
          observer.observe(document, { childList: true, subtree: true });
        });
        w.__start = performance.now();
      }, selector)
      .then(act)
      .then(() =>
        page.evaluate(async () => {
          const w = /** @type {any} */ (window);
          return (await w.__painted) - w.__start;
        }),
      );

  const firstHit = await timeToPaint('[data-page="3"] [data-testid="search-hit"]', () =>
    field.press('Enter'),
  );
  const tabSwitch = await timeToPaint(
    '[data-page="3"] [role="tabpanel"][aria-label="Players"] [data-testid="search-hit"]',
    () => page.locator('[data-page="3"]').getByRole('tab', { name: 'Players' }).click(),
  );

  // The floor: a bare page fetches the same answer, parses it and paints its first hit, then
  // the first screenful of one kind.
  const floor = await context.newPage();
  await floor.setContent('<div id="out"></div>');
  const url = `${bench.backend.url}/sports/search/?t=all&q=rovers`;
  const bare = await floor.evaluate(async (u) => {
    const paint = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
    const out = /** @type {HTMLElement} */ (document.getElementById('out'));
    const start = performance.now();
    const { data } = await (await fetch(u)).json();
    out.textContent = data[0].name;
    await paint();
    const first = performance.now() - start;
    const switchStart = performance.now();
    const players = data.filter((/** @type {any} */ h) => h.type === 'player');
    out.replaceChildren(
      ...players
        .slice(0, 20)
        .map((/** @type {any} */ h) => Object.assign(document.createElement('div'), { textContent: h.name })),
    );
    await paint();
    return { first, tab: performance.now() - switchStart };
  }, url);

  const ms = (/** @type {number} */ n) => `${n.toFixed(0)} ms`;
  console.log(
    `\nSearch with a ${(bodyBytes / 1024 / 1024).toFixed(1)} MB answer (${body.data.length} hits):`,
  );
  console.log(
    `  search to first hit painted: ${ms(firstHit)}  (bare page fetch + parse + paint: ${ms(bare.first)}, ratio ${(firstHit / bare.first).toFixed(1)}x)`,
  );
  console.log(
    `  tab switch to first hit painted: ${ms(tabSwitch)}  (bare page filter + paint: ${ms(bare.tab)}, ratio ${(tabSwitch / Math.max(bare.tab, 1)).toFixed(1)}x)`,
  );
  await context.close();
} finally {
  await bench.close();
}
