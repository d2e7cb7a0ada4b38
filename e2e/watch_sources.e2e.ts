/*
 * Covers sources and promotions that cannot simply be handed to the player: YouTube addresses that
 * do not resolve, a data: address and a playlist of extreme length. The tests open the watch
 * screen on a prepared scenario and compare what the page shows with the platform calls recorded
 * at the seam, namely the addresses given to the resolver and those the engine was told to open.
 * The first expects a failure the viewer can see; the others expect the match stream to play in
 * the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closeQuietly, seamCalls, stillHolds, useBrowser } from './support/harness';
import { waitForPlayback } from './support/player_page';
import { backendUrl } from './support/ports';
import {
  liveMaster,
  videoPromotionRoute,
  watchedMatch,
  watchScenario,
  type StreamSourceSpec,
} from './support/stream_fixture';
import {
  countToasts,
  errorView,
  linkNotWorking,
  mediaGets,
  openWatchScreen,
  watchPage,
} from './support/watch_screen';

const browser = useBrowser();

/** Every address the engine was asked to open, in order. */
const openedUris = async (page: Page) =>
  (await seamCalls(page, 'videoChannel', 'setDataSource')).map(
    (c) => ((c.args[1] as { dataSource?: { uri?: string } }).dataSource?.uri ?? '') as string,
  );

describe('sources that cannot play as they are', () => {
  it('a YouTube source that cannot be resolved ends in the error view and one toast', async () => {
    const source: StreamSourceSpec = {
      title: 'YT',
      type: 'youtube',
      url: 'https://www.youtube.com/watch?v=unresolvable',
    };
    const { page, context } = await openWatchScreen(browser(), { scenario: watchScenario([source]) });
    // Gives back a function that is called again for the toasts so far, which is why it can be
    // polled here and checked once more at the end.
    const toasts = await countToasts(page);
    await errorView(page).waitFor({ timeout: 15_000 });
    await expect.poll(toasts).toHaveLength(1);
    expect((await toasts())[0]).toContain(linkNotWorking);
    // The whole list is compared, so a second attempt to resolve the same address would fail the
    // test.
    expect((await seamCalls(page, 'youtubeResolver', 'resolve')).map((c) => c.args)).toEqual([
      [source.url, false],
    ]);
    expect(await openedUris(page)).toEqual([]);
    // Reaching one toast does not rule out a late second one, so the count has to stay at one for
    // another 1.5 seconds.
    await stillHolds(async () => expect(await toasts()).toHaveLength(1), 1500);
    await closeQuietly(context);
  });

  it('a due promotion that takes the YouTube type and cannot be resolved ends, and the stream follows', async () => {
    const stream = 'https://www.youtube.com/watch?v=match';
    const promotion = 'https://www.youtube.com/watch?v=promotion';
    // The seam's YouTube table holds an entry for the stream and none for the promotion, so only
    // the stream has an address to resolve to.
    const { page, context } = await openWatchScreen(browser(), {
      promotions: true,
      seam: { youtube: { streams: { [stream]: liveMaster(7901) } } },
      scenario: watchScenario([{ title: 'YT', type: 'youtube', url: stream }], {
        routes: [videoPromotionRoute({ videoUrl: promotion })],
      }),
    });
    await waitForPlayback(page, 1);
    // The order matters: the promotion is tried first, and its failure leads on to the stream
    // instead of the error view.
    expect((await seamCalls(page, 'youtubeResolver', 'resolve')).map((c) => c.args[0])).toEqual([
      promotion,
      stream,
    ]);
    expect(await openedUris(page)).toEqual([liveMaster(7901)]);
    expect(await errorView(page).count()).toBe(0);
    await closeQuietly(context);
  });

  it('a data: promotion is never loaded; the stream plays', async () => {
    const promotion = 'data:text/html;base64,PHNjcmlwdD53aW5kb3cuX19wcm9tb1Jhbj10cnVlPC9zY3JpcHQ+';
    const { page, context } = await openWatchScreen(browser(), {
      promotions: true,
      scenario: watchScenario([{ title: 'HD', type: 'hls', url: liveMaster(7911) }], {
        routes: [videoPromotionRoute({ videoUrl: promotion })],
      }),
    });
    await waitForPlayback(page, 1);
    expect(await openedUris(page)).toEqual([liveMaster(7911)]);
    // The seam records only what the engine was asked to open, so the video elements are searched
    // too, in case the address got into one by another way.
    expect(
      await page.evaluate(() => Array.from(document.querySelectorAll('video'), (v) => v.currentSrc)),
    ).not.toContainEqual(expect.stringMatching(/^data:/));
    // A property that was never set reads as undefined, which ?? turns into null.
    expect(await page.evaluate(() => (window as { __promoRan?: boolean }).__promoRan ?? null)).toBeNull();
    await closeQuietly(context);
  });

  it('a promotion whose playlist has 100,000 segments plays, and the skip pill still gets out', async () => {
    const { page, context } = await openWatchScreen(
      browser(),
      {
        promotions: true,
        scenario: watchScenario([{ title: 'HD', type: 'hls', url: liveMaster(7921) }], {
          routes: [videoPromotionRoute({ videoUrl: `${backendUrl}/media/promo/long.m3u8`, skipAfterSec: 2 })],
        }),
      },
      watchedMatch.home,
    );
    await waitForPlayback(page, 1);
    // At this point the promotion is the one address opened, so the playback awaited above was its
    // own and not the stream's.
    expect(await openedUris(page)).toEqual([`${backendUrl}/media/promo/long.m3u8`]);
    await watchPage(page).getByText('Skip Ad', { exact: true }).click({ timeout: 15_000 });
    // The back end's request log shows the move to the stream: paths under live/7921/ belong to
    // the match, not to the promotion.
    await expect.poll(() => mediaGets('live/7921/')).not.toEqual([]);
    await waitForPlayback(page, 1);
    await closeQuietly(context);
  });
});
