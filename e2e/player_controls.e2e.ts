/*
 * Checks the player's controls and subtitles in Chromium by touch, by seeking and by reading what
 * the page draws. The helpers wait on computed styles and drawn text, so a test goes on when the
 * user would see the result and not when a call returns. Control tests lean on the hide timer of
 * about 3 s: they either outwait it or act while the bar is up. Subtitle tests mostly pause first
 * and then seek, so the position stays on the cue under test, and afterwards compare the backend's
 * record of the fetched files.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { backend, stillHolds, useBrowser } from './support/harness';
import {
  clipHls,
  liveHls,
  openPlayer,
  unhandledRejections,
  usePlayerApp,
  playerCall,
  playerState,
  seekPlayer,
  videoElement,
  waitForPlayback,
} from './support/player_page';

const browser = useBrowser();
const app = usePlayerApp(browser);

/**
 * Gives null when there is no bar; otherwise opacity as a string, because computed styles are
 * text. Compare with '1', not 1.
 */
const bottomBarOpacity = (page: Page) =>
  page.evaluate(() => {
    const bar = document.querySelector('[data-bottom-bar]');
    return bar ? getComputedStyle(bar).opacity : null;
  });

/**
 * Just the end values '1' and '0' count, so a bar halfway through a fade satisfies neither wait.
 * The wanted state is passed as an argument because the function runs in the page and cannot see
 * variables of the test. A missing bar does not count as hidden.
 */
const waitForControls = (page: Page, shown: boolean, timeout = 10_000) =>
  page.waitForFunction(
    (want) => {
      const bar = document.querySelector('[data-bottom-bar]');
      return !!bar && getComputedStyle(bar).opacity === (want ? '1' : '0');
    },
    shown,
    { timeout },
  );

/** A touch on the player area at a fraction of its width and height. */
async function tapPlayer(page: Page, fx: number, fy: number): Promise<void> {
  // The box is measured again for each tap, so the fractions still fit if the layout has moved.
  // 0.5 and 0.5 is the centre; 0.15 and 0.2 lies near the top left corner.
  const box = (await page.locator('[data-player-area]').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width * fx, box.y + box.height * fy);
}

/**
 * Gives one string for each drawn line, from top to bottom, and an empty list when no cue is
 * shown.
 */
const subtitleText = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-subtitle-line]')).map((line) => {
      // The outline layer repeats the text for the eye only; the filled one is what is read.
      const layers = line.querySelectorAll(':scope > span > span');
      return layers[layers.length - 1]?.textContent ?? '';
    }),
  );

/** Seeks and waits until the drawer shows `lines` (an empty list: no cue). */
async function subtitlesAt(page: Page, ms: number, lines: string[]): Promise<void> {
  // A seek does not redraw the cue at once, so the text is read every 50 ms until it matches. An
  // expected empty list can match before the new cue is drawn, so it proves most right after a cue
  // was on screen.
  await seekPlayer(page, ms);
  await vi.waitFor(async () => expect(await subtitleText(page), `at ${ms} ms`).toEqual(lines), {
    timeout: 10_000,
    interval: 50,
  });
}

const noRejections = async (page: Page) => expect(await unhandledRejections(page)).toEqual([]);

