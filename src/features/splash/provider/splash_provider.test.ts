/*
 * Runs the splash start-up against a fake platform and a fake clock, from the settings query to
 * the route change, the update dialog or the next retry. A test registers its answers first and
 * then constructs a provider, which starts itself from a microtask. It then moves the clock to
 * just before and just after a delay to pin the moment something happens. Results are read from
 * the recorded requests, the router location, the dialog stack and the settings store that the
 * provider fills.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../config/build_settings';
import { appRouter } from '../../../config/router/app_navigator';
import { overlayStack } from '../../../config/router/overlay';
import { ContextService } from '../../../core/service/context_service';
import { setSettingsForTests } from '../../../core/settings/settings_for_tests';
import { settingsStore } from '../../../core/settings/settings_store';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform, type FakeHttpReply, type FakePlatform } from '../../../platform/testing/fakes';
import { SplashProvider, requiredBuild } from './splash_provider';

/**
 * Replaced before each test; the helpers below read it when called, so they see the platform of
 * the running test.
 */
let fakes: FakePlatform;

const promotionRequests = () => fakes.http.requests.filter((r) => r.url === 'https://promo.test/all');
/**
 * With nothing stored, '{}' is parsed instead, so the mark reads as undefined rather than
 * throwing.
 */
const storedPromotionMark = () =>
  (JSON.parse(fakes.preferences.getString('mob_promo_data') ?? '{}') as { adsLastUpdatedAt?: string })
    .adsLastUpdatedAt;

/**
 * The defaults let build 24 through: 24 is at least 1, and a live-control build of 0 differs from
 * it. Null passed for a field stays null, because a default replaces only undefined.
 */
function settings({
  updateVersionCode = '1',
  forceUpdate = 'ON',
  liveControlVersionCode = 0 as unknown,
}: { updateVersionCode?: string | null; forceUpdate?: string; liveControlVersionCode?: unknown } = {}) {
  return {
    data: {
      appSetting: {
        forceUpdate: { updateVersionCode, forceUpdate },
        liveControlVersionCode,
        adBaseUrl: 'https://promo.test',
      },
      version: { sportsTokenFootball: 'tok', sportsUrlFootball: 'https://sports.test/', ads: [] },
    },
  };
}

/**
 * Build and answer must be in place before the constructor runs, since the start-up reads both
 * without further prompting.
 */
async function start(build: string, answer: unknown) {
  fakes.appInfo.info = { ...fakes.appInfo.info, build };
  fakes.http.onPost(buildSettings.graphqlUrl, { data: answer });
  const provider = new SplashProvider();
  // Advancing by zero still lets the chain of awaits run, so the query has been answered on return
  // while the 2 s hand-over is still pending.
  await vi.advanceTimersByTimeAsync(0);
  return provider;
}

beforeEach(() => {
  // Comes first so that the timers set from here on belong to the fake clock.
  vi.useFakeTimers();
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  setSettingsForTests();
  // The update check returns early without a navigator element, and then neither home nor the
  // dialog would appear.
  ContextService.navigatorKey.current = document.createElement('div');
  appRouter().go('/splash');
});

afterEach(() => {
  // Loops over a copy, so a close that takes its dialog off the stack cannot make the loop skip
  // the next one.
  for (const d of [...overlayStack.dialogs]) d.close();
  vi.useRealTimers();
});

describe('requiredBuild', () => {
  // 'abc' and '' fail the number pattern and give 0, 25.9 loses its fraction, and '1e3' passes
  // because the pattern admits an exponent.
  it.each([
    [undefined, 0],
    ['abc', 0],
    ['', 0],
    ['25', 25],
    ['25.9', 25],
    [' 25 ', 25],
    ['1e3', 1000],
  ])('%j gives %d', (text, expected) => {
    expect(requiredBuild(text)).toBe(expected);
  });
});

