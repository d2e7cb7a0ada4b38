// @ts-check
// Pictures of a few rows and cards of the built app, to show that a change of how they are drawn
// leaves their look alone. Not part of the tests.
//   node bench/screenshots.mjs <folder>            saves the PNGs into <folder>
//   node bench/screenshots.mjs --compare <a> <b>   compares two such folders, pixel by pixel in Chromium
// The app runs at 430x932, device pixel ratio 1 (`--dpr n` for another), against the sample back end.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { standingsOfRows } from '../sample-backend/data/tab_samples.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import { option, startBenchApp } from './bench_app.mjs';

const viewport = { width: 430, height: 932 };

/** @typedef {import('playwright-core').Page} Page */

/** Waits until the pictures under `selector`'s first match are drawn and nothing spins. @param {Page} page @param {string} selector */
async function settled(page, selector) {
  await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      if (!el) return false;
      const pictures = Array.from(el.querySelectorAll('img'));
      return (
        pictures.every(
          (img) => img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1',
        ) && el.querySelector('.network-image-spinner') === null
      );
    },
    selector,
    { timeout: 30_000 },
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** @param {Page} page @param {string} selector @param {string} file */
async function shoot(page, selector, file) {
  await settled(page, selector);
  await page.locator(selector).first().screenshot({ path: file, animations: 'disabled', caret: 'hide' });
  console.log(`  ${file}`);
}

async function take(/** @type {string} */ folder) {
  mkdirSync(folder, { recursive: true });
  const bench = await startBenchApp();
  try {
    // No house pop-up over the pages.
    await bench.backend.setScenario({
      routes: [
        {
          path: '/promo/all',
          body: { count: 0, setting: { popup: { interval: 600, maxPlays: 3 } }, data: [] },
        },
        { path: '/sports/leagues/', query: { t: 'standings_live' }, body: { data: standingsOfRows(40) } },
      ],
    });
    const context = await bench.browser.newContext({
      viewport,
      deviceScaleFactor: Number(option('--dpr') ?? 1),
      hasTouch: true,
    });
    await context.addInitScript(() => {
      /** @type {any} */ (window).__vexoTest = { config: { network: { reachable: true } } };
    });
    const page = await context.newPage();
    await page.goto(bench.appUrl);
    const card = '.home-content-list[data-shown] [data-testid="match-tile"]:not([data-placeholder])';
    await page.waitForSelector(card, { timeout: 60_000 });
    await shoot(page, card, join(folder, 'home-match-card.png'));
    await shoot(page, '[data-testid="league-strip"]', join(folder, 'home-league-strip.png'));
    await page.screenshot({
      path: join(folder, 'home-top.png'),
      clip: { x: 0, y: 0, width: 430, height: 400 },
    });

    await page.getByRole('button', { name: 'Schedule', exact: true }).click();
    const strip = '[data-testid="date-strip"]';
    await page.waitForSelector(strip);
    await shoot(page, strip, join(folder, 'schedule-date-strip.png'));
    const scheduleCard =
      '[aria-label="Matches of the day"] [data-testid="match-tile"]:not([data-placeholder])';
    await page.waitForSelector(scheduleCard, { timeout: 30_000 });
    await shoot(page, scheduleCard, join(folder, 'schedule-match-card.png'));

    await page.getByRole('button', { name: 'Leagues', exact: true }).click();
    const leagueRow =
      '[data-testid="league-content"] [data-shown] [role="listitem"]:not(:has([data-placeholder]))';
    await page.waitForSelector(leagueRow, { timeout: 30_000 });
    await shoot(page, leagueRow, join(folder, 'league-row.png'));

    // A finished match's 40-row table: one row, and the match page with the table in view.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByRole('tab', { name: 'Finished' }).click();
    await page
      .locator('.home-content-list[data-shown] [data-testid="match-tile"]:not([data-placeholder])')
      .first()
      .click();
    const matchPage = '.route-page:not([hidden]) [data-testid="fixture-details"]';
    await page.locator(matchPage).getByRole('tab', { name: 'Standings', exact: true }).click();
    const standingRow = `${matchPage} [role="tabpanel"]:not([inert]) [data-testid="standing-row"]:not([data-placeholder])`;
    await page.waitForSelector(standingRow, { timeout: 30_000 });
    await shoot(page, standingRow, join(folder, 'standing-row.png'));
    await shoot(page, matchPage, join(folder, 'standings-page.png'));

    // A league's overview: a fact row and a stage with its groups.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Leagues', exact: true }).click();
    await page.locator(leagueRow).first().click();
    const leaguePage = '.route-page:not([hidden])';
    await shoot(page, `${leaguePage} [data-testid="league-fact"]`, join(folder, 'league-fact.png'));
    await shoot(page, `${leaguePage} [data-testid="league-stage"]`, join(folder, 'league-stage.png'));
    await context.close();
  } finally {
    await bench.close();
  }
}

