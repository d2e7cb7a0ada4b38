/*
 * Runs the watch screen against streams and servers that misbehave: a live playlist that grows, a
 * media host that drops out, a slow first answer and an oversized master playlist. The tests steer
 * the sample back end through its scenario, sometimes in the middle of playback, and judge the
 * result from the video element, the toasts and the back end's request log. Where something must
 * not happen again, they first wait for the expected state and then require it to hold for a
 * while.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hlsPlaylistLimits } from '../src/platform/video_channel/hls_playlist_limits';
import {
  backend,
  closeQuietly,
  graphqlPosts,
  seamCalls,
  stillHolds,
  useBrowser,
  withoutPromotions,
} from './support/harness';
import { waitForPlayback } from './support/player_page';
import { backendUrl } from './support/ports';
import { liveMaster, watchedMatch, watchScenario, type StreamSourceSpec } from './support/stream_fixture';
import {
  chips,
  controlsReach,
  countToasts,
  errorView,
  linkNotWorking,
  mediaGets,
  openWatchScreen,
  pullToRefresh,
  tapControl,
} from './support/watch_screen';

const browser = useBrowser();

/** The shown element of the watch screen's player. */
const video = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>(
      '.route-page:not([hidden]) [data-testid="stream-player"] video',
    );
    // Null when no shown player has a video element. The values are a snapshot, so callers ask
    // again at each poll.
    return v ? { time: v.currentTime, duration: v.duration, paused: v.paused } : null;
  });

/**
 * The button is named after what a tap will do, so a playing stream is paused through 'Pause'.
 */
const tapPlayPause = (page: Page, playing: boolean) => tapControl(page, playing ? 'Pause' : 'Play');