describe('SplashProvider start-up', () => {
  it('sends the settings query with the app id and the build as text', async () => {
    await start('24', settings());
    const posts = fakes.http.requests.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0]?.body).toMatchObject({
      operationName: 'AppSetting',
      variables: { appId: buildSettings.appId, versionCode: '24' },
    });
  });

  // The third column is the final location, or 'dialog'. 'abc' reads as 0 and 25.9 as 25, so 24 >=
  // 0 and 25 >= 25 go home; 24 against 25 falls short and opens the dialog.
  it.each([
    ['24', '23', '/'],
    ['24', '24', '/'],
    ['24', 'abc', '/'],
    ['25', '25.9', '/'],
    ['24', '25', 'dialog'],
  ])('build %s against %s: %s about 2 s after the answer', async (build, required, outcome) => {
    await start(build, settings({ updateVersionCode: required }));
    // The hand-over waits 2000 ms after the answer: at 1900 nothing may have moved, at 2100 it
    // must have.
    await vi.advanceTimersByTimeAsync(1900);
    expect(appRouter().location).toBe('/splash');
    expect(overlayStack.dialogs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    if (outcome === 'dialog') {
      expect(overlayStack.dialogs).toHaveLength(1);
      expect(appRouter().location).toBe('/splash');
    } else {
      expect(appRouter().location).toBe(outcome);
    }
  });

  it('derives the live switch from the live-control build', async () => {
    // The switch is on when the build differs from the live-control build: 24 against 24 gives
    // false, while null counts as 0 and 24 against 0 gives true.
    expect((await start('24', settings({ liveControlVersionCode: 24 }))).settings.isLiveEnabled).toBe(false);
    expect((await start('24', settings({ liveControlVersionCode: null }))).settings.isLiveEnabled).toBe(true);
  });

  it('takes the error path when a field has the wrong type, and stays on the splash', async () => {
    const provider = await start('24', settings({ liveControlVersionCode: '24' }));
    expect(provider.settings.appSettingState?.errorMessage).toMatch(/liveControlVersionCode/);
    expect(provider.settings.appSettingState?.data).toBeUndefined();
    // Without a success the hand-over is never scheduled. Five seconds also reach the first retry,
    // which gets the same answer.
    await vi.advanceTimersByTimeAsync(5000);
    expect(appRouter().location).toBe('/splash');
  });

  it('keeps a settings answer without appSetting on the splash', async () => {
    await start('24', { data: { version: null } });
    // Goes past the 2 s hand-over: the update check returns when there is no appSetting to compare
    // the build with.
    await vi.advanceTimersByTimeAsync(5000);
    expect(appRouter().location).toBe('/splash');
  });

  it('fetches the promotion list after the settings, with the back-end headers, and stores it under their mark', async () => {
    fakes.http.onPost(buildSettings.graphqlUrl, {
      data: {
        data: {
          appSetting: {
            liveControlVersionCode: 0,
            adBaseUrl: 'https://promo.test',
            adsLastUpdatedAt: 'mark-1',
          },
          version: { ads: [] },
        },
      },
    });
    // Has to be registered before the provider exists, because the list is requested within the
    // same zero-length advance that delivers the settings.
    fakes.http.onGet('https://promo.test/all', { data: { data: [{ _id: 'new-pop', type: 'popup' }] } });
    new SplashProvider();
    await vi.advanceTimersByTimeAsync(0);
    expect(promotionRequests()).toHaveLength(1);
    expect(promotionRequests()[0]!.headers).toEqual({
      token: buildSettings.apiKey,
      'zu-platform': 'android',
    });
    expect(storedPromotionMark()).toBe('mark-1');
    expect(settingsStore().popupMobAds.map((a) => a._id)).toEqual(['new-pop']);
  });

  it('subscribes to the push topic 3 s after the query, also when it fails', async () => {
    await start('24', { errors: [{ message: 'down' }] });
    // The 3 s timer is set before the query is sent, so a failed answer does not cancel it. The
    // window ends at 3.1 s, ahead of the first retry at 5 s.
    await vi.advanceTimersByTimeAsync(2900);
    expect(fakes.messaging.argsOf('subscribeToTopic')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(fakes.messaging.argsOf('subscribeToTopic')).toEqual([[buildSettings.appPackage]]);
  });
});

describe('settings retry', () => {
  // Counts POSTs only, which keeps the GET for the promotion list out of the tally.
  const posts = () => fakes.http.requests.filter((r) => r.method === 'POST');
  /** Answers the settings query from a list, the last answer again once the list is used up. */
  function answers(...replies: FakeHttpReply[]) {
    let next = 0;
    // The index stops at the last reply: with two replies, calls one, two and three get entries 0,
    // 1 and 1.
    fakes.http.onPost(buildSettings.graphqlUrl, () => replies[Math.min(next++, replies.length - 1)]!);
  }
  const down: FakeHttpReply = { status: 500, data: { errors: [{ message: 'Server down' }] } };
  const fine: FakeHttpReply = { data: settings() };

  it('after one failure, sends the query again 5 s later and reaches home', async () => {
    answers(down, fine);
    new SplashProvider();
    await vi.advanceTimersByTimeAsync(0);
    expect(posts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(posts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(posts()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(appRouter().location).toBe('/');
    // Two quiet minutes show that a success leaves no retry scheduled.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(posts()).toHaveLength(2);
  });

  it('spaces the retries 5, 10, 20, 40 and then 60 s apart', async () => {
    answers(down);
    new SplashProvider();
    await vi.advanceTimersByTimeAsync(0);
    const sentAt: number[] = [];
    let seen = posts().length;
    // Looks once per second for 201 s. Sends fall at 5, 15, 35, 75, 135 and 195 s; the next, at
    // 255 s, lies outside the loop.
    for (let elapsed = 0; elapsed <= 200_000; elapsed += 1_000) {
      await vi.advanceTimersByTimeAsync(1_000);
      if (posts().length > seen) {
        seen = posts().length;
        sentAt.push(elapsed + 1_000);
      }
    }
    // Turns send times into gaps; the first is measured from 0, the moment of the initial failure.
    expect(sentAt.map((t, i) => t - (sentAt[i - 1] ?? 0))).toEqual([
      5_000, 10_000, 20_000, 40_000, 60_000, 60_000,
    ]);
  });

  it('waits in the background and retries on the return to the foreground', async () => {
    answers(down, fine);
    new SplashProvider();
    await vi.advanceTimersByTimeAsync(0);
    fakes.appState.emit(false);
    // Far longer than the 5 s first delay, so a retry that ignored the background state would show
    // up here.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(posts()).toHaveLength(1);
    fakes.appState.emit(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(posts()).toHaveLength(2);
  });

  it('never overlaps a retry with a query in flight', async () => {
    // The promise executor runs synchronously, so release is set before anyone can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    fakes.http.onPost(buildSettings.graphqlUrl, async () => {
      calls++;
      if (calls === 1) return down;
      await held;
      return fine;
    });
    new SplashProvider();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(calls).toBe(2);
    // A connectivity check while the retry is in flight sends nothing more.
    settingsStore().retrySettingsIfFailed();
    // Covers the longest retry gap of 60 s; the held query has neither failed nor succeeded, so
    // nothing new may be sent.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toBe(2);
    release();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(appRouter().location).toBe('/');
  });
});
