/*
 * Checks the full-screen player in a browser: its geometry on three screen sizes, and how it takes
 * over the device's screen and gives it back. openFullScreen brings a test to the full-screen page
 * with a stream already playing, and screenCalls turns the recorded platform calls into short
 * strings whose order the tests compare. One test leaves by the exit button, the other by history,
 * and both expect immersive mode to end and portrait to be locked again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closeQuietly, seamCalls, useBrowser } from './support/harness';
import { waitForPlayback } from './support/player_page';
import { liveMaster, watchedMatch, watchScenario } from './support/stream_fixture';
import { openWatchScreen, tapControl, tapFullScreen, watchPage } from './support/watch_screen';

const browser = useBrowser();

/**
 * Skips route pages that carry the hidden attribute, so a page kept in the DOM under another one
 * is not matched.
 */
const fullScreenPage = (page: Page) =>
  page.locator('.route-page:not([hidden]) [data-testid="full-screen-player"]');

/** The calls that change the screen, in the order the seam took them. */
async function screenCalls(page: Page) {
  const calls = await seamCalls(page);
  // System UI calls keep just their method name. Of the orientation calls only lock counts, joined
  // with its first argument, so a lock to landscape reads 'lock landscape'.
  return calls
    .filter((c) => c.port === 'systemUi' || (c.port === 'orientation' && c.method === 'lock'))
    .map((c) => (c.port === 'systemUi' ? c.method : `lock ${String(c.args[0])}`));
}

async function openFullScreen(fixtureId: number) {
  const opened = await openWatchScreen(
    browser(),
    {
      scenario: watchScenario([{ title: 'HD', type: 'm3u8', url: liveMaster(fixtureId) }]),
    },
    watchedMatch.home,
  );
  await waitForPlayback(opened.page, 1);
  await tapFullScreen(opened.page);
  // The address can change before the new page is shown, so both are awaited.
  await opened.page.waitForURL((u) => u.pathname === '/fullScreen');
  await fullScreenPage(opened.page).waitFor();
  return opened;
}

describe('the full-screen player', () => {
  it.each([
    [932, 430],
    [800, 360],
    [1280, 800],
  ])(
    'on a %ix%i screen is the largest 16:9 box inside it, with its exit button on the screen',
    async (width, height) => {
      // The stream ids become 8632, 8500 and 8980, one for each case.
      const { page, context } = await openFullScreen(7700 + width);
      // The landscape lock turns the screen.
      await page.setViewportSize({ width, height });
      // The tighter side decides. At 932x430 the height does: 430 * 16 / 9 is about 764 wide,
      // leaving 84 at each side. At 1280x800 the width does: 1280 * 9 / 16 is 720 high, leaving 40
      // above and below.
      const fit = { width: Math.min(width, (height * 16) / 9), height: Math.min(height, (width * 9) / 16) };
      const area = fullScreenPage(page).locator('[data-player-area]');
      await expect
        .poll(async () => {
          const box = (await area.boundingBox())!;
          return [box.x, box.y, box.width, box.height].map((v) => Math.round(v));
        })
        .toEqual(
          [(width - fit.width) / 2, (height - fit.height) / 2, fit.width, fit.height].map((v) =>
            Math.round(v),
          ),
        );
      // Red shows wherever the video does not reach.
      expect(await fullScreenPage(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        'rgb(255, 0, 0)',
      );

      // Its exit button lies on the screen, and takes the tap.
      const exit = fullScreenPage(page).getByRole('button', { name: 'Exit full screen' });
      const button = (await exit.boundingBox())!;
      expect(button.x).toBeGreaterThanOrEqual(0);
      expect(button.y).toBeGreaterThanOrEqual(0);
      expect(button.x + button.width).toBeLessThanOrEqual(width);
      expect(button.y + button.height).toBeLessThanOrEqual(height);
      await tapControl(page, 'Exit full screen');
      await page.waitForURL((u) => u.pathname.startsWith('/panelLive/'));
      await watchPage(page).waitFor();
      expect(await screenCalls(page)).toEqual([
        'lock portrait',
        'enterImmersive',
        'lock landscape',
        'exitImmersive',
        'lock portrait',
      ]);
      await closeQuietly(context);
    },
  );

  it('shows the system bars again when the watch screen goes while it is open', async () => {
    const { page, context } = await openFullScreen(7690);
    // Checked before leaving, so the two calls added to the list below belong to the way out.
    expect(await screenCalls(page)).toEqual(['lock portrait', 'enterImmersive', 'lock landscape']);
    expect(await page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    // Two pages back at once: the full-screen page and the watch screen under it.
    await page.evaluate(() => history.go(-2));
    await page.waitForURL((u) => u.pathname === '/');
    await expect
      .poll(() => screenCalls(page))
      .toEqual(['lock portrait', 'enterImmersive', 'lock landscape', 'exitImmersive', 'lock portrait']);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    await closeQuietly(context);
  });
});