describe('the player controls in Chromium', () => {
  it.each([
    ['a live stream', liveHls(921), false],
    ['a recorded clip', clipHls(922), true],
  ])('%s: the layout of its bottom bar', async (_what, url, recorded) => {
    const page = await app.open();
    await openPlayer(page, { url, live: !recorded });
    await waitForControls(page, true);
    if (recorded) {
      // The total reads 00:30 once the length is known, and the position is still in its first
      // second, so this wait must come soon after opening.
      await page.waitForFunction(
        () => document.querySelector('[data-position]')?.textContent === '00:00 / 00:30',
      );
      expect(await page.locator('[data-seek-bar]').count()).toBe(1);
      expect(await page.locator('[data-live-label]').count()).toBe(0);
      // A clip has two such buttons, the big one in the middle and the one in the bottom bar.
      expect(await page.getByRole('button', { name: 'Pause' }).count()).toBe(2);
    } else {
      expect(await page.locator('[data-live-label]').textContent()).toBe('LIVE');
      expect(await page.locator('[data-position]').count()).toBe(0);
      expect(await page.locator('[data-seek-bar]').count()).toBe(0);
      // No big middle button either: only the bottom bar's play/pause.
      expect(await page.getByRole('button', { name: 'Pause' }).count()).toBe(1);
    }
    expect(await page.getByRole('button', { name: 'Fit' }).count()).toBe(0);
  });

  it('come up shortly after the start, hide about 3 s later, and a tap shows or hides them', async () => {
    const page = await app.open();
    // The observer has to be in place before the player opens, or the first change is missed. It
    // stamps the times inside the page, so delays between the test and the browser do not enter
    // the measurement.
    await page.evaluate(() => {
      const w = window as unknown as { __controlsTimeline: { state: string; at: number }[] };
      w.__controlsTimeline = [];
      new MutationObserver(() => {
        const state = document.querySelector('[data-controls]')?.getAttribute('data-controls') ?? 'none';
        // Any change in the document wakes the observer, so an entry is added only when the state
        // differs from the last one.
        if (w.__controlsTimeline.at(-1)?.state !== state)
          w.__controlsTimeline.push({ state, at: performance.now() });
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await openPlayer(page, { url: clipHls(923), live: false });
    await waitForControls(page, true);
    await waitForControls(page, false);
    const { openedAt } = await playerState(page);
    const timeline = await page.evaluate(
      () => (window as unknown as { __controlsTimeline: { state: string; at: number }[] }).__controlsTimeline,
    );
    const shownAt = timeline.find((t) => t.state === 'shown')!.at - openedAt;
    // The controls may be listed as hidden before they first come up, so the search takes the
    // first hidden entry later than shownAt.
    const hiddenAt = timeline.find((t) => t.state === 'hidden' && t.at - openedAt > shownAt)!.at - openedAt;
    // Both times count from the opening of the player. The lower limits catch controls that appear
    // at once or vanish too early, and the upper ones catch controls that come or go far too late.
    expect(shownAt).toBeGreaterThanOrEqual(150);
    expect(shownAt).toBeLessThan(1500);
    expect(hiddenAt).toBeGreaterThanOrEqual(2950);
    expect(hiddenAt).toBeLessThan(5000);

    // Hidden, the middle of the picture is no button: a tap there only brings the controls up.
    await tapPlayer(page, 0.5, 0.5);
    await waitForControls(page, true);
    expect((await playerState(page)).isPlaying).toBe(true);
    // This tap lands away from the middle button and the bottom bar. With the controls up, a tap
    // in the centre would press pause instead of hiding them.
    await tapPlayer(page, 0.15, 0.2);
    await waitForControls(page, false);
    await tapPlayer(page, 0.15, 0.2);
    await waitForControls(page, true);
  });

  it('a tap at a quarter of the seek bar moves a 30 s clip to about 7.5 s; the handle stays put meanwhile', async () => {
    const page = await app.open();
    await openPlayer(page, { url: clipHls(924), live: false });
    await waitForPlayback(page, 0.3);
    await waitForControls(page, true);
    const bar = (await page.locator('[data-seek-bar]').boundingBox())!;
    // A quarter of the bar on a 30 s clip is 0.25 * 30 = 7.5 s.
    await page.touchscreen.tap(bar.x + bar.width * 0.25, bar.y + bar.height / 2);
    // The handle is read straight after the tap, before the wait for the seek, to catch it jumping
    // back. parseFloat drops the unit of the style value, and toBeCloseTo with 0 digits accepts
    // less than 0.5 either side of 25.
    const handleAt = await page.evaluate(() =>
      parseFloat((document.querySelector('[data-seek-handle]') as HTMLElement).style.left),
    );
    expect(handleAt).toBeCloseTo(25, 0);
    await page.waitForFunction(
      () => {
        const t = document.querySelector<HTMLVideoElement>('[data-player-area] video')?.currentTime ?? 0;
        // The lower limit allows for a seek landing slightly early, the upper one for the clip
        // playing on until the check runs. The label below accepts 07 or 08 for the same reason.
        return t >= 7.4 && t < 9;
      },
      undefined,
      { timeout: 10_000 },
    );
    await page.waitForFunction(() =>
      /^00:0[78] \/ 00:30$/.test(document.querySelector('[data-position]')!.textContent!),
    );
    expect((await videoElement(page)).paused).toBe(false);
    // The tap was the seek bar's: the controls stayed up.
    expect(await bottomBarOpacity(page)).toBe('1');
  });

  it('pausing keeps the controls up; mute silences and gives the volume back', async () => {
    const page = await app.open();
    await openPlayer(page, { url: clipHls(925), live: false });
    await waitForPlayback(page, 0.3);
    await waitForControls(page, true);
    await page.getByTestId('lumora_material_controls_play_pause_button').tap();
    await page.waitForFunction(
      () => document.querySelector<HTMLVideoElement>('[data-player-area] video')!.paused,
    );
    // 3.8 s is longer than the roughly 3 s after which the controls of a playing clip hide, so a
    // bar that is still up was kept up by the pause.
    await stillHolds(async () => expect(await bottomBarOpacity(page)).toBe('1'), 3800);

    // Muting is checked through the element's volume, which goes to 0 and comes back to 1. The
    // button changes its name with the state, so finding Unmute also shows that the label
    // followed.
    await page.getByRole('button', { name: 'Mute' }).tap();
    await page.waitForFunction(
      () => document.querySelector<HTMLVideoElement>('[data-player-area] video')!.volume === 0,
    );
    await page.getByRole('button', { name: 'Unmute' }).tap();
    await page.waitForFunction(
      () => document.querySelector<HTMLVideoElement>('[data-player-area] video')!.volume === 1,
    );
  });
});

describe('subtitles in Chromium', () => {
  it('draws the default rendition cue in its time only, markup reduced to italics, nothing loaded or run', async () => {
    const page = await app.open();
    // The listener is attached before the player opens so that it records each request from the
    // first one on. The list is searched at the end for anything that cue markup caused to load.
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await openPlayer(page, {
      url: clipHls(926, 'subtitled'),
      live: false,
      headers: { 'X-Stream-Token': 'tok-926' },
    });
    await waitForPlayback(page, 0.2);
    await playerCall(page, 'pause');

    await subtitlesAt(page, 3000, ['Kick-off in the sample clip']);
    // The cue shown at 3 s must be gone at 8 s, and 1.5 s lies before it begins. Both sides of its
    // time span are covered this way.
    await subtitlesAt(page, 8000, []);
    await subtitlesAt(page, 1500, []);
    await subtitlesAt(page, 13_000, ['hi']);
    // Collects what the cue became in the document: the distinct tag names, the italic texts, any
    // image from its markup, and the flag that a script in it would have set.
    const drawn = await page.evaluate(() => {
      const drawer = document.querySelector('[data-subtitles]')!;
      return {
        tags: [
          ...new Set(Array.from(drawer.querySelectorAll('*')).map((e) => e.tagName.toLowerCase())),
        ].sort(),
        italic: Array.from(drawer.querySelectorAll('i')).map((i) => i.textContent),
        images: document.querySelectorAll('img[src="x"], img[onerror]').length,
        ran: (window as unknown as { __cueScriptRan?: boolean }).__cueScriptRan ?? null,
      };
    });
    // The word appears twice because each line is drawn in two layers, outline and fill. Tags
    // other than these three would mean that cue markup reached the page.
    expect(drawn).toEqual({ tags: ['div', 'i', 'span'], italic: ['hi', 'hi'], images: 0, ran: null });
    // The broken cue is left out; the one after it still shows, both its lines.
    await subtitlesAt(page, 19_000, []);
    await subtitlesAt(page, 23_000, ['Two lines', 'after the broken cue']);
    // Bold text is doubled by the two layers in the same way as the italics above.
    expect(await page.locator('[data-subtitles] b').count()).toBe(2);

    // An image with the source x would ask for an address ending in /x, with or without a query,
    // so the pattern looks for that ending.
    await stillHolds(() => expect(requests.filter((u) => /\/x(\?|$)/.test(u))).toEqual([]));
    const cueFetches = await backend.requests('/media/clip/926/subs/cues.vtt');
    // The one-element list checks two things at once: the cue file was fetched exactly once, and
    // that fetch carried the source's header.
    expect(cueFetches.filter((r) => r.method === 'GET').map((r) => r.headers['x-stream-token'])).toEqual([
      'tok-926',
    ]);
    expect(app.opened.logs.some((l) => l.startsWith('Failed to parse subtitle line'))).toBe(true);
    expect(app.opened.logs.join('\n')).not.toContain('tok-926');
    await noRejections(page);
  });

  it('a subtitle file that does not come leaves the picture playing', async () => {
    // Only the cue file is dropped. The playlist and the media still arrive, so the clip must
    // reach 3 s with no error reported.
    const page = await app.open({
      routes: [{ path: '/media/clip/927/subs/cues.vtt', drop: true }],
    });
    await openPlayer(page, { url: clipHls(927, 'subtitled'), live: false });
    await waitForPlayback(page, 3);
    expect((await playerState(page)).errorDescription).toBeNull();
    expect(await subtitleText(page)).toEqual([]);
    expect(app.opened.logs.some((l) => l.startsWith('Failed to read subtitles from network'))).toBe(true);
    await noRejections(page);
  });

  it('loads a segmented rendition only ahead of the position, each file once', async () => {
    const page = await app.open();
    await openPlayer(page, { url: clipHls(928, 'segmented'), live: false });
    await waitForPlayback(page, 0.2);
    await playerCall(page, 'pause');
    // The clip is paused within its first 2 s, which is inside segment 0, so the first expected
    // cue is that segment's.
    const start = (await playerState(page)).position;
    expect(start).toBeLessThan(2000);
    await subtitlesAt(page, start, ['Segment 0 of the clip']);
    // Segments last 2 s, so 20.5 s falls in number 10, which covers 20 to 22 s. Going back to 1 s
    // then shows segment 0 again from what is already loaded.
    await subtitlesAt(page, 20_500, ['Segment 10 of the clip']);
    await subtitlesAt(page, 1000, ['Segment 0 of the clip']);

    const segmentFetches = async () =>
      (await backend.requests(/^\/media\/clip\/928\/subs\/seg-\d+\.vtt$/))
        .filter((r) => r.method === 'GET')
        .map((r) => Number(/seg-(\d+)/.exec(r.path)![1]));
    // Back at 1 s the window reaches 11 s: segment 4 comes now if the first load stopped short of it.
    await vi.waitFor(
      async () => expect(await segmentFetches()).toEqual(expect.arrayContaining([0, 4, 10, 14])),
      {
        timeout: 10_000,
        interval: 100,
      },
    );
    const fetched = await segmentFetches();
    // A set drops duplicates, so equal sizes mean that no file was fetched twice, even though
    // segment 0 was shown a second time.
    expect(new Set(fetched).size).toBe(fetched.length);
    // From the start the window reaches 10 s (five 2 s segments); from 20.5 s it reaches 30.5 s.
    expect(fetched.every((n) => n <= 4 || n >= 10)).toBe(true);
    await noRejections(page);
  });
});
