/*
 * Follows the app from launch to the home screen: the settings query, the update dialog, the
 * retries after a failure and what reaches the log. Most timing tests go through startFrozen,
 * which returns once the settings answer is in while the page clock stands still; the test then
 * moves the clock to just before and just after the moment something is due. The back end's
 * request log and the app's console lines tell how often the app asked and how often it failed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appSettingQuery } from '../src/core/settings/app_setting_res';
import {
  backend,
  closeQuietly,
  openApp,
  stillHolds,
  useBrowser,
  type LoggedRequest,
} from './support/harness';
import { adsSetUpAt, runClockTo, runClockToHome, runClockUntil } from './support/clock';

const env = { apiKey: '5f2b7c9e1a3d4f6081b2c3d4e5f60718', appId: '64b7e2c1f0a9d8e7c6b5a491' };

const browser = useBrowser();

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Other GraphQL posts share the URL, so the operation name in the body decides; a request without
 * a body counts as no settings query.
 */
const settingsPostBody = (r: LoggedRequest) =>
  (r.body as { operationName?: string } | null)?.operationName === 'AppSetting';
const settingsPosts = async () => (await backend.requests('/graphql')).filter(settingsPostBody);
/**
 * Counts the failures the page itself has logged, which can come later than the moment the back
 * end answered.
 */
const failures = (logs: string[]) => logs.filter((l) => l.startsWith('Settings query failed')).length;

/**
 * Scenario with the two values that decide on the update dialog: the version asked for and the
 * switch that makes it forced or optional.
 */
function rule(updateVersionCode: string | null, forceUpdate = 'ON') {
  return {
    settings: {
      appSetting: { forceUpdate: { updateVersionCode, forceUpdate, forceUpdateDescription: null } },
    },
  };
}

/** Opens the app with a frozen clock and waits for the settings answer. */
async function startFrozen(build: string, scenario: Record<string, unknown>) {
  const opened = await openApp(browser(), { seam: { appInfo: { build } }, scenario, clockFrozen: true });
  await opened.settingsAnswered;
  return opened;
}

