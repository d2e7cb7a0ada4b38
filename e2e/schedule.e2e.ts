/*
 * Checks the day schedule page: which days it asks the back end for, which day it highlights and
 * whose matches it lists. Each test opens the page through openSchedule with its own stored
 * preferences or canned answers, then compares the tiles and the date strip with the days in the
 * request log. Days are worked out from today's date at run time and travel as yyyy-MM-dd, the
 * form shared by the cells' data-day attribute, the request query and the storage keys.
 */
import { addDays, format } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, closeQuietly, openApp, stillHolds, useBrowser, type OpenOptions } from './support/harness';
import { backendUrl } from './support/ports';

const browser = useBrowser();

const dayText = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');
/**
 * Serves both as the prefix of the storage keys for a day and as the URL its response is
 * recognised by, so the order of the query parameters has to match what the app sends.
 */
const dayUrl = (d: string) => `${backendUrl}/sports/fixtures/?t=schedule&d=${d}`;
const schedulePage = (page: Page) => page.locator('.home-page[data-page="1"]');
const cell = (page: Page, d: string) => schedulePage(page).locator(`[data-day="${d}"]`);
/**
 * Leaves out placeholder tiles, so a count or a wait is met by loaded matches alone.
 */
const realTiles = (page: Page) =>
  schedulePage(page).locator('[data-testid="match-tile"]:not([data-placeholder])');

/**
 * Builds a match that starts in an hour, with the time in seconds. Team ids come from the match
 * id, so match 1 has teams 10 and 11, match 2 has 20 and 21, and they do not collide.
 */
function match(id: number, name: string) {
  return {
    id,
    status: 0,
    time: { timestamp: Math.floor(Date.now() / 1000) + 3600 },
    league: { id: 1, name: 'Test League' },
    teams: { home: { id: id * 10, name: `${name} Home` }, away: { id: id * 10 + 1, name: `${name} Away` } },
  };
}

/** The app on its day schedule page. */
async function openSchedule(options: OpenOptions = {}) {
  const opened = await openApp(browser(), options);
  await opened.page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  await opened.page.getByRole('button', { name: 'Schedule', exact: true }).click();
  await schedulePage(opened.page).getByTestId('date-strip').waitFor();
  return opened;
}

/**
 * Lists the requested days in the order they were asked for. The filter on t keeps out other
 * requests to the same path.
 */
async function scheduleDays(): Promise<string[]> {
  return (await backend.requests('/sports/fixtures/'))
    .filter((r) => r.query.t === 'schedule')
    .map((r) => r.query.d ?? '');
}

