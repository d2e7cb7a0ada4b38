import type { Browser, Page } from 'playwright-core';
import { afterEach } from 'vitest';
import type {
  PlayerTestHook,
  PlayerTestOptions as PlayerOptions,
  PlayerTestState as PlayerState,
} from '../../src/playback/testing/player_test_types';
import { openApp, type OpenedApp } from './harness';
import { backendUrl } from './ports';

// Runs in the page: it cannot call helpers of this file, only name their types.
type HookWindow = Window & { __vexoPlayer: PlayerTestHook };

/** A live HLS stream of the sample back end, one per fixture id so tests do not share requests. */
export const liveHls = (fixtureId: number) => `${backendUrl}/media/live/${fixtureId}/master.m3u8`;
export const liveDash = (fixtureId: number) => `${backendUrl}/media/live/${fixtureId}/manifest.mpd`;
/** The sample back end's 30 s recorded clip: plain, with one subtitle file, or with segmented subtitles. */
export const clipHls = (clipId: number, kind: 'master' | 'subtitled' | 'segmented' = 'master') =>
  `${backendUrl}/media/clip/${clipId}/${kind}.m3u8`;

/**
 * A fresh app per test that records unhandled rejections, closed after the
 * test: `open` starts it (on a back-end scenario), `opened` is the app open now.
 */
export function usePlayerApp(browser: () => Browser) {
  let current: OpenedApp | undefined;
  afterEach(async () => {
    await current?.context.close();
    current = undefined;
  });
  return {
    async open(scenario?: Record<string, unknown>): Promise<Page> {
      current = await openApp(browser(), { scenario });
      await current.page.evaluate(() => {
        const w = window as unknown as { __rejections: string[] };
        w.__rejections = [];
        window.addEventListener('unhandledrejection', (e) => w.__rejections.push(String(e.reason)));
      });
      return current.page;
    },
    get opened(): OpenedApp {
      if (!current) throw new Error('No app is open');
      return current;
    },
  };
}

/** The unhandled rejections the page has seen since it was opened by `usePlayerApp`. */
export const unhandledRejections = (page: Page) =>
  page.evaluate(() => (window as unknown as { __rejections: string[] }).__rejections);

/** Shows the player for a source over the app (the page must have loaded). */
export async function openPlayer(page: Page, options: PlayerOptions): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __vexoPlayer?: unknown }).__vexoPlayer !== undefined,
  );
  await page.evaluate((o) => (window as unknown as HookWindow).__vexoPlayer.open(o), options);
}

export async function playerState(page: Page): Promise<PlayerState> {
  const state = await page.evaluate(() => (window as unknown as HookWindow).__vexoPlayer.state());
  if (!state) throw new Error('No player is open');
  return state;
}

export const playerCall = (page: Page, method: 'play' | 'pause' | 'close') =>
  page.evaluate((m) => (window as unknown as HookWindow).__vexoPlayer[m](), method);

export const seekPlayer = (page: Page, ms: number) =>
  page.evaluate((at) => (window as unknown as HookWindow).__vexoPlayer.seekTo(at), ms);

export const scrollPlayer = (page: Page, away: boolean) =>
  page.evaluate((a) => (window as unknown as HookWindow).__vexoPlayer.scroll(a), away);

/** The engine's element of the open player: its time, whether it plays, how many elements the page holds. */
export async function videoElement(page: Page) {
  return page.evaluate(() => {
    const all = document.querySelectorAll('video');
    const video = document.querySelector<HTMLVideoElement>('[data-player-area] video');
    return {
      count: all.length,
      shown: video !== null,
      currentTime: video?.currentTime ?? null,
      paused: video?.paused ?? null,
    };
  });
}

/** Waits until the shown element's time has moved past `seconds` while it plays. */
export async function waitForPlayback(page: Page, seconds = 1, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    (s) => {
      const video = document.querySelector<HTMLVideoElement>('[data-player-area] video');
      return !!video && !video.paused && video.currentTime > s;
    },
    seconds,
    { timeout },
  );
}
