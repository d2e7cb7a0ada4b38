/*
 * Checks in a real browser when start-up reaches the home screen and when the ads and consent
 * calls go out, on a first and a later launch. Each test opens the app with its clock frozen,
 * waits for the settings answer, and only then moves time forward, so delays are exact page time.
 * Calls are read back through `seamCalls`, whose `at` and `args` carry the timing and content
 * checks.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { adsSetUpAt, runClockTo, runClockUntil } from './support/clock';
import { closeQuietly, openApp, seamCalls, storedPref, useBrowser } from './support/harness';

const browser = useBrowser();

const appId = 'ca-app-pub-3940256099942544~3347511713';
const interstitialUnit = 'ca-app-pub-3940256099942544/1033173712';
const pathOf = (page: Page) => new URL(page.url()).pathname;
const laterLaunch = { newOpen: 'false', is_first_open_ad: 'true' };

/**
 * Overrides are spread last and shallowly: passing `adsData` replaces the whole list, so the app
 * id entry goes too unless the caller repeats it.
 */
function panel(overrides: Record<string, unknown>) {
  return {
    settings: {
      version: {
        ads: [
          {
            adType: 'admob',
            status: 'on',
            interstitialAdsShow: 3,
            adsData: [
              { key: 'vexo_appid', value: appId },
              { key: 'vexo_interstitial', value: interstitialUnit },
            ],
            ...overrides,
          },
        ],
      },
    },
  };
}

describe('ads SDK start-up', () => {
  it('first launch: no SDK call at all, "newOpen" stored false, home 2 s after the answer', async () => {
    const { page, context, settingsAnswered } = await openApp(browser(), { clockFrozen: true });
    await settingsAnswered;
    const setUp = await adsSetUpAt(page);
    // Stops 100 ms short of the 2 s; the 200 ms allowed next then holds the move to "/" between
    // about 1.9 s and 2.1 s.
    await runClockTo(page, setUp + 1900);
    expect(pathOf(page)).toBe('/splash');
    await runClockUntil(page, 'home 2 s after the ads set-up', () => pathOf(page) === '/', { withinMs: 200 });
    // Runs well past the home screen, so that a late SDK or consent call would still be caught by
    // the empty lists below.
    await page.clock.runFor(6000);
    expect(await seamCalls(page, 'ads')).toEqual([]);
    expect(await seamCalls(page, 'consent')).toEqual([]);
    expect((await seamCalls(page, 'updateAppId')).map((c) => c.args)).toEqual([[{ appId }]]);
    await expect.poll(() => storedPref(page, 'newOpen')).toBe('false');
    await closeQuietly(context);
  });

  it('later launch: app id to the native side, SDK start, one interstitial load, consent 4 s after the start call', async () => {
    const { page, context, settingsAnswered } = await openApp(browser(), {
      clockFrozen: true,
      prefs: laterLaunch,
      seam: { ads: { initializeDelayMs: 6000, fill: { interstitial: true } } },
    });
    await settingsAnswered;
    // Yields the call's own recorded time, so the offsets below count from the call and not from
    // when the polling noticed it.
    const started = await runClockUntil(
      page,
      'the ads SDK start',
      async () => (await seamCalls(page, 'ads', 'initialize'))[0]?.at,
      { withinMs: 10_000 },
    );
    const order = (await seamCalls(page))
      .filter((c) => c.port === 'updateAppId' || c.port === 'ads')
      .map((c) => `${c.port}.${c.method}`);
    // The start takes 6 s here, so an interstitial load already in this list would mean it had not
    // waited for the SDK.
    expect(order).toEqual(['updateAppId.updateAppId', 'ads.initialize']);

    await runClockTo(page, started + 3800);
    expect(await seamCalls(page, 'consent')).toEqual([]);
    const consent = await runClockUntil(
      page,
      'the consent request',
      async () => (await seamCalls(page, 'consent', 'requestInfoUpdate'))[0],
      { withinMs: 400 },
    );
    // Consent is due while the 6 s start is still pending, which shows its delay runs from the
    // call, not from its completion.
    expect(consent.at - started).toBeGreaterThanOrEqual(4000);
    expect(consent.at - started).toBeLessThan(4200);

    // The SDK start ends 6 s after the call; the interstitial loads then.
    await runClockTo(page, started + 7000);
    await expect
      .poll(async () => (await seamCalls(page, 'ads', 'loadInterstitial')).map((c) => c.args[0]))
      .toEqual([interstitialUnit]);
    await closeQuietly(context);
  });

  it.each([
    ['a numeric ad setting', panel({ adsData: [{ key: 'vexo_banner', value: 5 }] })],
    [
      'a repeated key',
      panel({
        adsData: [
          { key: 'vexo_interstitial', value: 'old' },
          { key: 'vexo_interstitial', value: interstitialUnit },
        ],
      }),
    ],
    ['an empty ads list', { settings: { version: { ads: [] } } }],
    ['no version', { settings: { version: null } }],
  ])('%s still reaches the home screen after 2 s', async (_name, scenario) => {
    const { page, context, settingsAnswered } = await openApp(browser(), {
      clockFrozen: true,
      prefs: laterLaunch,
      scenario,
    });
    await settingsAnswered;
    await runClockUntil(page, 'the home screen', () => pathOf(page) === '/', { withinMs: 10_000 });
    await closeQuietly(context);
  });
});
