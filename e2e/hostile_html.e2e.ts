import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { runClockToHome, runClockUntil } from './support/clock';
import { backend, closeQuietly, openApp, seamCalls, stillHolds, useBrowser } from './support/harness';

/*
 * Remote HTML written to take over the app: a full-screen overlay by inline
 * style, an image-map link, script-bearing and app-intent links, a frame and
 * a form. Wherever it is shown, the dialog's own buttons stay visible and
 * take taps, nothing navigates the app and nothing runs.
 */
const browser = useBrowser();

const hostile =
  '<div style="position: fixed; inset: 0; z-index: 2147483647; background: #f00">cover</div>' +
  '<p>Read on</p>' +
  '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" usemap="#spots" width="40" height="40">' +
  '<map name="spots"><area shape="rect" coords="0,0,40,40" href="https://vexo.example/area" alt="spot"></map>' +
  '<a href="javascript:window.__hostile=\'js\'">js link</a> ' +
  '<a href="data:text/html,<script>top.__hostile=1</script>">data link</a> ' +
  '<a href="intent://scan#Intent;scheme=zxing;end">intent link</a> ' +
  '<iframe src="https://vexo.example/frame"></iframe>' +
  '<form action="https://vexo.example/form"><input name="q"><button>Send</button></form>';

async function expectContained(page: Page, dialog: Locator, ownButtons: string[]) {
  const start = page.url();
  await dialog.getByText('Read on').waitFor();
  // The dialog's own buttons are on top where they are drawn: a tap there reaches them.
  for (const name of ownButtons)
    await dialog.getByRole('button', { name, exact: true }).click({ trial: true });
  expect(await page.locator('iframe, form').count()).toBe(0);
  expect(await dialog.locator('script, [onerror], [onclick]').count()).toBe(0);

  for (const text of ['js link', 'data link', 'intent link'])
    await dialog.getByText(text).dispatchEvent('click');
  await dialog.locator('area').dispatchEvent('click');
  await expect
    .poll(async () => (await seamCalls(page, 'urlOpener', 'openExternal')).map((c) => c.args[0]))
    .toEqual(['https://vexo.example/area']);
  await stillHolds(async () => {
    expect(page.url()).toBe(start);
    expect(
      await page.evaluate(() => (window as unknown as { __hostile?: unknown }).__hostile),
    ).toBeUndefined();
    // At most the one web link opened outside the app (the browser stand-in opens it in a new window).
    expect(page.context().pages().length).toBeLessThanOrEqual(2);
  }, 500);
  expect(await backend.requests(/^\/(frame|form)/)).toEqual([]);
}

describe('hostile remote HTML', () => {
  it('in the update dialog: contained, its buttons usable, nothing navigates or runs', async () => {
    const { page, context, settingsAnswered } = await openApp(browser(), {
      seam: { appInfo: { build: '24' } },
      scenario: {
        settings: {
          appSetting: {
            forceUpdate: {
              updateVersionCode: '25',
              forceUpdate: 'off',
              forceUpdateDescription: hostile,
              forceUpdateButtonText: 'Update App',
            },
          },
        },
      },
      clockFrozen: true,
    });
    await settingsAnswered;
    const dialog = page.getByRole('dialog', { name: 'App Update Required!' });
    await runClockUntil(page, 'the update dialog', () => dialog.isVisible(), { withinMs: 10_000 });
    await expectContained(page, dialog, ['Update App', 'Close']);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await page.waitForURL((u) => u.pathname === '/');
    await closeQuietly(context);
  });

  it('in the pop-up promotion: contained, its close button usable, nothing navigates or runs', async () => {
    const opened = await openApp(browser(), {
      promotions: true,
      clockFrozen: true,
      scenario: {
        routes: [
          {
            path: '/promo/all',
            body: {
              setting: { popup: { interval: 0, maxPlays: 3 } },
              data: [
                {
                  _id: 'hostile',
                  type: 'popup',
                  adConfig: { popupAdConfig: { data: hostile, dataType: 'content' } },
                  button: { show: false },
                },
              ],
            },
          },
        ],
      },
    });
    const { page, context } = opened;
    await opened.settingsAnswered;
    // The list is in before home opens, so the pop-up is ready there.
    await expect.poll(() => opened.logs.some((l) => l.startsWith('fetchPanelPromotionAds:'))).toBe(true);
    await runClockToHome(opened);
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    await runClockUntil(page, 'the pop-up 5 s after home', () => dialog.isVisible(), { withinMs: 6000 });
    await expectContained(page, dialog, ['Close']);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    await closeQuietly(context);
  });
});
