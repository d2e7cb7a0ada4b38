/*
 * Plays streams on the watch screen in a real browser and compares three records: what the page
 * shows, what the sample back end was asked, and the calls the app made to platform features such
 * as the wake lock and orientation. `watchScenario` gives the panel a started match with chosen
 * sources, and `openWatch` goes from the home screen to the open watch screen. Sources have their
 * own fixture ids, so the media requests of one stream can be picked from the log by path. Checks
 * that something did not happen come after a sign of progress, such as playback, or are held for a
 * set time.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { panelIdOf } from '../sample-backend/data/panel.mjs';
import { liveMatchQuery } from '../src/features/stream/stream_player/models/panel_live_stream_res';
import {
  backend,
  closeQuietly,
  graphqlPosts,
  seamCalls,
  settledValue,
  stillHolds,
  storedPref,
  useBrowser,
  type LoggedRequest,
  type OpenOptions,
} from './support/harness';
import { waitForPlayback } from './support/player_page';
import {
  allMedia,
  chip,
  chips,
  countToasts,
  linkNotWorking,
  liveMatchAnswered,
  mediaGets,
  openWatchScreen,
  pullToRefresh,
  recordTexts,
  tapFullScreen,
  watchPage,
} from './support/watch_screen';
import {
  liveMaster,
  missingStream,
  videoPromotionRoute,
  watchedMatch,
  watchScenario,
  type StreamSourceSpec,
} from './support/stream_fixture';

const browser = useBrowser();

/**
 * Fills in the browser and the default match. A null `home` taps the first tile, and a `beforeTap`
 * left out is passed as undefined, so the default in `openWatchScreen` applies.
 */
const openWatch = (
  options: OpenOptions,
  home: string | null = watchedMatch.home,
  beforeTap?: (page: Page) => Promise<unknown>,
) => openWatchScreen(browser(), options, home, beforeTap);

/**
 * A source whose address and header value both come from the id: 7202 gives the key 'key-7202'.
 * The header is listed whatever the type is, so a test can see for which types the player sends
 * it.
 */
const keyed = (fixtureId: number, type: string, title: string): StreamSourceSpec => ({
  title,
  type,
  url: liveMaster(fixtureId),
  header: { key: 'X-Stream-Key', value: `key-${fixtureId}` },
});

/**
 * Turns an event into 'action:id', such as 'view:video-1', from the request's headers.
 */
const promotionEvents = async () =>
  (await backend.requests('/promo/event')).map((r) => `${r.headers['zu-action']}:${r.headers['zu-ad-id']}`);

/** The box of `inner` relative to `outer`, in CSS pixels. */
async function boxWithin(page: Page, outer: string, inner: string) {
  // The function runs inside the page and cannot see variables of the test, so the selectors are
  // passed in as an argument.
  return page.evaluate(
    ([o, i]) => {
      const root = document.querySelector('.route-page:not([hidden])')!;
      const a = root.querySelector(o)!.getBoundingClientRect();
      const b = root.querySelector<HTMLElement>(i)!;
      const r = b.getBoundingClientRect();
      // `right` is the distance inward from the outer box's right edge, as in CSS, so it is
      // positive while the inner box lies inside.
      return {
        top: r.top - a.top,
        left: r.left - a.left,
        right: a.right - r.right,
        width: r.width,
        height: r.height,
        background: getComputedStyle(b).backgroundColor,
      };
    },
    [outer, inner] as const,
  );
}

/**
 * Boxes may come back rounded to small fractions of a pixel, so a difference below 0.05 px counts
 * as equal.
 */
const closeTo = (actual: number, expected: number) => expect(Math.abs(actual - expected)).toBeLessThan(0.05);

