/*
 * Takes a StreamPlayerController through visits: fetching sources, playing a due promotion first,
 * switching, refreshing, leaving and failing. HTTP, the video channel and the clock are fakes. A
 * test registers an answer, awaits fetchLiveMatchStreamLink, lets a second pass and then reads
 * which addresses the engine was asked to open. The second matters because a play request opens
 * nothing until it has gone by, and a newer request or leaving within it cancels the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../../config/build_settings';
import { MobAdPromoModel } from '../../../../core/service/panel_ad/mob_ad_promotion_res';
import { setSettingsForTests } from '../../../../core/settings/settings_for_tests';
import { PlatformException } from '../../../../platform';
import type { FakePlatform } from '../../../../platform/testing/fakes';
import { fakeFetch } from '../../../../playback/testing/fake_fetch';
import { usePlayerFakes } from '../../../../playback/testing/player_fakes';
import { drain } from '../../../../testing/wait_until';
import { PanelMatchModel } from '../../../common/model/panel_live_match_res';
import { toastNotifier } from '../../../common/widget/toast';
import { StreamSourceModel } from '../models/panel_live_stream_res';
import { linkNotWorkingText, StreamPlayerController } from './stream_player_controller';

let fakes: FakePlatform;
let controller: StreamPlayerController;

const match = new PanelMatchModel({ id: 'live-1', name: 'A vs B' });
const adUrl = 'https://ads.test/promo.mp4';
/**
 * 'hls' is not a type that streamDataSource names, so this source travels with its header. The
 * watermarks arrive as JSON text, with different numbers for each orientation so that a mix-up
 * would show.
 */
const keyed = {
  streamTitle: 'KEYED',
  streamType: 'hls',
  streamUrl: 'https://cdn.test/keyed.mp4',
  headers: [{ key: 'X-Stream-Key', value: 'k1' }],
  portraitWatermark: '{"top":1,"left":1,"width":10,"height":5}',
  landscapeWatermark: '{"top":2,"right":2,"width":12,"height":6}',
};
/**
 * Has the same headers as the keyed source, so an empty map at the engine proves that the 'm3u8'
 * type dropped them.
 */
const plain = {
  streamTitle: 'PLAIN',
  streamType: 'm3u8',
  streamUrl: 'https://cdn.test/plain.mp4',
  headers: keyed.headers,
};

/**
 * A later call replaces the reply for the same address, which is how a test changes the list
 * between two fetches. Called without arguments, it answers with an empty list.
 */
function answerSources(...sources: Record<string, unknown>[]) {
  fakes.http.onPost(buildSettings.graphqlUrl, { data: { data: { liveMatch: { streamSources: sources } } } });
}

/**
 * A promotion is due when the ready flag and the chosen ad are both set; tests call this before
 * the fetch that opens the visit.
 */
function dueVideoAd() {
  setSettingsForTests({
    isVideoAdReady: true,
    selectedVideoAd: MobAdPromoModel.fromJson({
      _id: 'v1',
      adConfig: { videoAdConfig: { videoUrl: adUrl } },
    }),
  });
}

/** What the engine was asked to open, in order: address and headers. */
const opened = () =>
  fakes.videoChannel.argsOf('setDataSource').map((a) => {
    // Missing headers become an empty map, so one expected value fits a source opened with none
    // and one opened with an empty set.
    const source = a!.dataSource as { uri: string; headers?: Record<string, string> };
    return { uri: source.uri, headers: source.headers ?? {} };
  });

/** Lets a play request's second pass and the engine answer what it was asked. */
async function passSecond() {
  // The clock moves first, because the engine is asked only when the second is up; the drain then
  // lets its replies arrive.
  await vi.advanceTimersByTimeAsync(1000);
  await drain();
}

beforeEach(() => {
  vi.useFakeTimers();
  fakes = usePlayerFakes();
  fakeFetch({});
  setSettingsForTests();
  // The notifier is shared between tests, so a toast left by an earlier one must not count in the
  // next.
  toastNotifier.reset();
  // Built last, once the fake platform and the test settings are in place.
  controller = new StreamPlayerController();
});

afterEach(() => vi.useRealTimers());