describe('day schedule', () => {
  it('after an empty today shows the day after tomorrow, today staying highlighted and centred', async () => {
    const today = dayText(0);
    const { page, context } = await openSchedule({
      scenario: {
        routes: [
          { path: '/sports/fixtures/', query: { t: 'schedule', d: today }, body: { data: [] } },
          {
            path: '/sports/fixtures/',
            query: { t: 'schedule', d: dayText(2) },
            body: { data: [match(1, 'Ahead'), match(2, 'Later')] },
          },
        ],
      },
    });
    await realTiles(page).first().waitFor();
    expect(await realTiles(page).count()).toBe(2);
    expect(await realTiles(page).first().textContent()).toContain('Ahead Home');
    // The exact list shows that tomorrow is skipped: an empty today leads straight to the day two
    // ahead.
    expect(await scheduleDays()).toEqual([today, dayText(2)]);
    // The fallback changes the matches but not the selection, so the highlighted day and the
    // listed day differ here.
    expect(await cell(page, today).getAttribute('aria-pressed')).toBe('true');
    expect(await cell(page, dayText(2)).getAttribute('aria-pressed')).toBe('false');

    const strip = schedulePage(page).getByTestId('date-strip');
    const box = (await strip.boundingBox())!;
    const todayBox = (await cell(page, today).boundingBox())!;
    // Compares the middle of today's cell with the middle of the strip and allows less than 2 px
    // for rounding.
    expect(Math.abs(todayBox.x + todayBox.width / 2 - (box.x + box.width / 2))).toBeLessThan(2);
    // A cell takes 13% of the 430 px width, which is 55.9 px; zero decimals here means a
    // difference below half a pixel.
    expect(todayBox.width).toBeCloseTo(430 * 0.13, 0);

    // The strip runs from a year back to a year ahead.
    await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect.poll(() => strip.locator('[data-day]').last().getAttribute('data-day')).toBe(dayText(365));
    await strip.evaluate((el) => el.scrollTo({ left: 0 }));
    await expect.poll(() => strip.locator('[data-day]').first().getAttribute('data-day')).toBe(dayText(-365));
    await closeQuietly(context);
  });

  it('shows French day and month names with "app_locale" fr, while requests keep Western digits', async () => {
    const today = new Date();
    const { page, context } = await openSchedule({ prefs: { app_locale: 'fr' } });
    const expected = [
      format(today, 'EEE', { locale: fr }),
      format(today, 'dd'),
      format(today, 'MMM', { locale: fr }),
    ];
    // textContent joins the weekday, the day number and the month without gaps, hence the empty
    // separator.
    await expect.poll(() => cell(page, dayText(0)).textContent()).toBe(expected.join(''));
    const tomorrow = addDays(today, 1);
    expect(await cell(page, dayText(1)).textContent()).toBe(
      [
        format(tomorrow, 'EEE', { locale: fr }),
        format(tomorrow, 'dd'),
        format(tomorrow, 'MMM', { locale: fr }),
      ].join(''),
    );
    await realTiles(page).first().waitFor();

    await cell(page, dayText(-3)).click();
    await expect.poll(() => cell(page, dayText(-3)).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(scheduleDays).toContain(dayText(-3));
    // In JavaScript \d matches just 0 to 9, so a date written in another script's digits would
    // fail.
    for (const d of await scheduleDays()) expect(d).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await closeQuietly(context);
  });

  // Today's request is still open when tomorrow is picked, and its answer lands after tomorrow's.
  // The stored copy's date lies 86,400,000 ms ahead, one day.
  it("keeps the newer day's list when a day left behind answers late", async () => {
    const today = dayText(0);
    const tomorrow = dayText(1);
    const { page, context } = await openSchedule({
      // Today is stored, so it shows at once and days can be picked while its network answer is slow.
      prefs: {
        [`${dayUrl(today)}/value`]: JSON.stringify({ data: [match(1, 'Stored')] }),
        [`${dayUrl(today)}/date`]: String(Date.now() + 86_400_000),
      },
      scenario: {
        routes: [
          {
            path: '/sports/fixtures/',
            query: { t: 'schedule', d: today },
            delayMs: 3000,
            body: { data: [match(2, 'Late')] },
          },
          {
            path: '/sports/fixtures/',
            query: { t: 'schedule', d: tomorrow },
            body: { data: [match(3, 'Tomorrow')] },
          },
        ],
      },
    });
    await schedulePage(page).getByText('Stored Home').waitFor();
    // Set up before the click, while today's answer is still held back for 3 s; waiting for it
    // later could miss it.
    const late = page.waitForResponse((r) => r.url() === dayUrl(today), { timeout: 15_000 });
    await cell(page, tomorrow).click();
    await schedulePage(page).getByText('Tomorrow Home').waitFor();
    // finished() waits for the whole body, so the late list has really reached the browser before
    // its absence is checked.
    await (await late).finished();
    await stillHolds(async () => expect(await schedulePage(page).getByText('Late Home').count()).toBe(0));
    // One tile in all: the late answer neither replaced tomorrow's list nor added to it.
    expect(await realTiles(page).allTextContents()).toEqual([expect.stringContaining('Tomorrow Home')]);
    expect(await cell(page, tomorrow).getAttribute('aria-pressed')).toBe('true');
    expect(await scheduleDays()).toEqual([today, tomorrow]);
    await closeQuietly(context);
  });
});
