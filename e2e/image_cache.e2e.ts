/*
 * Checks that pictures are kept on disk and shown again without asking the host, across screens,
 * reloads, a dead host, a slow device and a cache that opens late. The tests share a pattern: open
 * home, note the pictures in view, change the conditions, reload the same context so that its
 * storage survives, and compare. A picture counts as cached when its source is a `blob:` address,
 * and the backend's log shows what was really fetched. Scenario changes, log resets and clock
 * shifts come before the reload they are meant for.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  backend,
  openApp,
  stillHolds,
  useBrowser,
  withoutPromotions,
  type OpenOptions,
} from './support/harness';
import { askedTwice, pathOf, pictureRequests, picturesInView, type ShownPicture } from './support/pictures';

const browser = useBrowser();
/** The picture hosts gone quiet, no promotions. */
const picturesDropped = withoutPromotions({
  routes: [
    { path: '/images/*', drop: true },
    { path: '/img/*', drop: true },
  ],
});
const day = 24 * 60 * 60 * 1000;

async function openHome(options: OpenOptions = {}) {
  const opened = await openApp(browser(), options);
  await homeShown(opened.page);
  return opened;
}

/**
 * Kept apart from `openHome` because the tests also need this wait after a reload or a step back.
 */
async function homeShown(page: Page) {
  await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  await page
    .locator('.home-content-list[data-shown] [data-testid="match-tile"]:not([data-placeholder])')
    .first()
    .waitFor();
}

/**
 * Waits up to 5 seconds for the network to go idle; running out of time is ignored, so the context
 * is closed either way.
 */
async function closeQuietly(page: Page, context: BrowserContext) {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {});
  await context.close();
}