describe('StreamPlayerController: the first fetch of a visit', () => {
  it("asks with the match's own live-match id and plays the first source a second later", async () => {
    answerSources(keyed, plain);
    await controller.fetchLiveMatchStreamLink(match);
    expect(fakes.http.requests[0]!.body).toMatchObject({ variables: { liveMatchId: 'live-1' } });
    const list = controller.streamSourcesState!.data!;
    expect(list.map((s) => s.streamTitle)).toEqual(['KEYED', 'PLAIN']);
    // Checks identity, not equality: the current source is the very object in the list.
    expect(controller.currentSource).toBe(list[0]);
    // Straight after the fetch the source is chosen and the start is announced, yet no player
    // exists.
    expect(controller.playerController).toBeUndefined();
    expect(controller.isStartingPlayer).toBe(true);

    // Stops one millisecond short of the delay to show that nothing is created early.
    await vi.advanceTimersByTimeAsync(999);
    expect(fakes.videoChannel.methods).not.toContain('create');
    await passSecond();
    expect(opened()).toEqual([{ uri: keyed.streamUrl, headers: { 'X-Stream-Key': 'k1' } }]);
    expect(controller.isAds).toBe(false);
    expect(controller.portraitWatermarkLayout).toEqual({ top: 1, left: 1, width: 10, height: 5 });
    expect(controller.landscapeWatermarkLayout).toEqual({ top: 2, right: 2, width: 12, height: 6 });
  });

  // Both endings must lead to the same hand-over: a promotion that breaks may not keep the viewer
  // from the stream.
  it.each([
    ['ends', (id: number) => fakes.videoChannel.emit(id, { event: 'completed' })],
    ['fails', (id: number) => fakes.videoChannel.emitError(id, new PlatformException('VideoError', '404'))],
  ])(
    "plays the due video promotion without the stream's header, then the first source when it %s",
    async (_case, end) => {
      dueVideoAd();
      answerSources(keyed);
      await controller.fetchLiveMatchStreamLink(match);
      await passSecond();
      expect(controller.isAds).toBe(true);
      // A looping promotion would start over instead of ending, and the stream would never get its
      // turn.
      expect(controller.playerController!.configuration.looping).toBe(false);
      expect(opened()).toEqual([{ uri: adUrl, headers: {} }]);

      // Events on the fake channel are addressed by texture id, so this one picks out the
      // promotion's player.
      const ad = controller.playerController!.nativeController!.textureId!;
      fakes.videoChannel.emit(ad, { event: 'initialized', duration: 10_000, width: 256, height: 144 });
      await drain();
      // Being initialized is not an ending, so the promotion is still on.
      expect(controller.isAds).toBe(true);
      end(ad);
      // The flag drops as soon as the event arrives, while the source itself opens only after
      // another second.
      expect(controller.isAds).toBe(false);
      await passSecond();
      expect(opened()).toEqual([
        { uri: adUrl, headers: {} },
        { uri: keyed.streamUrl, headers: { 'X-Stream-Key': 'k1' } },
      ]);
      expect(controller.playerController!.configuration.looping).toBe(true);
    },
  );

  // The ready flag alone is not enough: without a usable address the promotion is skipped. "At
  // once" still includes the usual one-second delay.
  it.each([
    ['an empty promotion address', ''],
    ['no promotion address', undefined],
  ])('plays the first source at once for %s', async (_case, videoUrl) => {
    setSettingsForTests({
      isVideoAdReady: true,
      selectedVideoAd: MobAdPromoModel.fromJson({ adConfig: { videoAdConfig: { videoUrl } } }),
    });
    answerSources(plain);
    await controller.fetchLiveMatchStreamLink(match);
    await passSecond();
    expect(controller.isAds).toBe(false);
    // "m3u8" plays without the header it was sent with.
    expect(opened()).toEqual([{ uri: plain.streamUrl, headers: {} }]);
  });

  // The last column is the expected error: undefined for none, text for a part of the message, or
  // a pattern.
  it.each([
    ['an empty list', () => answerSources(), undefined],
    [
      'a GraphQL error',
      () => fakes.http.onPost(buildSettings.graphqlUrl, { data: { errors: [{ message: 'Maintenance' }] } }),
      'Maintenance',
    ],
    ['a wrongly typed answer', () => answerSources({ streamTitle: 5 }), /expected text/],
  ])('settles %s with nothing on its way', async (_case, answer, message) => {
    answer();
    await controller.fetchLiveMatchStreamLink(match);
    await passSecond();
    const state = controller.streamSourcesState!;
    expect(state.isLoading).toBe(false);
    // An error state may hold no data at all while an empty answer holds an empty list; both count
    // as nothing to play.
    expect(state.data ?? []).toEqual([]);
    if (message) expect(state.errorMessage).toMatch(message);
    // If this stayed true, the controller would go on announcing a player that never comes.
    expect(controller.isStartingPlayer).toBe(false);
    expect(fakes.videoChannel.methods).not.toContain('create');
  });

  it('replaces the list on a refresh and leaves the playing player alone', async () => {
    answerSources(keyed);
    await controller.fetchLiveMatchStreamLink(match);
    await passSecond();
    const player = controller.playerController;
    answerSources(plain, keyed);
    await controller.fetchLiveMatchStreamLink(match);
    await passSecond();
    expect(controller.streamSourcesState!.data!.map((s) => s.streamTitle)).toEqual(['PLAIN', 'KEYED']);
    // The same player object and a single opened address show that the refresh did not restart
    // playback, even though the list now begins with another source.
    expect(controller.playerController).toBe(player);
    expect(opened()).toHaveLength(1);
  });
});