describe('streams under real conditions', () => {
  it('a growing live playlist paused and resumed past its first length goes on where it paused', async () => {
    const source: StreamSourceSpec = {
      title: 'EVENT',
      type: 'm3u8',
      url: `${backendUrl}/media/event/7801/index.m3u8`,
    };
    const scenario = watchScenario([source]);
    // The event begins (12 s long) as the tile is tapped.
    const { page, context } = await openWatchScreen(browser(), { scenario }, watchedMatch.home, () =>
      backend.setScenario(withoutPromotions(scenario)),
    );
    await waitForPlayback(page, 0.5);
    const firstLength = (await video(page))!.duration;
    // With a first length of 12 s this waits for 12.5 s, a position that exists only once the
    // playlist has been loaded again and has grown.
    await waitForPlayback(page, firstLength + 0.5, 30_000);
    await tapPlayPause(page, true);
    await expect.poll(async () => (await video(page))!.paused).toBe(true);
    const pausedAt = (await video(page))!.time;
    expect(pausedAt).toBeGreaterThan(firstLength);
    await tapPlayPause(page, false);
    // Paused at 12.6 s, for example, it must pass 13.6 s. A restart from the beginning would have
    // to play all of that again and would not get there within 10 seconds.
    await expect
      .poll(async () => (await video(page))!.time, { timeout: 10_000 })
      .toBeGreaterThan(pausedAt + 1);
    // The position is kept without a seek: resuming does not jump to it or to the live edge
    // through the engine.
    expect(await seamCalls(page, 'videoChannel', 'seekTo')).toEqual([]);
    await closeQuietly(context);
  });

  it('a media host that stops answering mid-play, the controls hidden, ends in the error view and one toast', async () => {
    const source: StreamSourceSpec = { title: 'HD', type: 'm3u8', url: liveMaster(7811) };
    const scenario = watchScenario([source]);
    const { page, context } = await openWatchScreen(browser(), { scenario });
    const toasts = await countToasts(page);
    await waitForPlayback(page, 2);
    await controlsReach(page, '0');
    // The list and the match stay as they were; only this stream's media paths change, and the
    // back end closes their connections without an answer. Done after two seconds of playback,
    // this makes it a failure in mid-play and not one at opening.
    await backend.setScenario(
      withoutPromotions({ ...scenario, routes: [{ path: '/media/live/7811/*', drop: true }] }),
    );
    await errorView(page).waitFor({ timeout: 40_000 });
    await expect.poll(toasts).toHaveLength(1);
    expect((await toasts())[0]).toContain(linkNotWorking);
    await stillHolds(async () => expect(await toasts()).toHaveLength(1), 2000);
    await closeQuietly(context);
  });

  it('a refresh while the first list is loading is the answer that opens the screen, and it plays', async () => {
    // The demo panel's first match, its first answer slow.
    const { page, context } = await openWatchScreen(
      browser(),
      { scenario: { graphql: { LiveMatch: { delayMs: 8000, times: 1 } } } },
      null,
    );
    // Each match request as it ends, answered or given up by the page.
    let liveMatchEnded = 0;
    // GraphQL requests share one address, so the operation is recognised by its quoted name in the
    // posted body.
    const ended = (r: Request) => {
      if (r.url().endsWith('/graphql') && (r.postData() ?? '').includes('"LiveMatch"')) liveMatchEnded++;
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    // The first request must have reached the back end before the pull. It then uses up the single
    // delayed answer, and the refresh gets a quick one.
    await expect.poll(() => graphqlPosts('LiveMatch')).toHaveLength(1);
    expect(await chips(page).count()).toBe(0);
    await pullToRefresh(page);
    await expect.poll(() => graphqlPosts('LiveMatch')).toHaveLength(2);
    await expect.poll(() => chips(page).allTextContents()).toEqual(['HD', 'SD', 'DASH']);
    await waitForPlayback(page, 1);
    // The player and the manifest reader each ask once.
    const masters = async () => (await mediaGets('live/')).filter((r) => r.path.endsWith('master.m3u8'));
    const opened = (await masters()).length;
    // Repeated requests are fine as long as they name one path; a second path would mean that
    // another stream was opened as well.
    expect(new Set((await masters()).map((r) => r.path)).size).toBe(1);
    // The slow first answer lands nowhere: nothing restarts once it is in.
    await expect.poll(() => liveMatchEnded, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    await stillHolds(async () => expect(await masters()).toHaveLength(opened), 1000);
    // Measured from the present position, as the first second has long been played: at 9 s it
    // waits for 10 s.
    await waitForPlayback(page, (await video(page))!.time + 1);
    await closeQuietly(context);
  });

  it('a master of 100,000 variants with huge failing media playlists leaves the page alive, in the error view', async () => {
    const source: StreamSourceSpec = {
      title: 'HOSTILE',
      type: 'm3u8',
      url: `${backendUrl}/media/hostile/7821/master.m3u8`,
    };
    const { page, context } = await openWatchScreen(browser(), { scenario: watchScenario([source]) });
    let crashed = false;
    // Registered before the wait for the error view, so a crash while the playlist is being read
    // is noted.
    page.on('crash', () => (crashed = true));
    const toasts = await countToasts(page);
    await errorView(page).waitFor({ timeout: 40_000 });
    await expect.poll(toasts).toHaveLength(1);
    expect(crashed).toBe(false);
    // The set counts a variant once however often it was retried, and requests without a v
    // parameter are left out.
    const variants = new Set(
      (await mediaGets('hostile/7821/high/index.m3u8')).map((r) => r.query.v).filter(Boolean),
    );
    // Without this lower bound, a page that never tried a variant would pass the upper one too.
    expect(variants.size).toBeGreaterThan(0);
    // The bound comes from the app's own limits, so the test follows when that number is changed.
    expect(variants.size).toBeLessThanOrEqual(hlsPlaylistLimits.variants);
    // The heap size is read through the DevTools protocol, which Playwright offers for Chromium
    // browsers only.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')!.value;
    // 256 MiB, or 268,435,456 bytes, the unit JSHeapUsedSize is reported in.
    expect(heap).toBeLessThan(256 * 1024 * 1024);
    // Nothing more is fetched for it.
    const settled = (await mediaGets('hostile/')).length;
    await stillHolds(async () => expect(await mediaGets('hostile/')).toHaveLength(settled), 3000);
    await closeQuietly(context);
  });
});
