import type { Browser, Page } from 'playwright-core';
import { backend, openApp, type OpenOptions } from './harness';
import { watchedMatch } from './stream_fixture';

// The watch screen as the end-to-end files drive it: opening it from the live panel, its chips, the
// toasts and texts it shows, the full-screen button, and what it asked of the back end.

export const mediaGets = async (prefix: string) =>
  (await backend.requests(new RegExp(`^/media/${prefix}`))).filter((r) => r.method === 'GET');
export const allMedia = () => mediaGets('');

export const watchPage = (page: Page) =>
  page.locator('.route-page:not([hidden]) [data-testid="watch-screen"]');
/** The player's error view, drawn when no source could play. */
export const errorView = (page: Page) => watchPage(page).locator('[data-controls="error"]');
/** The toast of a source that failed. */
export const linkNotWorking = 'Link is not working, try another one please!';
export const chips = (page: Page) =>
  watchPage(page).locator('[data-testid="stream-chip"]:not([data-placeholder])');
export const chip = (page: Page, title: string) => chips(page).filter({ hasText: title });

/**
 * The app on its home screen, then the live panel's tile of `home` (the first
 * tile for null) tapped: the watch screen open. `beforeTap` runs just before the tap.
 */
export async function openWatchScreen(
  browser: Browser,
  options: OpenOptions,
  home: string | null = watchedMatch.home,
  beforeTap: (page: Page) => Promise<unknown> = async () => undefined,
) {
  const opened = await openApp(browser, options);
  const { page } = opened;
  await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Live', exact: true }).click();
  const tiles = page.locator('[data-page="4"] [data-testid="panel-tile"]:not([data-placeholder])');
  const tile = home === null ? tiles.first() : tiles.filter({ hasText: home });
  await tile.waitFor();
  await beforeTap(page);
  await tile.click();
  await watchPage(page).waitFor();
  return opened;
}

/** Waits for the `LiveMatch` answer to reach the page. */
export const liveMatchAnswered = (page: Page) =>
  page.waitForResponse(
    (r) => r.url().endsWith('/graphql') && (r.request().postData() ?? '').includes('"LiveMatch"'),
  );

/** Records, in the page, each new text of the elements matching `selector` with its time (epoch ms). */
export async function recordTexts(page: Page, selector: string) {
  await page.evaluate((sel) => {
    const w = window as unknown as { __texts: { text: string; at: number }[] };
    w.__texts = [];
    const look = () => {
      const text = document.querySelector(sel)?.textContent ?? null;
      if (text !== null && w.__texts.at(-1)?.text !== text) w.__texts.push({ text, at: Date.now() });
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    look();
  }, selector);
  return () =>
    page.evaluate(() => (window as unknown as { __texts: { text: string; at: number }[] }).__texts);
}

/** Counts the toasts that have come up (each a new one, even with the same text). */
export async function countToasts(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-toast-id]'))) {
        const id = `${el.dataset.toastId}:${el.textContent}`;
        if (!w.__toasts.includes(id) && el.closest('.route-page[hidden]') === null) w.__toasts.push(id);
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/**
 * Taps a button of the controls of the player on top, bringing them up first when they are hidden: once
 * they have hidden, a tap in the middle brings them up. They also come up by themselves just after the
 * player starts (and just after full screen opens or closes), so a first look at "hidden" can come before
 * that show, and the tap then hides them again; and shown ones may be hiding as the tap comes. Either
 * way: look again and try again.
 */
export async function tapControl(page: Page, name: string) {
  const top = page.locator('.route-page:not([hidden])');
  const button = top.getByRole('button', { name, exact: true });
  const shown = () =>
    top.locator('[data-bottom-bar]').evaluate((bar) => getComputedStyle(bar).opacity === '1');
  for (let attempt = 1; ; attempt++) {
    try {
      if (!(await shown())) {
        await controlsReach(page, '0');
        const box = (await top.locator('[data-player-area]').boundingBox())!;
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await controlsReach(page, '1', 2_000);
      }
      await button.tap({ timeout: 2_000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

/** Taps the watch screen player's full-screen button. */
export const tapFullScreen = (page: Page) => tapControl(page, 'Full screen');

/** Pulls the watch screen's list down far enough to refresh it. */
export async function pullToRefresh(page: Page) {
  const box = (await watchPage(page).locator('.watch-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 320, { steps: 12 });
  await page.mouse.up();
}

/** The page's `[data-bottom-bar]` of the player on top reaches `opacity` (the controls shown or hidden). */
export const controlsReach = (page: Page, opacity: '0' | '1', timeout = 10_000) =>
  page.waitForFunction(
    (want) => {
      const bar = document.querySelector('.route-page:not([hidden]) [data-bottom-bar]');
      return !!bar && getComputedStyle(bar).opacity === want;
    },
    opacity,
    { timeout },
  );