describe('StreamPlayerController: a refresh during the first load', () => {
  it('opens the visit with the answer that lands, and the earlier one lands nowhere', async () => {
    let first!: () => void;
    fakes.http.onPost(
      buildSettings.graphqlUrl,
      () =>
        new Promise((resolve) => {
          // Set only when the request reaches the fake, hence the drain before it is used.
          first = () => resolve({ data: { data: { liveMatch: { streamSources: [plain] } } } });
        }),
    );
    const opening = controller.fetchLiveMatchStreamLink(match);
    await drain();
    answerSources(keyed, plain);
    await controller.fetchLiveMatchStreamLink(match);
    // Releases the older answer after the newer one has landed. A controller that took answers as
    // they came would now replace KEYED and PLAIN with PLAIN alone.
    first();
    await opening;
    await passSecond();
    expect(controller.streamSourcesState!.data!.map((s) => s.streamTitle)).toEqual(['KEYED', 'PLAIN']);
    expect(opened()).toEqual([{ uri: keyed.streamUrl, headers: { 'X-Stream-Key': 'k1' } }]);
    expect(controller.currentSource).toBe(controller.streamSourcesState!.data![0]);
  });

  it('with the promotion first when one is due', async () => {
    dueVideoAd();
    // This request never settles, so its fetch must not be awaited. The refresh that overtakes it
    // has to bring the promotion along.
    fakes.http.onPost(buildSettings.graphqlUrl, () => new Promise(() => undefined));
    void controller.fetchLiveMatchStreamLink(match);
    await drain();
    answerSources(keyed);
    await controller.fetchLiveMatchStreamLink(match);
    await passSecond();
    expect(controller.isAds).toBe(true);
    expect(opened()).toEqual([{ uri: adUrl, headers: {} }]);
  });
});

