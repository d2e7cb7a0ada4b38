/*
 * Drives the app in a browser against the sample back end and checks when the promotion list is
 * fetched, what is stored of it and how the pop-up behaves. The list tests launch the app and
 * relaunch it in the same profile under another scenario, so what one launch stored decides what
 * the next one asks for. The pop-up tests start from openHome, which holds the page clock still,
 * so time passes in steps the tests choose. Results are read from the back end's request log, the
 * stored preferences and the page itself.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ADS_LAST_UPDATED_AT } from '../sample-backend/data/settings.mjs';
import {
  backend,
  closeQuietly,
  openApp,
  seamCalls,
  stillHolds,
  storedPref,
  useBrowser,
} from './support/harness';
import { runClockToHome, runClockUntil } from './support/clock';

const apiKey = '5f2b7c9e1a3d4f6081b2c3d4e5f60718';

const browser = useBrowser();

/**
 * Scenario part that moves the settings mark; a stored list counts as current as long as its own
 * mark equals this one.
 */
const mark = (value: string) => ({ settings: { appSetting: { adsLastUpdatedAt: value } } });
/**
 * The 'null' fallback lets JSON.parse run when nothing is stored, so a missing list gives
 * undefined instead of throwing.
 */
const storedMark = async (page: Page) =>
  (JSON.parse((await storedPref(page, 'mob_promo_data')) ?? 'null') as { adsLastUpdatedAt?: string } | null)
    ?.adsLastUpdatedAt;

/**
 * Recognises the settings query by its POST body, since the URL alone would match other GraphQL
 * calls too. Call it before the action that triggers the query: waitForResponse does not see
 * answers that came earlier.
 */
const settingsAnswer = (page: Page) =>
  page.waitForResponse(
    (r) => r.url().endsWith('/graphql') && (r.request().postData() ?? '').includes('AppSetting'),
  );

/**
 * Waits for the home screen that follows the settings answer. The list is asked
 * for with that answer, so by then it has come (or stayed away) two seconds ago.
 */
async function untilHome(page: Page, answered: Promise<unknown>) {
  // The answer comes first because it starts the list request; the URL and the view then show that
  // the splash has been left.
  await answered;
  await page.waitForURL((u) => u.pathname === '/');
  await page.getByTestId('home-view').waitFor();
}

/** Restarts the app in the same browser profile (its store kept) against `scenario`. */
async function relaunch(page: Page, scenario: Record<string, unknown> = {}) {
  // The scenario must be in place before the reload, or the new launch could be answered from the
  // old one. The tests count requests per launch after this call, so they rely on the log starting
  // over with it.
  await backend.setScenario(scenario);
  // Listening starts before the reload so that a quick answer is not missed.
  const answered = settingsAnswer(page);
  await page.reload();
  await untilHome(page, answered);
}

/**
 * Answers /promo/all with the given ads as pop-ups. The ids follow the position, so the first ad
 * is pop-1, the id the event tests expect. The spread comes last, which lets an ad replace its
 * default id or type.
 */
function popUpList(ads: Record<string, unknown>[]) {
  return {
    routes: [
      {
        path: '/promo/all',
        body: {
          count: ads.length,
          setting: { popup: { interval: 600, maxPlays: 3 } },
          adsLastUpdatedAt: 'server',
          data: ads.map((ad, i) => ({ _id: `pop-${i + 1}`, type: 'popup', ...ad })),
        },
      },
    ],
  };
}
const picture = { adConfig: { popupAdConfig: { data: 'https://vexo.example/p.png', dataType: 'image' } } };

/** A fresh install on a frozen clock, home open, the list in; the pop-up is due 5 s after home. */
async function openHome(scenario: Record<string, unknown>) {
  // The page clock is frozen, but requests still travel in real time. The polls therefore wait for
  // the list to be asked for and taken before the clock moves; otherwise home could open without
  // it and the 5 s wait would start with nothing to show.
  const opened = await openApp(browser(), { scenario, clockFrozen: true, promotions: true });
  await opened.settingsAnswered;
  await expect.poll(() => backend.requests('/promo/all')).toHaveLength(1);
  // The app logs the answer as it takes it.
  await expect.poll(() => opened.logs.some((l) => l.startsWith('fetchPanelPromotionAds:'))).toBe(true);
  await runClockToHome(opened);
  return opened;
}

/**
 * Reduces the event requests to the three headers that carry their meaning, in the order they were
 * logged.
 */
const events = async () =>
  (await backend.requests('/promo/event')).map((r) => ({
    id: r.headers['zu-ad-id'],
    action: r.headers['zu-action'],
    fingerprint: r.headers['zu-user-fingerprint'],
  }));