describe('start-up', () => {
  it('sends exactly one settings query with the run headers, the query text and the variables', async () => {
    const { page, context } = await openApp(browser(), { seam: { appInfo: { build: '25' } } });
    await page.waitForURL((u) => u.pathname === '/');
    await page.getByTestId('home-view').waitFor();
    // Keeps watching for half a second, since a second query could follow after home is already
    // open.
    await stillHolds(async () => expect(await settingsPosts()).toHaveLength(1), 500);
    const [post] = await settingsPosts();
    expect(post!.headers['x-api-key']).toBe(env.apiKey);
    expect(post!.headers['app-id']).toBe(env.appId);
    expect(post!.headers['session-id']).toMatch(new RegExp(`^${env.appId}-\\d{13}$`));
    expect(post!.body).toMatchObject({
      query: appSettingQuery,
      variables: { appId: env.appId, versionCode: '25' },
    });
    await closeQuietly(context);
  });

  // None of these versions asks for an update to build 25: a lower one, the same one, none at all,
  // a word, and 25.9, which does not count as newer than 25.
  it.each([
    ['25', '1'],
    ['25', '25'],
    ['25', null],
    ['25', 'abc'],
    ['25', '25.9'],
  ])(
    'build %s with update version %s goes home 2 s after the answer, and back stays home',
    async (build, required) => {
      const { page, context } = await startFrozen(build, rule(required));
      const setUp = await adsSetUpAt(page);
      // Brackets the 2 s: still on the splash at 1.9 s after the ads set-up, home within the next
      // 200 ms.
      await runClockTo(page, setUp + 1900);
      expect(pathOf(page)).toBe('/splash');
      await runClockUntil(page, 'home 2 s after the ads set-up', () => pathOf(page) === '/', {
        withinMs: 200,
      });
      await page.goBack();
      // The splash must not remain in the history, or going back would show it again.
      await stillHolds(() => expect(pathOf(page)).toBe('/'), 200);
      expect(await page.getByTestId('splash').isVisible()).toBe(false);
      await closeQuietly(context);
    },
  );

  it('shows a forced update dialog that nothing closes', async () => {
    // Build 24 is below 25, so the dialog appears. The switch is case-sensitive: "OFF" in capitals
    // gives the dialog that cannot be closed, while "off" in the next test gives the optional one.
    const { page, context } = await startFrozen('24', rule('25', 'OFF'));
    const dialog = page.getByRole('dialog', { name: 'App Update Required!' });
    await runClockUntil(page, 'the update dialog', () => dialog.isVisible(), { withinMs: 10_000 });
    expect(await dialog.getByRole('button', { name: 'Close' }).count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    // Gives a delayed close or a change of page a second to happen before the dialog is checked.
    await page.clock.runFor(1000);
    expect(await dialog.isVisible()).toBe(true);
    expect(pathOf(page)).toBe('/splash');
    await expect
      .poll(() => dialog.textContent())
      .toContain('We have added bew feature and fix some bugs to make your experience smoothness');
    await closeQuietly(context);
  });

  it.each(['close button', 'barrier'])('closes an optional dialog by its %s and goes home', async (way) => {
    const { page, context } = await startFrozen('24', rule('25', 'off'));
    const dialog = page.getByRole('dialog', { name: 'App Update Required!' });
    await runClockUntil(page, 'the update dialog', () => dialog.isVisible(), { withinMs: 10_000 });
    // A click aims at the middle of an element by default, where the dialog may lie on top; the
    // corner at 5, 5 hits the barrier itself.
    if (way === 'close button') await dialog.getByRole('button', { name: 'Close' }).click();
    else await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await page.waitForURL((u) => u.pathname === '/');
    expect(await dialog.count()).toBe(0);
    await closeQuietly(context);
  });

  it('stays on a blank splash while the settings fail, asking again only after 5 s', async () => {
    const { page, context, logs } = await startFrozen('25', {
      graphql: { AppSetting: { errors: [{ message: 'Maintenance' }] } },
    });
    // The next try is timed from the moment the page has taken the failure.
    await expect.poll(() => failures(logs)).toBe(1);
    // 4.9 s pass without a new query and 200 ms more bring it, so the retry falls between 4.9 and
    // 5.1 s after the failure.
    await page.clock.runFor(4_900);
    await stillHolds(async () => expect(await settingsPosts()).toHaveLength(1), 300);
    expect(pathOf(page)).toBe('/splash');
    // The splash shows no text at all while it waits, not even the error message from the answer.
    expect((await page.locator('body').innerText()).trim()).toBe('');
    await page.clock.runFor(200);
    await expect.poll(async () => (await settingsPosts()).length).toBe(2);
    // Nothing but the settings query is ever sent from the splash.
    const log = await backend.log();
    expect(log.filter((r) => !(r.path === '/graphql' && settingsPostBody(r)))).toEqual([]);
    // The next try waits twice as long.
    await expect.poll(() => failures(logs)).toBe(2);
    // The same bracket for the doubled wait: nothing at 9.9 s, the third query by 10.1 s.
    await page.clock.runFor(9_900);
    await stillHolds(async () => expect(await settingsPosts()).toHaveLength(2), 300);
    await page.clock.runFor(200);
    await expect.poll(async () => (await settingsPosts()).length).toBe(3);
    await closeQuietly(context);
  });

  it('reaches home after the first retry when one settings query failed', async () => {
    // The failure is served once, so the second query gets the normal answer.
    const opened = await startFrozen('25', {
      graphql: { AppSetting: { status: 500, errors: [{ message: 'Busy' }], times: 1 } },
    });
    const { page, context } = opened;
    // The failed answer has already arrived in startFrozen, so the next GraphQL response is the
    // retry's. The wait is set up before the clock moves, because moving it sends the retry.
    const retried = page.waitForResponse((r) => r.url().endsWith('/graphql'));
    await runClockUntil(page, 'the retry after the failure', async () => (await settingsPosts()).length > 1, {
      withinMs: 10_000,
    });
    // The opened app still holds the promise of the failed answer; it is swapped for the retry's
    // so that the run to home waits for the answer that counts.
    await runClockToHome({ ...opened, settingsAnswered: retried });
    expect(await settingsPosts()).toHaveLength(2);
    await closeQuietly(context);
  });

  it('writes no key, token or header map to the log', async () => {
    const { page, context, logs } = await openApp(browser(), { seam: { appInfo: { build: '25' } } });
    const answer = await page.waitForResponse((r) => r.url().endsWith('/graphql'));
    // Takes the token from the answer itself, so the log is searched for the value the app really
    // received.
    const token = ((await answer.json()) as { data: { version: { sportsTokenFootball: string } } }).data
      .version.sportsTokenFootball;
    await page.waitForURL((u) => u.pathname === '/');
    // The home screen's requests, lists and league strip, have been answered.
    await page.locator('[data-testid="match-tile"]:not([data-placeholder])').first().waitFor();
    await page
      .getByTestId('league-strip')
      .locator('button[aria-label]:not([aria-label=""])')
      .first()
      .waitFor();
    // The header names are searched for in any letter case, so a printed header map would be
    // noticed even without the key or token in it.
    await stillHolds(() => {
      const all = logs.join('\n');
      expect(all).not.toContain(env.apiKey);
      expect(all).not.toContain(token);
      expect(all).not.toMatch(/x-api-key|session-id/i);
    }, 500);
    await closeQuietly(context);
  });
});