describe('StreamPlayerController: play requests and leaving', () => {
  it('loads only the latest of two requests less than a second apart', async () => {
    answerSources(keyed, plain);
    await controller.fetchLiveMatchStreamLink(match);
    const [, second] = controller.streamSourcesState!.data!;
    // The first request would load at 1000 ms; the second, made at 500 ms, loads at 1500 ms, where
    // passSecond ends. Opening only the plain address shows that the first was given up.
    await vi.advanceTimersByTimeAsync(500);
    // Takes a model made from the source together with the source itself, which becomes
    // currentSource.
    void controller.play(StreamSourceModel.ofSource(second!), second!);
    await passSecond();
    expect(opened().map((o) => o.uri)).toEqual([plain.streamUrl]);
    expect(controller.currentSource).toBe(second);
  });

  it('starts nothing when left within the second, and drops an answer that lands after leaving', async () => {
    answerSources(keyed);
    await controller.fetchLiveMatchStreamLink(match);
    // Leaves while the one-second delay is still running, so the pending load must be dropped.
    await controller.onDispose();
    await passSecond();
    expect(fakes.videoChannel.methods).not.toContain('create');

    let answer!: () => void;
    fakes.http.onPost(
      buildSettings.graphqlUrl,
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ data: { data: { liveMatch: { streamSources: [keyed] } } } });
        }),
    );
    // The same controller serves a second visit here, so leaving has to work again after an
    // earlier onDispose.
    const late = controller.fetchLiveMatchStreamLink(match);
    await drain();
    await controller.onDispose();
    answer();
    await late;
    await passSecond();
    // The late answer must not refill the state that leaving has cleared.
    expect(controller.streamSourcesState).toBeUndefined();
    expect(fakes.videoChannel.methods).not.toContain('create');
  });

  it('disposes the player when left and drops it on the next clean-up tick', async () => {
    answerSources(keyed);
    await controller.fetchLiveMatchStreamLink(match);
    await passSecond();
    const player = controller.playerController!;
    // Disposes the player right away, but the reference to it may last until a later tick, so code
    // running in between can meet a disposed player.
    await controller.onDispose();
    expect(player.isDisposed).toBe(true);
    expect(controller.streamSourcesState).toBeUndefined();
    await passSecond();
    expect(controller.playerController).toBeUndefined();
    // A timer still counted here would mean that the clean-up goes on ticking after the visit.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the layouts a source without them does not replace', async () => {
    // The second source has no watermark fields, so the portrait layout of the first, 1, 1, 10 and
    // 5, must survive the switch.
    answerSources(keyed, { streamTitle: 'BARE', streamType: 'hls', streamUrl: 'https://cdn.test/bare.mp4' });
    await controller.fetchLiveMatchStreamLink(match);
    await passSecond();
    const bare = controller.streamSourcesState!.data![1]!;
    void controller.play(StreamSourceModel.ofSource(bare), bare);
    await passSecond();
    expect(controller.portraitWatermarkLayout).toEqual({ top: 1, left: 1, width: 10, height: 5 });
  });
});

describe('StreamPlayerController: a promotion that cannot play', () => {
  // Neither promotion gets as far as the engine, so no channel event reports its end; the
  // controller has to notice the failure itself.
  it.each([
    [
      'a YouTube-typed promotion whose address does not resolve',
      'https://www.youtube.com/watch?v=promo',
      'youtube',
    ],
    ['a data: promotion', 'data:text/html;base64,PHNjcmlwdD4=', 'hls'],
  ])('%s ends, and the first source follows', async (_case, videoUrl, streamType) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setSettingsForTests({
      isVideoAdReady: true,
      selectedVideoAd: MobAdPromoModel.fromJson({ adConfig: { videoAdConfig: { videoUrl } } }),
    });
    // The row's type is put on the source, because the promotion has no type of its own here.
    const stream = { ...keyed, streamType, streamUrl: 'https://cdn.test/live.m3u8' };
    // Only the stream's address is known to the resolver, which returns it unchanged; the
    // promotion's address has no entry and does not resolve.
    fakes.youtubeResolver.streams.set(stream.streamUrl, stream.streamUrl);
    answerSources(stream);
    await controller.fetchLiveMatchStreamLink(match);
    await passSecond();
    await drain();
    expect(controller.isAds).toBe(false);
    // The first second is spent on the promotion that fails, this one on opening the source that
    // follows.
    await passSecond();
    expect(controller.isAds).toBe(false);
    expect(opened().map((o) => o.uri)).toEqual([stream.streamUrl]);
  });
});

describe('StreamPlayerController: a failing source', () => {
  it('shows the toast once per load however often its error view is drawn', async () => {
    answerSources(keyed);
    await controller.fetchLiveMatchStreamLink(match);
    await passSecond();
    const first = controller.playerController!;
    const shown: string[] = [];
    // Records the text at each change of the notifier, with empty text when no toast is current;
    // the filter below removes those entries.
    toastNotifier().addListener(() => shown.push(toastNotifier().current?.text ?? ''));
    // Calls the builder three times, as redraws of a single failure would.
    for (let i = 0; i < 3; i++) first.configuration.errorBuilder('404');
    await drain();
    expect(shown.filter(Boolean)).toEqual([linkNotWorkingText]);

    const source = controller.streamSourcesState!.data![0]!;
    // Playing the same source again counts as a new load, with its own player and its own single
    // toast.
    void controller.play(StreamSourceModel.ofSource(source), source);
    await passSecond();
    // The earlier player's view is no reason for a toast of the new load.
    first.configuration.errorBuilder('404');
    await drain();
    expect(shown.filter(Boolean)).toHaveLength(1);
    // The current player's view may show a toast again, which brings the total to two.
    controller.playerController!.configuration.errorBuilder('404');
    await drain();
    expect(shown.filter(Boolean)).toHaveLength(2);
  });
});
