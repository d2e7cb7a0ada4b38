import { describe, expect, it } from 'vitest';
import { closeQuietly, openApp, seamCalls, storedPref, useBrowser } from './support/harness';

const browser = useBrowser();

const appId = 'ca-app-pub-3940256099942544~3347511713';
const interstitialUnit = 'ca-app-pub-3940256099942544/1033173712';
const laterLaunch = { newOpen: 'false', is_first_open_ad: 'true' };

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
    await page.clock.runFor(1900);
    expect(new URL(page.url()).pathname).toBe('/splash');
    await page.clock.runFor(200);
    await page.waitForURL((u) => u.pathname === '/');
    await page.clock.runFor(6000);
    expect(await seamCalls(page, 'ads')).toEqual([]);
    expect(await seamCalls(page, 'consent')).toEqual([]);
    expect((await seamCalls(page, 'updateAppId')).map((c) => c.args)).toEqual([[{ appId }]]);
    expect(await storedPref(page, 'newOpen')).toBe('false');
    await closeQuietly(context);
  });

  it('later launch: app id to the native side, SDK start, one interstitial load, consent 4 s after the start call', async () => {
    const { page, context, settingsAnswered } = await openApp(browser(), {
      clockFrozen: true,
      prefs: laterLaunch,
      seam: { ads: { initializeDelayMs: 6000, fill: { interstitial: true } } },
    });
    await settingsAnswered;
    await page.clock.runFor(100);
    const calls = await seamCalls(page);
    const order = calls
      .filter((c) => c.port === 'updateAppId' || c.port === 'ads')
      .map((c) => `${c.port}.${c.method}`);
    expect(order).toEqual(['updateAppId.updateAppId', 'ads.initialize']);
    const started = calls.find((c) => c.method === 'initialize' && c.port === 'ads')!.at;

    await page.clock.runFor(3800);
    expect(await seamCalls(page, 'consent')).toEqual([]);
    await page.clock.runFor(200);
    const [consent] = await seamCalls(page, 'consent', 'requestInfoUpdate');
    expect(consent!.at - started).toBeGreaterThanOrEqual(4000);
    expect(consent!.at - started).toBeLessThan(4200);

    await page.clock.runFor(3000);
    const loads = await seamCalls(page, 'ads', 'loadInterstitial');
    expect(loads.map((c) => c.args[0])).toEqual([interstitialUnit]);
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
    await page.clock.runFor(2100);
    await page.waitForURL((u) => u.pathname === '/');
    await closeQuietly(context);
  });
});
