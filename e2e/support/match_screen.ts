import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_SPORTS_TOKEN } from '../../sample-backend/data/settings.mjs';
import { backend, openApp, type OpenOptions } from './harness';
import { backendUrl } from './ports';

/* Getting to a match screen and reading it, for the end-to-end files about it. */

export const sports = `${backendUrl}/sports/`;

/** What the back end answers, read the way the app reads it. */
export async function served<T>(path: string): Promise<T> {
  const res = await fetch(`${sports}${path}`, { headers: { token: DEMO_SPORTS_TOKEN } });
  return ((await res.json()) as { data: T }).data;
}

/** The app opened on its home screen, with the first home list's tabs up. */
export async function openHome(browser: Browser, options: OpenOptions = {}) {
  const opened = await openApp(browser, options);
  await opened.page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  await opened.page.getByRole('tab').first().waitFor();
  return opened;
}

const firstTile = (page: Page) =>
  page.locator('.home-content-list[data-shown] [data-testid="match-tile"]:not([data-placeholder])').first();

/** The match screen on top. */
export const screen = (page: Page) =>
  page.locator('.route-page:not([hidden]) [data-testid="fixture-details"]');

/** The page of the tab chosen on the match screen. */
export const shownTab = (page: Page): Locator => screen(page).locator('[role="tabpanel"]:not([inert])');

export const tabLabels = (page: Page) => screen(page).getByRole('tab').allTextContents();

/** Picks the match screen's tab named `tab`. */
export const choose = (page: Page, tab: string) =>
  screen(page).getByRole('tab', { name: tab, exact: true }).click();

/** Opens the first match of a home list segment; gives its id. */
export async function openFirstMatch(page: Page, segment?: string): Promise<number> {
  if (segment) await page.getByRole('tab', { name: segment }).click();
  await firstTile(page).click();
  await page.waitForURL((u) => u.pathname.startsWith('/fixture/'));
  await screen(page).waitFor();
  return Number(new URL(page.url()).pathname.split('/').pop());
}

/** Sports requests the back end logged for `path`, of the query type `t` when given. */
export async function sportsRequests(path: string, t?: string) {
  return (await backend.requests(path)).filter((r) => t === undefined || r.query.t === t);
}

/** Drags the chosen tab's page (or `area`) down from near its top with the mouse. */
export async function pullDown(page: Page, area: Locator = shownTab(page)) {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 320, { steps: 12 });
  await page.mouse.up();
}