describe('the watch screen', () => {
  it("opens from a started panel tile and asks once for the match's own sources, with the run's session", async () => {
    // The demo panel's first match started ten minutes ago.
    const { page, context } = await openWatch({}, null);
    // The last part of the watch screen's path is the fixture id, which `panelIdOf` turns into the
    // id the query must carry.
    const fixtureId = Number(new URL(page.url()).pathname.split('/').at(-1));
    await expect.poll(() => graphqlPosts('LiveMatch')).toHaveLength(1);
    // The poll above ends at the first request; holding the count for another 500 ms catches a
    // second one.
    await stillHolds(async () => expect(await graphqlPosts('LiveMatch')).toHaveLength(1), 500);
    const [settings] = await graphqlPosts('AppSetting');
    const [asked] = await graphqlPosts('LiveMatch');
    expect(asked!.body).toEqual({
      operationName: 'LiveMatch',
      query: liveMatchQuery,
      variables: { liveMatchId: panelIdOf(fixtureId) },
    });
    // The settings were asked for separately from the match, so equal values show that one session
    // id serves both requests.
    expect(asked!.headers['session-id']).toBe(settings!.headers['session-id']);

    await expect.poll(() => chips(page).allTextContents()).toEqual(['HD', 'SD', 'DASH']);
    // `data-current` is present without a value on the chosen chip, which reads as an empty
    // string; on the others it is absent and reads as null.
    await expect.poll(() => chip(page, 'HD').getAttribute('data-current')).toBe('');
    expect(await chip(page, 'SD').getAttribute('data-current')).toBeNull();
    expect(await watchPage(page).getByText('Team Information :-').isVisible()).toBe(true);
    await waitForPlayback(page, 1);
    await closeQuietly(context);
  });

  it('plays the due video promotion first, counts the pill down, then plays the stream under its watermark', async () => {
    const source = { ...keyed(7202, 'hls', 'KEYED'), portrait: { top: 2, left: 2, width: 20, height: 6 } };
    // Filled in by the callback below, which runs before the tap. Recording has to start that
    // early, or the first text of the countdown could be missed.
    let pill!: Awaited<ReturnType<typeof recordTexts>>;
    const { page, context, logs } = await openWatch(
      { promotions: true, scenario: watchScenario([source], { routes: [videoPromotionRoute()] }) },
      watchedMatch.home,
      async (p) => (pill = await recordTexts(p, '[data-testid="skip-ad"]')),
    );
    // The two views may be reported in either order, and the list may hold other events too.
    await expect.poll(promotionEvents).toEqual(expect.arrayContaining(['view:banner-1', 'view:video-1']));

    await watchPage(page).getByText('Skip Ad', { exact: true }).waitFor({ timeout: 15_000 });
    const seen = await pill();
    expect(seen.map((s) => s.text)).toEqual([
      'Skip in 5s',
      'Skip in 4s',
      'Skip in 3s',
      'Skip in 2s',
      'Skip in 1s',
      'Skip Ad',
    ]);
    // Starts at 1 because a text is compared with the one before it. A step of one second may be
    // seen slightly early or late, so more than 900 ms is asked for.
    for (let i = 1; i < seen.length; i++) expect(seen[i]!.at - seen[i - 1]!.at).toBeGreaterThan(900);
    // The advertisement comes from its own host: the stream's header stays with the stream.
    const ad = await mediaGets('promo/');
    // More than one request means that the advertisement got past its first playlist, which gives
    // the header check something to look at.
    expect(ad.length).toBeGreaterThan(1);
    expect(ad.filter((r) => 'x-stream-key' in r.headers)).toEqual([]);
    // Nothing of the stream is fetched while the advertisement is on.
    expect(await mediaGets('live/7202/')).toEqual([]);

    await watchPage(page).getByTestId('visit-advertiser').click();
    await expect.poll(() => seamCalls(page, 'urlOpener', 'openInApp')).toHaveLength(1);
    // The first entry of the promotion list is 'video-1', the video being played, so its address
    // is the one to be opened.
    expect((await seamCalls(page, 'urlOpener', 'openInApp'))[0]!.args).toEqual([
      videoPromotionRoute().body.data[0]!.redirect_url,
    ]);
    await expect.poll(promotionEvents).toContain('click:video-1');

    // Taken before the tap, so the time until the stream's first playlist request covers the whole
    // wait of at least 1000 ms.
    const skippedAt = Date.now();
    await watchPage(page).getByText('Skip Ad', { exact: true }).click();
    await waitForPlayback(page, 1);
    const [master] = await mediaGets('live/7202/master.m3u8');
    expect(master!.at - skippedAt).toBeGreaterThanOrEqual(1000);
    const stream = await mediaGets('live/7202/');
    expect(stream.some((r) => r.path.endsWith('.ts'))).toBe(true);
    // Lists requests without the right key. Playlists and segments are separate requests, so the
    // header has to be put on all of them.
    expect(stream.filter((r) => r.headers['x-stream-key'] !== 'key-7202')).toEqual([]);
    // The header's value must not end up in the app's log output.
    expect(logs.join('\n')).not.toContain('key-7202');

    // 2 % of the 932-high screen is 18.64 px; 20 % and 6 % make 186.4 x 55.92.
    const mark = await boxWithin(page, '[data-testid="stream-player"]', '[data-testid="watermark"]');
    closeTo(mark.top, 18.64);
    closeTo(mark.left, 18.64);
    closeTo(mark.width, 186.4);
    closeTo(mark.height, 55.92);
    expect(mark.background).toBe('rgb(0, 0, 0)');
    expect(await watchPage(page).getByTestId('skip-ad').count()).toBe(0);

    // The day's count starts at 0 with the first check; leaving records the play.
    expect(await storedPref(page, 'video_play_count')).toBe('0');
    // Leaving is part of the check: the stored counts are expected to go up after the screen has
    // closed.
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/');
    await expect.poll(() => storedPref(page, 'video_play_count')).toBe('1');
    await expect.poll(() => storedPref(page, 'video_ads_index')).toBe('1');
    await expect.poll(() => storedPref(page, 'banner_ads_play_count')).toBe('1');
    await closeQuietly(context);
  });

  it("sends a source's header only for the types that take one, and shows the toast once per failing load", async () => {
    // The address points at a playlist the back end does not have, so loading this source fails.
    const broken: StreamSourceSpec = { title: 'BROKEN', type: 'm3u8', url: missingStream(7304) };
    const { page, context, logs } = await openWatch({
      scenario: watchScenario([
        keyed(7301, 'hls', 'OTHER'),
        keyed(7302, 'm3u8', 'M3U8'),
        keyed(7303, 'root_stream', 'ROOT'),
        broken,
      ]),
    });
    const toasts = await countToasts(page);
    await waitForPlayback(page, 2);
    // Both sources list a header just as the first does, but their types are not meant to send it.
    for (const [title, fixtureId] of [
      ['M3U8', 7302],
      ['ROOT', 7303],
    ] as const) {
      await chip(page, title).click();
      await expect.poll(() => chip(page, title).getAttribute('data-current')).toBe('');
      // More than one segment shows that the source really plays, so the later check on its
      // headers covers segments as well as playlists.
      await expect
        .poll(
          async () => (await mediaGets(`live/${fixtureId}/`)).filter((r) => r.path.endsWith('.ts')).length,
          {
            timeout: 15_000,
          },
        )
        .toBeGreaterThan(1);
    }
    // Drops the leading '/media/live/<id>/': '/media/live/7301/high/index.m3u8' becomes
    // 'high/index.m3u8'.
    const paths = (requests: LoggedRequest[]) => requests.map((r) => r.path.split('/').slice(4).join('/'));
    const other = await mediaGets('live/7301/');
    expect(paths(other)).toEqual(
      expect.arrayContaining(['master.m3u8', expect.stringMatching(/^(high|low)\/index\.m3u8$/)]),
    );
    expect(paths(other).some((p) => p.endsWith('.ts'))).toBe(true);
    expect(other.filter((r) => r.headers['x-stream-key'] !== 'key-7301')).toEqual([]);
    for (const fixtureId of [7302, 7303]) {
      const plain = await mediaGets(`live/${fixtureId}/`);
      expect(paths(plain)).toContain('master.m3u8');
      expect(plain.filter((r) => 'x-stream-key' in r.headers)).toEqual([]);
    }
    // Three working sources have been played and changed by now without a toast, so a later one
    // belongs to the broken source.
    expect(await toasts()).toEqual([]);

    await chip(page, 'BROKEN').click();
    await expect.poll(toasts, { timeout: 15_000 }).toHaveLength(1);
    expect((await toasts())[0]).toContain(linkNotWorking);
    // A failing load may be tried again inside the player; 3 s without a second toast shows that
    // such tries are not announced one by one.
    await stillHolds(async () => expect(await toasts()).toHaveLength(1), 3000);
    // Tapping the chip that is already chosen loads it again. The new toast has the same text, and
    // `countToasts` tells it apart by its id.
    await chip(page, 'BROKEN').click();
    await expect.poll(toasts, { timeout: 15_000 }).toHaveLength(2);
    expect(logs.join('\n')).not.toMatch(/key-730[123]/);
    await closeQuietly(context);
  });

  it('starts no media request when left within a second, and stops them all when left later', async () => {
    const scenario = watchScenario([keyed(7401, 'hls', 'FIRST')]);
    let answered!: Promise<unknown>;
    const early = await openWatch({ scenario }, watchedMatch.home, async (page) => {
      // Stored and not returned: `openWatchScreen` awaits the callback before it taps the tile, so
      // a returned promise would wait for an answer that the tap has yet to cause. Listening must
      // also start before the tap, or a quick answer could be missed.
      answered = liveMatchAnswered(page);
    });
    // Once the answer is in, the source's address is known, so the silence checked below is not
    // due to having nothing to load.
    await answered;
    await early.page.goBack();
    await early.page.waitForURL((u) => u.pathname === '/');
    // Holding for 2000 ms goes past the one second after which loading would have begun.
    await stillHolds(async () => expect(await allMedia()).toEqual([]), 2000);
    // The wake lock is taken on opening and given back on leaving, even though nothing was played.
    expect((await seamCalls(early.page, 'wakeLock')).map((c) => c.method)).toEqual(['acquire', 'release']);
    await closeQuietly(early.context);

    const { page, context } = await openWatch({ scenario: watchScenario([keyed(7402, 'hls', 'SECOND')]) });
    await waitForPlayback(page, 2);
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/');
    await expect.poll(() => page.locator('video').count()).toBe(0);
    // Requests under way at the moment of leaving may still reach the log, so the count is taken
    // when it has stopped changing.
    const settled = await settledValue(async () => (await allMedia()).length);
    expect(settled).toBeGreaterThan(2);
    // The live playlists reload every 2 s while a player runs.
    await stillHolds(async () => expect(await allMedia()).toHaveLength(settled), 3000);
    await closeQuietly(context);
  });

  it('hides the system bars and locks landscape for full screen, then portrait after it, and keeps the portrait wake lock', async () => {
    // The two layouts differ in side and size, so the measured box shows which of them is in use.
    const source: StreamSourceSpec = {
      ...keyed(7501, 'm3u8', 'HD'),
      portrait: { top: 2, left: 3, width: 20, height: 8 },
      landscape: { top: 3, right: 3, width: 14, height: 6 },
    };
    const { page, context } = await openWatch({ scenario: watchScenario([source]) });
    await waitForPlayback(page, 1);
    // The first argument of a lock call is the orientation, so the list reads as the order in
    // which the screen was turned.
    const locks = async () => (await seamCalls(page, 'orientation', 'lock')).map((c) => c.args[0]);
    const wake = async () => (await seamCalls(page, 'wakeLock')).map((c) => c.method);
    expect(await locks()).toEqual(['portrait']);
    expect(await wake()).toEqual(['acquire']);

    await tapFullScreen(page);
    await page.waitForURL((u) => u.pathname === '/fullScreen');
    await page.getByTestId('full-screen-player').waitFor();
    await expect.poll(locks).toEqual(['portrait', 'landscape']);
    const bars = async () => (await seamCalls(page, 'systemUi')).map((c) => c.method);
    expect(await bars()).toEqual(['enterImmersive']);
    // The full-screen rule on a phone: edges 3 % of 932, width doubled, height 1.5-fold.
    const mark = await boxWithin(page, '[data-testid="full-screen-player"]', '[data-testid="watermark"]');
    closeTo(mark.top, 27.96);
    closeTo(mark.right, 27.96);
    // 14 % of 932 is 130.48, doubled 260.96. For the height, 6 % is 55.92, and 1.5 times that is
    // 83.88.
    closeTo(mark.width, 260.96);
    closeTo(mark.height, 83.88);
    // The position has to grow by more than a second from here, which shows that the video is
    // running in full screen and not just drawn.
    const before = await page.evaluate(() => document.querySelector('video')!.currentTime);
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')!.currentTime))
      .toBeGreaterThan(before + 1);

    await page.goBack();
    await page.waitForURL((u) => u.pathname.startsWith('/panelLive/'));
    await expect.poll(locks).toEqual(['portrait', 'landscape', 'portrait']);
    expect(await bars()).toEqual(['enterImmersive', 'exitImmersive']);
    // Still a single 'acquire': going to full screen and back neither gave the lock up nor took a
    // second one.
    await stillHolds(async () => expect(await wake()).toEqual(['acquire']), 500);
    // The target is one second past the current position. A fixed number could already have been
    // reached before full screen opened.
    await waitForPlayback(
      page,
      (await page.evaluate(() => document.querySelector('video')!.currentTime)) + 1,
    );

    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/');
    await expect.poll(wake).toEqual(['acquire', 'release']);
    await closeQuietly(context);
  });

  it('shows the no-data view, not a spinner, for a failed or empty answer, and pulls to refresh', async () => {
    // The panel with its match is kept from this scenario, while its `LiveMatch` answer is
    // replaced below by an error that serves one request, so the refresh gets a different answer.
    const scenario = watchScenario([]);
    const { page, context } = await openWatch({
      scenario: {
        ...scenario,
        graphql: {
          ...scenario.graphql,
          LiveMatch: { errors: [{ message: 'Maintenance' }], data: null, times: 1 },
        },
      },
    });
    const noData = watchPage(page).getByText('There are no items here!', { exact: true });
    await noData.waitFor();
    expect(await watchPage(page).locator('[data-testid="stream-player"] [role="progressbar"]').count()).toBe(
      0,
    );

    await pullToRefresh(page);
    // The first request came from opening the screen, the second from the pull.
    await expect.poll(() => graphqlPosts('LiveMatch')).toHaveLength(2);
    // The back end knows no such live match: an empty list.
    await noData.waitFor();
    // A spinner or a media request could appear shortly after the empty answer is drawn, so both
    // are watched for a second.
    await stillHolds(async () => {
      expect(
        await watchPage(page).locator('[data-testid="stream-player"] [role="progressbar"]').count(),
      ).toBe(0);
      expect(await allMedia()).toEqual([]);
    }, 1000);
    await closeQuietly(context);
  });
});
