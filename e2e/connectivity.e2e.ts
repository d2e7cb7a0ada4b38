/*
 * Covers what the app does when the connection changes and when push messages arrive in the
 * foreground. The connectivity tests switch the browser context offline and online, set separately
 * whether the internet counts as reachable, and read the bar's text, height and colour. Others
 * count the settings queries at the back end and the topic subscriptions at the seam, to show that
 * a failed query is sent again on a change. The push test emits messages through the seam and
 * compares the notifications that come out.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  closeQuietly,
  emit,
  graphqlPosts,
  openApp,
  seamCalls,
  stillHolds,
  useBrowser,
} from './support/harness';

const browser = useBrowser();

const pkg = 'com.vexo.football';
/**
 * A settings answer held back for 60 s keeps the app on the splash screen while the test works.
 */
const slowSettings = { graphql: { AppSetting: { delayMs: 60_000 } } };

const bar = (page: Page) => page.locator('.no-internet-bar');
const barHeight = (page: Page) => bar(page).evaluate((el) => el.getBoundingClientRect().height);
const settingsPosts = async () => (await graphqlPosts('AppSetting')).length;

/** Whether a connectivity bar in the page is taller than `min`; runs in the page. */
const barTallerThan = (min: number) =>
  Array.from(document.querySelectorAll('.no-internet-bar')).some(
    (el) => el.getBoundingClientRect().height > min,
  );

/**
 * Changes the reachability that the seam reports, with no event of its own; the tests follow it
 * with a connection change before they read the bar. The value goes in as an argument because the
 * function runs in the page and can't see variables of the test.
 */
const setReachable = (page: Page, reachable: boolean) =>
  page.evaluate((value) => {
    const seam = (window as unknown as { __vexoTest: { config: { network?: { reachable: boolean } } } })
      .__vexoTest;
    seam.config.network = { reachable: value };
  }, reachable);

describe('connectivity bar', () => {
  it('takes no space online, then shows outages and confirms access for about a second', async () => {
    const { page, context } = await openApp(browser(), { scenario: slowSettings });
    await page.getByTestId('splash').waitFor();
    await stillHolds(async () => expect(await barHeight(page)).toBe(0));

    await context.setOffline(true);
    await expect.poll(() => bar(page).textContent()).toBe('No Internet Connection');
    // Zero decimal places means within half a pixel of 35.
    await expect.poll(() => barHeight(page)).toBeCloseTo(35, 0);

    // Set before the connection returns, so the check made on that change finds a network without
    // access. In the other order the bar could already say Online.
    await setReachable(page, false);
    await context.setOffline(false);
    await expect.poll(() => bar(page).textContent()).toBe('No Internet Access');

    await setReachable(page, true);
    // The context is online already, so it has to drop first: only a change makes the app check
    // again.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => bar(page).textContent()).toBe('Online');
    // The colour animates over 500 ms towards green.
    await expect
      .poll(() => bar(page).evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(76, 175, 80)');
    await expect.poll(() => barHeight(page), { timeout: 3000 }).toBe(0);
    await closeQuietly(context);
  });

  it('retries failed settings on connectivity changes until they arrive, then goes home', async () => {
    // With `times: 1` the first query fails and the next one gets the normal answer.
    const { page, context, settingsAnswered } = await openApp(browser(), {
      scenario: { graphql: { AppSetting: { errors: [{ message: 'Maintenance' }], times: 1 } } },
    });
    await settingsAnswered;
    // The failed query alone must not lead to another; the count stays at 1 until the connection
    // changes.
    await stillHolds(async () => expect(await settingsPosts()).toBe(1));

    await context.setOffline(true);
    await expect.poll(() => bar(page).textContent()).toBe('No Internet Connection');
    await context.setOffline(false);
    await expect.poll(settingsPosts).toBe(2);
    await page.waitForURL((u) => u.pathname === '/', { timeout: 5000 });

    // Once the bar has confirmed access again, the check that would retry has run.
    await expect.poll(() => page.evaluate(barTallerThan, 0)).toBe(false);
    // Started before the connection changes and checked on each animation frame, since the bar
    // stays up for about a second and could be missed by a later look. The 30 px limit lies just
    // under the full height of 35.
    const confirmed = page.waitForFunction(barTallerThan, 30, { polling: 'raf' });
    await context.setOffline(true);
    await context.setOffline(false);
    await confirmed;
    await stillHolds(async () => expect(await settingsPosts()).toBe(2), 500);
    await closeQuietly(context);
  });

  it('subscribes to the push topic 3 s after each settings request', async () => {
    const { page, context, settingsAnswered } = await openApp(browser(), {
      clockFrozen: true,
      scenario: { graphql: { AppSetting: { errors: [{ message: 'Maintenance' }] } } },
    });
    // The first query goes out before its answer comes: its subscription is 3 s after the start.
    await settingsAnswered;
    // 2900 ms stays short of the 3 s and the next 200 ms cross it, so the pair pins the delay
    // between 2.9 and 3.1 s.
    await page.clock.runFor(2900);
    expect(await seamCalls(page, 'messaging', 'subscribeToTopic')).toHaveLength(0);
    await page.clock.runFor(200);
    expect((await seamCalls(page, 'messaging', 'subscribeToTopic')).map((c) => c.args)).toEqual([[pkg]]);

    // Going offline sends the query again at once; the clock runs once it has gone.
    const retried = page.waitForRequest(
      (r) => r.url().endsWith('/graphql') && (r.postData() ?? '').includes('AppSetting'),
    );
    await context.setOffline(true);
    await retried;
    await page.clock.runFor(2900);
    // Still the one subscription from the first query; the retry adds its own after its own 3 s,
    // which makes 2.
    expect(await seamCalls(page, 'messaging', 'subscribeToTopic')).toHaveLength(1);
    await page.clock.runFor(200);
    expect(await seamCalls(page, 'messaging', 'subscribeToTopic')).toHaveLength(2);
    await closeQuietly(context);
  });
});

describe('foreground push messages', () => {
  it('show as notification 1 with the data map as payload; data-only messages show nothing', async () => {
    const { page, context } = await openApp(browser(), { scenario: slowSettings });
    await page.getByTestId('splash').waitFor();
    await emit(page, 'messaging', 'foregroundMessage', {
      messageId: 'm1',
      notification: { title: 'Goal', body: 'Rovers 1-0' },
      data: { match: 12 },
    });
    // The data-only message sits between two that do show, so a notification made from it would
    // stand out in the exact list below.
    await emit(page, 'messaging', 'foregroundMessage', { messageId: 'm2', data: { match: 12 } });
    await emit(page, 'messaging', 'foregroundMessage', {
      messageId: 'm3',
      notification: { title: 'Full time' },
      data: {},
    });
    await expect.poll(async () => (await seamCalls(page, 'localNotifications', 'show')).length).toBe(2);
    const shown = (await seamCalls(page, 'localNotifications', 'show')).map((c) => c.args[0]);
    // The payload is the map written as plain text, not JSON: `{match: 12}` has no quotes round
    // its key. A missing body becomes null, an empty map becomes `{}`, and both notifications use
    // id 1.
    expect(shown).toEqual([
      { id: 1, title: 'Goal', body: 'Rovers 1-0', payload: '{match: 12}' },
      { id: 1, title: 'Full time', body: null, payload: '{}' },
    ]);
    const channel = (await seamCalls(page, 'localNotifications', 'createChannel'))[0]?.args[0];
    expect(channel).toMatchObject({ id: pkg, name: 'High Importance Notifications', importance: 'high' });
    await closeQuietly(context);
  });
});