/** Compares the PNGs of two folders: same bytes, or else the count of pixels that differ. */
async function compare(/** @type {string} */ a, /** @type {string} */ b) {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const page = await browser.newPage();
  let same = true;
  for (const name of readdirSync(a).filter((f) => f.endsWith('.png'))) {
    const left = readFileSync(join(a, name));
    let right;
    try {
      right = readFileSync(join(b, name));
    } catch {
      console.log(`  ${name}: missing in ${b}`);
      same = false;
      continue;
    }
    if (left.equals(right)) {
      console.log(`  ${name}: byte-identical`);
      continue;
    }
    const result = await page.evaluate(
      async ([x, y]) => {
        const pixels = async (/** @type {string} */ b64) => {
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const g = /** @type {OffscreenCanvasRenderingContext2D} */ (canvas.getContext('2d'));
          g.drawImage(bitmap, 0, 0);
          return {
            w: bitmap.width,
            h: bitmap.height,
            data: g.getImageData(0, 0, bitmap.width, bitmap.height).data,
          };
        };
        const p = await pixels(x);
        const q = await pixels(y);
        if (p.w !== q.w || p.h !== q.h)
          return { size: `${p.w}x${p.h} against ${q.w}x${q.h}`, differ: -1, most: 0, where: '' };
        let differ = 0;
        let most = 0;
        const box = { left: Infinity, top: Infinity, right: -1, bottom: -1 };
        for (let i = 0; i < p.data.length; i += 4) {
          let d = 0;
          for (let c = 0; c < 4; c++)
            d = Math.max(
              d,
              Math.abs(/** @type {number} */ (p.data[i + c]) - /** @type {number} */ (q.data[i + c])),
            );
          if (d > 0) {
            differ++;
            const x = (i / 4) % p.w;
            const y = Math.floor(i / 4 / p.w);
            box.left = Math.min(box.left, x);
            box.top = Math.min(box.top, y);
            box.right = Math.max(box.right, x);
            box.bottom = Math.max(box.bottom, y);
          }
          most = Math.max(most, d);
        }
        const where = differ > 0 ? `, within x ${box.left}-${box.right}, y ${box.top}-${box.bottom}` : '';
        return { size: `${p.w}x${p.h}`, differ, most, where };
      },
      [left.toString('base64'), right.toString('base64')],
    );
    if (result.differ === 0)
      console.log(`  ${name}: pixel-identical (${result.size}; the files' bytes differ)`);
    else {
      same = false;
      console.log(
        result.differ < 0
          ? `  ${name}: sizes differ, ${result.size}`
          : `  ${name}: ${result.differ} pixels differ (${result.size}), by at most ${result.most} of 255${result.where}`,
      );
    }
  }
  await browser.close();
  console.log(same ? 'All pictures identical.' : 'Pictures differ.');
}

if (process.argv[2] === '--compare') await compare(process.argv[3] ?? '', process.argv[4] ?? '');
else if (process.argv[2] && !process.argv[2].startsWith('--')) await take(process.argv[2]);
else {
  console.log('usage: node bench/screenshots.mjs <folder> | --compare <folder> <folder>');
  process.exitCode = 1;
}