describe('the promotion list', () => {
  it('is fetched once, stored under the settings mark, reused while the mark holds, refetched when it moves', async () => {
    const { page, context, settingsAnswered } = await openApp(browser(), { promotions: true });
    await untilHome(page, settingsAnswered);
    // Taking the first request apart from the rest makes the empty remainder the proof of a single
    // fetch.
    const [all, ...more] = await backend.requests('/promo/all');
    expect(more).toEqual([]);
    expect(all!.headers.token).toBe(apiKey);
    expect(all!.headers['zu-platform']).toBe('android');
    expect(await storedMark(page)).toBe(ADS_LAST_UPDATED_AT);

    // A play counted today survives a launch with the same mark...
    await page.evaluate(() => {
      // Writes the counters straight into localStorage under the prefix Capacitor's preferences
      // use on the web. The count of 2 differs from a fresh 0, so a reset would show after the
      // relaunch.
      localStorage.setItem('CapacitorStorage.pop_up_play_count', '2');
      localStorage.setItem('CapacitorStorage.last_pop_up_play_time', String(Date.now()));
    });
    await relaunch(page);
    expect(await backend.requests('/promo/all')).toEqual([]);
    expect(await storedPref(page, 'pop_up_play_count')).toBe('2');

    // ...and a new mark fetches again and restarts the counters.
    await relaunch(page, mark('2025-06-01T00:00:00.000Z'));
    expect(await backend.requests('/promo/all')).toHaveLength(1);
    expect(await storedMark(page)).toBe('2025-06-01T00:00:00.000Z');
    expect(await storedPref(page, 'pop_up_play_count')).toBe('0');
    // The last play time is removed rather than set to zero, so the preference reads as null.
    expect(await storedPref(page, 'last_pop_up_play_time')).toBeNull();
    await closeQuietly(context);
  });

  it('is not fetched when live features are off', async () => {
    // Build 25 against a control version of 25 is the boundary: equal numbers already switch live
    // features off.
    const { page, context, settingsAnswered } = await openApp(browser(), {
      seam: { appInfo: { build: '25' } },
      scenario: { settings: { appSetting: { liveControlVersionCode: 25 } } },
    });
    await untilHome(page, settingsAnswered);
    // The pattern covers all paths below /promo/, so an event sent without a list would be caught
    // as well.
    expect(await backend.requests(/^\/promo\//)).toEqual([]);
    expect(await storedPref(page, 'mob_promo_data')).toBeNull();
    await closeQuietly(context);
  });

  it('a stored list that does not parse is replaced by a fresh fetch', async () => {
    // The text is valid JSON and its mark is the current one; just the shape is wrong, a string
    // where an array belongs. The refetch can therefore not be put down to a moved mark.
    const { page, context, settingsAnswered } = await openApp(browser(), {
      prefs: { mob_promo_data: JSON.stringify({ adsLastUpdatedAt: ADS_LAST_UPDATED_AT, data: 'broken' }) },
    });
    await untilHome(page, settingsAnswered);
    expect(await backend.requests('/promo/all')).toHaveLength(1);
    const stored = JSON.parse((await storedPref(page, 'mob_promo_data'))!) as { data: unknown[] };
    expect(Array.isArray(stored.data)).toBe(true);
    await closeQuietly(context);
  });

  it('a failed refetch after a mark change leaves the old mark, so the next launch asks again', async () => {
    const { page, context, settingsAnswered } = await openApp(browser(), { promotions: true });
    await untilHome(page, settingsAnswered);
    const next = '2025-07-01T00:00:00.000Z';
    // The settings announce the new mark while the list itself answers 503, which separates
    // knowing of a new list from having it.
    await relaunch(page, {
      ...mark(next),
      routes: [{ path: '/promo/all', status: 503, body: { message: 'Down' } }],
    });
    expect(await backend.requests('/promo/all')).toHaveLength(1);
    // Storing the new mark here would make the next launch believe its old list is current and
    // skip the fetch.
    expect(await storedMark(page)).toBe(ADS_LAST_UPDATED_AT);

    // Same mark as in the failed launch, now without the failing route: the request comes because
    // the stored mark is still the old one.
    await relaunch(page, mark(next));
    expect(await backend.requests('/promo/all')).toHaveLength(1);
    expect(await storedMark(page)).toBe(next);
    await closeQuietly(context);
  });
});

describe('the pop-up promotion on the home screen', () => {
  it('shows 5 s after home with one "view" event carrying the stored fingerprint; its button reports a click', async () => {
    const { page, context } = await openHome(
      popUpList([
        { ...picture, button: { show: true, text: 'Get the pass', url: 'https://vexo.example/pass' } },
      ]),
    );
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    // Stops 200 ms short of the 5 s, so a pop-up that comes early fails the check below.
    await page.clock.runFor(4800);
    await stillHolds(async () => {
      expect(await dialog.count()).toBe(0);
      expect(await events()).toEqual([]);
    });

    await runClockUntil(page, 'the pop-up at 5 s', () => dialog.isVisible(), { withinMs: 3000 });
    await expect.poll(events).toHaveLength(1);
    const fingerprint = await storedPref(page, 'user_fingerprint');
    // The shape of a random UUID: version digit 4, then a variant digit from 8 to b.
    expect(fingerprint).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await events()).toEqual([{ id: 'pop-1', action: 'view', fingerprint }]);
    // With the ad's own button shown, the "Click Here" strip is left out.
    expect(await dialog.getByRole('button', { name: 'Click Here' }).count()).toBe(0);

    await dialog.getByRole('button', { name: 'Get the pass' }).click();
    await expect.poll(events).toHaveLength(2);
    expect((await events())[1]).toEqual({ id: 'pop-1', action: 'click', fingerprint });
    const opened = await seamCalls(page, 'urlOpener', 'openInApp');
    expect(opened.map((c) => c.args[0])).toEqual(['https://vexo.example/pass']);
    // The ad's button leaves the dialog open, unlike the strip in the next test, which closes it.
    expect(await dialog.isVisible()).toBe(true);

    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    // One showing counts as one play; the click on the button adds none.
    expect(await storedPref(page, 'pop_up_play_count')).toBe('1');
    await closeQuietly(context);
  });

  it.each([
    [
      'redirect_url',
      { redirect_url: 'https://vexo.example/r', button: { show: false, url: 'https://b' } },
      'https://vexo.example/r',
    ],
    ['else the button link', { button: { show: false, url: 'vexo.example/b' } }, 'https://vexo.example/b'],
  ])('the "Click Here" strip closes the dialog, reports a click and opens %s', async (_name, ad, link) => {
    const { page, context } = await openHome(popUpList([{ ...picture, ...ad }]));
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    await runClockUntil(page, 'the pop-up 5 s after home', () => dialog.isVisible(), { withinMs: 6000 });
    await dialog.getByRole('button', { name: 'Click Here' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(async () => (await events()).map((e) => e.action)).toEqual(['view', 'click']);
    const opened = await seamCalls(page, 'urlOpener', 'openInApp');
    expect(opened.map((c) => c.args[0])).toEqual([link]);
    await closeQuietly(context);
  });

  // The markup tries three ways to run code: a script element, an image that fails to load and a
  // paragraph that reacts to the pointer. Any of them would set window.__promoRan.
  it('an HTML pop-up shows its text and runs no script or event handler', async () => {
    const html =
      '<h2>Derby night</h2><script>window.__promoRan = "script"</script>' +
      '<img src="missing.png" onerror="window.__promoRan = \'onerror\'">' +
      '<p onmouseover="window.__promoRan = \'hover\'">Every goal live</p>';
    const { page, context } = await openHome(
      popUpList([
        { adConfig: { popupAdConfig: { data: html, dataType: 'content' } }, button: { show: false } },
      ]),
    );
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    await runClockUntil(page, 'the pop-up 5 s after home', () => dialog.isVisible(), { withinMs: 6000 });
    await dialog.getByText('Derby night').waitFor();
    // The hover is needed to fire the onmouseover handler, which would otherwise stay silent even
    // if it were kept.
    await dialog.getByText('Every goal live').hover();
    await stillHolds(async () =>
      expect(
        await page.evaluate(() => (window as unknown as { __promoRan?: string }).__promoRan),
      ).toBeUndefined(),
    );
    // Checks that the script element and the handler attributes are gone from the dialog, not
    // merely that they have had no effect yet.
    expect(await dialog.locator('script, [onerror], [onmouseover]').count()).toBe(0);
    await closeQuietly(context);
  });

  it('shows nothing when the list arrives with a value of the wrong type', async () => {
    // play_times is a word where a number belongs, and this one field is enough for the list to be
    // neither shown nor stored.
    const { page, context, logs } = await openHome({
      routes: [{ path: '/promo/all', body: { data: [{ _id: 'x', type: 'popup', play_times: 'many' }] } }],
    });
    // Runs one second past the moment a pop-up would be due.
    await page.clock.runFor(6000);
    await stillHolds(async () => expect(await page.getByRole('dialog').count()).toBe(0));
    expect(await storedPref(page, 'mob_promo_data')).toBeNull();
    // Turning the list down must not surface as an uncaught error in the page.
    expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await closeQuietly(context);
  });
});
