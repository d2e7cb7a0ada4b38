/*
 * Plays live HLS and DASH streams from the test backend in Chromium and checks the player from
 * three sides: the video element, the state and events the app reports, and the requests the
 * backend recorded. Each test opens a fresh page through app.open, starts a stream with openPlayer
 * and waits for playback before it acts. The stream ids differ between tests so that one test's
 * requests are not counted in another. Checks that something does not happen are held over time,
 * since a single look could come too early.
 */
import { describe, expect, it, vi } from 'vitest';
import { backend, seamCalls, settledValue, stillHolds, useBrowser } from './support/harness';
import {
  liveDash,
  liveHls,
  openPlayer,
  unhandledRejections,
  usePlayerApp,
  playerCall,
  playerState,
  scrollPlayer,
  videoElement,
  waitForPlayback,
} from './support/player_page';
import { backendUrl } from './support/ports';

const browser = useBrowser();
const app = usePlayerApp(browser);

/**
 * The slash after the id keeps a longer id with the same beginning out of the result. Other
 * methods are dropped because a CORS preflight names a custom header without carrying it, and
 * would look like a request that lost its token.
 */
const mediaRequests = async (fixtureId: number) =>
  (await backend.requests(new RegExp(`^/media/live/${fixtureId}/`))).filter((r) => r.method === 'GET');

describe('the video player in Chromium', () => {
  it.each([
    ['an HLS stream', liveHls(901)],
    ['a DASH stream', liveDash(902)],
  ])('plays %s: the element shows and its position moves', async (_what, url) => {
    const page = await app.open();
    await openPlayer(page, { url });
    await waitForPlayback(page, 1);
    // Playback is measured from a position already reached, so the second wait needs real
    // movement: from 1.2 s, for example, it waits for 1.7 s.
    const first = (await videoElement(page)).currentTime!;
    await waitForPlayback(page, first + 0.5);
    const state = await playerState(page);
    expect(state.isPlaying).toBe(true);
    expect(state.events).toEqual(
      expect.arrayContaining(['setupDataSource', 'initialized', 'play', 'progress']),
    );
    expect(state.position).toBeGreaterThan(0);
    expect(state.errorDescription).toBeNull();
    expect(app.opened.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it.each([
    ['HLS', liveHls, ['master.m3u8', /\/(high|low)\/index\.m3u8$/, 'subs/index.m3u8', /\.ts$/]],
    ['DASH', liveDash, ['manifest.mpd', /\/init\.mp4$/, /\.m4s$/]],
  ] as const)(
    '%s: sends a source header with every manifest, playlist and segment request, and none without one',
    async (_kind, address, expected) => {
      // Each format has its own pair of ids, one opened with the header and one without, so the
      // two request lists stay apart.
      const [tagged, plain] = address === liveHls ? [903, 904] : [913, 914];
      const page = await app.open();
      await openPlayer(page, { url: address(tagged), headers: { 'X-Stream-Token': `tok-${tagged}` } });
      await waitForPlayback(page, 2);
      // The plain stream is opened on the same page after the tagged one, which shows that the
      // header does not carry over to the next source.
      await openPlayer(page, { url: address(plain) });
      await waitForPlayback(page, 2);
      await playerCall(page, 'close');

      const withHeader = await mediaRequests(tagged);
      const paths = withHeader.map((r) => r.path);
      // A string is compared with the end of the path and a pattern is tested against it. Each
      // kind of file must occur at least once, or the header check below would say nothing about
      // that kind.
      for (const wanted of expected) {
        expect(
          paths.some((p) => (typeof wanted === 'string' ? p.endsWith(wanted) : wanted.test(p))),
          String(wanted),
        ).toBe(true);
      }
      // Comparing the list of offenders with an empty one makes a failure print the requests that
      // lack the token.
      expect(withHeader.filter((r) => r.headers['x-stream-token'] !== `tok-${tagged}`)).toEqual([]);

      const without = await mediaRequests(plain);
      // The next check would pass on an empty list, so the plain stream must first have made more
      // than two requests.
      expect(without.length).toBeGreaterThan(2);
      expect(without.filter((r) => 'x-stream-token' in r.headers)).toEqual([]);
      // Header values stay out of what the app records and logs.
      expect(JSON.stringify(await seamCalls(page, 'videoChannel'))).not.toContain(`tok-${tagged}`);
      expect(app.opened.logs.join('\n')).not.toContain(`tok-${tagged}`);
    },
  );

  it('reports a missing source as an exception, with no unhandled rejection', async () => {
    const page = await app.open();
    await openPlayer(page, { url: `${backendUrl}/media/live/905/missing.m3u8` });
    await vi.waitFor(async () => expect((await playerState(page)).events).toContain('exception'), {
      timeout: 15_000,
      interval: 100,
    });
    const state = await playerState(page);
    expect(state.errorDescription).toMatch(/404/);
    // The error has to arrive in place of a start: no initialized event and no playing state
    // beside the exception.
    expect(state.events).not.toContain('initialized');
    expect(state.isPlaying).toBe(false);
    await stillHolds(async () => expect(await unhandledRejections(page)).toEqual([]));
    expect(app.opened.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it('pauses out of view and resumes when back; a player paused by the user stays paused', async () => {
    const page = await app.open();
    await openPlayer(page, { url: liveHls(906) });
    await waitForPlayback(page, 1);

    await scrollPlayer(page, true);
    // While there is no video element the expression is undefined, which counts as not yet, so the
    // wait ends only on an element that is really paused.
    await page.waitForFunction(
      () => document.querySelector<HTMLVideoElement>('[data-player-area] video')?.paused,
    );
    expect((await playerState(page)).isPlaying).toBe(false);
    await scrollPlayer(page, false);
    await page.waitForFunction(
      () => !document.querySelector<HTMLVideoElement>('[data-player-area] video')?.paused,
    );
    expect((await playerState(page)).isPlaying).toBe(true);

    // Staying paused proves something only if the player noticed the scroll. The count of
    // visibility events must grow after each scroll before the paused state is checked.
    const visibilityChanges = async () =>
      (await playerState(page)).events.filter((e) => e === 'changedPlayerVisibility').length;
    await playerCall(page, 'pause');
    const before = await visibilityChanges();
    await scrollPlayer(page, true);
    await expect.poll(visibilityChanges).toBeGreaterThan(before);
    const away = await visibilityChanges();
    await scrollPlayer(page, false);
    await expect.poll(visibilityChanges).toBeGreaterThan(away);
    await stillHolds(async () => {
      expect((await videoElement(page)).paused).toBe(true);
      expect((await playerState(page)).isPlaying).toBe(false);
    }, 500);
    // The first scroll away and back had to leave at least two events, so the counter used above
    // does count such scrolls.
    expect(before).toBeGreaterThanOrEqual(2);
  });

  it('on dispose stops every media request and removes the element', async () => {
    const page = await app.open();
    await openPlayer(page, { url: liveHls(907) });
    await waitForPlayback(page, 1);
    expect((await videoElement(page)).count).toBe(1);

    await playerCall(page, 'close');
    await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
    expect(await seamCalls(page, 'videoChannel', 'dispose')).toHaveLength(1);
    // A request already on its way may still land; none starts after that.
    const settled = await settledValue(async () => (await mediaRequests(907)).length);
    await stillHolds(async () => expect((await mediaRequests(907)).length).toBe(settled), 4500);
  });
});