/** Holds the cache's engine (its WebAssembly) back until the returned function is called. */
async function holdCacheEngine(page: Page): Promise<() => void> {
  // The promise callback runs at once, so `release` is already the real resolver when it is
  // returned. Call this before the reload, or the engine is requested before the route is in
  // place. After the release, later requests pass straight through.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.wasm', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Several tiles may show the same picture, which should cost one request: three pictures with two
 * different paths count as 2.
 */
const distinctPaths = (pictures: ShownPicture[]) => new Set(pictures.map((p) => pathOf(p.url))).size;
const fromCache = (src: string | null) => src?.startsWith('blob:') ?? false;
/** Pictures with an address: one without (a venue still loading) shows its icon and is never cached. */
const notFromCache = (pictures: ShownPicture[]) => pictures.filter((p) => p.url !== '' && !fromCache(p.src));

describe('pictures through the disk cache', () => {
  it('shows pictures seen once again with no second request: on another screen, back home and after a reload', async () => {
    const { page, context } = await openHome();
    const first = await picturesInView(page);
    // A minimum number is required, because the empty-list checks that follow would also pass with
    // no pictures at all.
    expect(first.length).toBeGreaterThan(10);
    expect(notFromCache(first)).toEqual([]);
    expect(askedTwice(await pictureRequests())).toEqual([]);

    // The match screen shows the tile's two team pictures again.
    const tile = page.locator('.home-content-list[data-shown] [data-testid="match-tile"]').first();
    // The addresses are read before the tap, while the tile is still on screen.
    const teams = await tile
      .locator('.network-image')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.url ?? ''));
    await tile.click();
    await page.waitForURL((u) => u.pathname.startsWith('/fixture/'));
    const header = await picturesInView(page);
    expect(header.filter((p) => teams.includes(p.url)).length).toBeGreaterThanOrEqual(2);
    expect(notFromCache(header)).toEqual([]);
    await page.goBack();
    await homeShown(page);

    await page.reload();
    await homeShown(page);
    const again = await picturesInView(page);
    expect(notFromCache(again)).toEqual([]);
    expect(again.filter((p) => first.some((f) => f.url === p.url)).length).toBeGreaterThan(10);
    const asked = await pictureRequests();
    expect(askedTwice(asked)).toEqual([]);
    // The log was not reset, so it covers both home loads and the match screen. As many requests
    // as distinct paths means one for each picture over the whole test.
    expect(asked.filter((r) => first.some((p) => pathOf(p.url) === r.path))).toHaveLength(
      distinctPaths(first),
    );
    await closeQuietly(page, context);
  });

  it('with the picture host down shows the cached pictures, and the error view for the others', async () => {
    const { page, context } = await openHome();
    const seen = await picturesInView(page);

    await backend.setScenario(picturesDropped);
    await page.reload();
    await homeShown(page);
    const offline = await picturesInView(page);
    // Only pictures seen before the host went quiet can be expected from the cache; others now in
    // view are left out.
    const cached = offline.filter((p) => seen.some((s) => s.url === p.url));
    expect(cached.length).toBeGreaterThan(10);
    expect(cached.filter((p) => !fromCache(p.src))).toEqual([]);

    // Flags were never seen: each tries the host and shows the error view.
    await page.getByRole('button', { name: 'Leagues', exact: true }).click();
    const leagues = page.locator('.home-page[data-page="2"]');
    await leagues.getByRole('tab', { name: 'All Country' }).click();
    await leagues.locator('[role="tabpanel"][data-shown] [data-testid="directory-tile"]').first().waitFor();
    const flags = (await picturesInView(page)).filter((p) => p.url.includes('/png-flags/'));
    expect(flags.length).toBeGreaterThan(3);
    // A flag that failed has no source at all, so any entry left in this list is one that loaded.
    expect(flags.filter((p) => p.src !== null)).toEqual([]);
    // Their icon reads on the flag's white circle.
    const failed = leagues.locator('[data-testid="directory-tile"] [data-testid="image-error"] path').first();
    expect(
      await failed.evaluate((path) => [
        getComputedStyle(path).fill,
        getComputedStyle(path.closest('.network-image')!.parentElement!).backgroundColor,
      ]),
    ).toEqual(['rgb(44, 54, 57)', 'rgb(255, 255, 255)']);
    expect((await pictureRequests()).some((r) => r.path.includes('/png-flags/'))).toBe(true);
    await closeQuietly(page, context);
  });

  it('keeps the pictures that showed just before a slow phone left the page, for an offline relaunch', async () => {
    const { page, context } = await openApp(browser());
    // Slow enough that saves of the index are still under way when the page goes.
    const cdp = await context.newCDPSession(page);
    // Makes the processor four times slower.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await homeShown(page);
    const seen = await picturesInView(page);
    expect(seen.filter((p) => !fromCache(p.src))).toEqual([]);

    // Reloaded at once, without an idle moment or the end of a save to wait for.
    await backend.setScenario(picturesDropped);
    await page.reload();
    await homeShown(page);
    const offline = await picturesInView(page);
    const again = offline.filter((p) => seen.some((s) => s.url === p.url));
    expect(again.length).toBeGreaterThan(10);
    expect(again.filter((p) => !fromCache(p.src))).toEqual([]);
    await closeQuietly(page, context);
  });

  it('waits a while for a cache still opening at home, rather than fetch again what it has', async () => {
    const { page, context } = await openHome();
    const seen = await picturesInView(page);

    // Drops the requests of the first load, so what is counted below belongs to the reload.
    await backend.resetLog();
    const release = await holdCacheEngine(page);
    await page.reload();
    await homeShown(page);
    await page.locator('.home-content-list[data-shown] .network-image').first().waitFor();
    // With the engine held back, the app must wait: a request in this half second would be for a
    // picture it may already have.
    await stillHolds(async () => expect(await pictureRequests()).toEqual([]), 500);
    release();
    const again = (await picturesInView(page)).filter((p) => seen.some((s) => s.url === p.url));
    expect(again.length).toBeGreaterThan(10);
    expect(again.filter((p) => !fromCache(p.src))).toEqual([]);
    expect(askedTwice(await pictureRequests())).toEqual([]);
    await closeQuietly(page, context);
  });

  it('shows cached pictures offline when the cache opens only after the home screen loaded them directly', async () => {
    const { page, context } = await openHome();
    const seen = await picturesInView(page);

    await backend.setScenario(picturesDropped);
    const release = await holdCacheEngine(page);
    await page.reload();
    await homeShown(page);
    // Past the wait the pictures go to the host, which fails them.
    await expect.poll(async () => (await pictureRequests()).length, { timeout: 20_000 }).toBeGreaterThan(10);
    // The direct loads have failed by now, so the `blob:` sources expected below can come only
    // from the cache, which has to replace pictures already given up on.
    release();
    const offline = await picturesInView(page);
    const again = offline.filter((p) => seen.some((s) => s.url === p.url));
    expect(again.length).toBeGreaterThan(10);
    expect(again.filter((p) => !fromCache(p.src))).toEqual([]);
    await closeQuietly(page, context);
  });

  it('revalidates pictures past 30 days with their entity tags, and keeps them for 30 more', async () => {
    const { page, context } = await openHome();
    const seen = await picturesInView(page);

    await backend.resetLog();
    // Set before the reload, so the new page starts at the later time. 31 days is one past the
    // limit, which makes the stored pictures due for a check.
    await page.clock.install({ time: Date.now() + 31 * day });
    await page.reload();
    await homeShown(page);
    const later = await picturesInView(page);
    expect(later.filter((p) => !fromCache(p.src))).toEqual([]);
    const revalidated = (await pictureRequests()).filter((r) => seen.some((p) => pathOf(p.url) === r.path));
    // One request for each distinct picture seen earlier; new ones that come into view are
    // filtered out above.
    expect(revalidated).toHaveLength(distinctPaths(seen));
    // Keeps the requests without a quoted tag such as "abc-1". A missing header becomes an empty
    // string, which does not match and so fails the test.
    expect(revalidated.filter((r) => !/^"[\w-]+"$/.test(r.headers['if-none-match'] ?? ''))).toEqual([]);

    // The clock stays 31 days ahead, so a second reload without requests proves that the check
    // renewed the pictures; otherwise they would be due again.
    await backend.resetLog();
    await page.reload();
    await homeShown(page);
    await picturesInView(page);
    expect((await pictureRequests()).filter((r) => seen.some((p) => pathOf(p.url) === r.path))).toEqual([]);
    await closeQuietly(page, context);
  });
});
