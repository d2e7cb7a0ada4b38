/*
 * Tests of LumoraController against a fake platform: calls go in through the controller, engine
 * answers are sent by hand with `emit` and `emitError`, and the outcome is read from the recorded
 * engine calls and posted events. `newController` attaches the recording listeners before a source
 * exists, and `setUp` carries a source through to the end of its opening. Much of the controller's
 * work is started without being awaited, so the tests poll with `waitUntil` before they assert.
 * The order of events matters in several tests, as the controller's own order of steps is what
 * they pin down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../platform';
import type { FakePlatform } from '../../platform/testing/fakes';
import { waitUntil } from '../../testing/wait_until';
import { LumoraAsmsAudioTrack, LumoraAsmsTrack } from '../asms/lumora_asms_data_holder';
import { LumoraConfiguration } from '../configuration/lumora_configuration';
import { LumoraDataSource, lumoraDataSourceTypeText } from '../configuration/lumora_data_source';
import {
  lumoraControllerEventText,
  type LumoraControllerEvent,
  type LumoraEventType,
} from '../configuration/lumora_event';
import { fakeFetch } from '../testing/fake_fetch';
import { usePlayerFakes } from '../testing/player_fakes';
import { LumoraController, unplayableAddressText } from './lumora_controller';

let fakes: FakePlatform;
// The fakes are renewed before each test; the tests that write texture id 1 as a literal count on
// theirs being the first engine player created.
beforeEach(() => {
  fakes = usePlayerFakes();
});
// The progress test replaces `Date`; without this the tests after it would run on a stopped clock.
afterEach(() => vi.useRealTimers());

/**
 * A function, not a constant: `fakes` is assigned anew before each test, so the channel has to be
 * looked up at the time of use.
 */
const engine = () => fakes.videoChannel;
const clip = 'https://cdn.test/clip.mp4';

/**
 * Both listeners go on before a source is set up, because the controller's streams replay nothing
 * to late listeners. Tests that want only later events empty the array in place with
 * `events.length = 0`; the listener keeps pushing to this same array.
 */
function newController(looping = true) {
  const controller = new LumoraController(new LumoraConfiguration({ looping }));
  const events: LumoraEventType[] = [];
  const controllerEvents: LumoraControllerEvent[] = [];
  controller.addEventsListener((e) => events.push(e.eventType));
  controller.controllerEventStream.listen((e) => controllerEvents.push(e));
  return { controller, events, controllerEvents };
}

/** Sets a source up and answers "initialized"; resolves when the set-up has finished. */
async function setUp(
  controller: LumoraController,
  source = LumoraDataSource.network(clip),
  durationMs = 60_000,
) {
  // Not awaited yet: opening waits for the engine's answer, which this helper sends itself a few
  // lines below. Awaiting here would never finish.
  const setup = controller.setupDataSource(source);
  await waitUntil(() => engine().argsOf('setDataSource').length > 0, 'setDataSource');
  const id = controller.nativeController!.textureId!;
  engine().emit(id, { event: 'initialized', duration: durationMs, width: 640, height: 360 });
  await setup;
  return id;
}

describe('LumoraController: setting up a source', () => {
  it('opens, loops as configured, plays and selects the automatic track', async () => {
    const { controller, events, controllerEvents } = newController(true);
    await setUp(controller);
    // `progress` is left out because it depends on the clock. `changedSubtitles` precedes
    // `initialized` because subtitle set-up runs beside the opening, and an mp4 address has no
    // manifest to read first. `changedTrack` is last, as the automatic track is chosen only after
    // the opening has returned.
    expect(events.filter((e) => e !== 'progress')).toEqual([
      'setupDataSource',
      'changedSubtitles',
      'initialized',
      'play',
      'changedTrack',
    ]);
    // No `changeSubtitles` here: the choice made during set-up posts the ordinary event but holds
    // back the controller event.
    expect(controllerEvents).toEqual(['setupDataSource', 'play']);
    // The first four recorded calls come before `setDataSource` and are not checked. Looping is
    // awaited before `play`, so the engine knows it by the time playback starts.
    expect(engine().methods.slice(4)).toEqual([
      'setDataSource',
      'pause',
      'setLooping',
      'play',
      'setTrackParameters',
    ]);
    expect(engine().argsOf('setLooping').at(-1)).toMatchObject({ looping: true });
    // `setTrack` sends 0 for a missing width, height or bitrate, and three zeros are what the
    // engine gets for the automatic track.
    expect(engine().argsOf('setTrackParameters')[0]).toMatchObject({ width: 0, height: 0, bitrate: 0 });
    expect(controller.sourceStarted).toBe(true);
    // Just the "none" entry, which set-up appends after whatever a manifest offered.
    expect(controller.subtitlesSources.map((s) => s.type)).toEqual(['none']);
  });

  it('reuses its engine player for a second source and reports "initialized" once per source', async () => {
    const { controller, events } = newController();
    const id = await setUp(controller);
    // Buffering messages change the player's value while its duration is already known. They would
    // post `initialized` again if the controller did not remember having reported this source;
    // setting up the next source clears that memory, hence two in all.
    engine().emit(id, { event: 'bufferingStart' });
    engine().emit(id, { event: 'bufferingEnd' });
    await setUp(controller, LumoraDataSource.network('https://cdn.test/other.mp4'));
    expect(engine().argsOf('create')).toHaveLength(1);
    expect(events.filter((e) => e === 'initialized')).toHaveLength(2);
    expect(events.filter((e) => e === 'setupDataSource')).toHaveLength(2);
  });

  it('reports a source that fails as exceptions, without an unhandled rejection', async () => {
    const { controller, events } = newController();
    const setup = controller.setupDataSource(LumoraDataSource.network('https://cdn.test/missing.m3u8'));
    await waitUntil(() => engine().argsOf('setDataSource').length > 0);
    engine().emitError(1, new PlatformException('VideoError', 'HLS manifestLoadError (HTTP 404)'));
    // The caller still sees the failure: `setupDataSource` hangs its own logging handler on the
    // promise but returns the original one. `play` is not reached, since the opening throws before
    // the video is initialised.
    await expect(setup).rejects.toThrow('HLS manifestLoadError (HTTP 404)');
    expect(events).toContain('exception');
    expect(events).not.toContain('play');
    expect(engine().methods).not.toContain('play');
  });

  // The address check stands before the engine call, so an empty address ends in a rejection and
  // `setDataSource` is not sent.
  it('fails a source without an address before the engine hears of it', async () => {
    const { controller, events } = newController();
    await expect(controller.setupDataSource(LumoraDataSource.network(''))).rejects.toThrow();
    expect(engine().methods).not.toContain('setDataSource');
    expect(events).not.toContain('initialized');
  });

  // A memory source falls through to the default branch and is refused by name. For a file source
  // only the engine call is checked, with the path turned into a file: address; no "initialized"
  // is sent, so that set-up stays pending.
  it.each(['memory', 'file'] as const)('a %s source', async (type) => {
    const { controller } = newController();
    const setup = controller.setupDataSource(new LumoraDataSource({ type, url: '/data/clip.mp4' }));
    if (type === 'memory') {
      await expect(setup).rejects.toThrow(`${lumoraDataSourceTypeText('memory')} is not implemented`);
    } else {
      await waitUntil(() => engine().argsOf('setDataSource').length > 0);
      expect(engine().argsOf('setDataSource')[0]?.dataSource).toMatchObject({ uri: 'file:///data/clip.mp4' });
    }
  });
});

describe('LumoraController: YouTube sources', () => {
  // The live flag is the resolver's second argument. Its answer passes through `URL` before it is
  // opened, which is the normalising meant here.
  it('plays the resolved address, normalised, with the live flag asked', async () => {
    fakes.youtubeResolver.streams.set('https://youtu.be/abc', 'https://stream.test/live/abc.m3u8');
    const { controller } = newController();
    await setUp(
      controller,
      new LumoraDataSource({ type: 'youtube', url: 'https://youtu.be/abc', liveStream: true }),
    );
    expect(fakes.youtubeResolver.argsOf('resolve')).toEqual([['https://youtu.be/abc', true]]);
    expect(engine().argsOf('setDataSource')[0]?.dataSource).toMatchObject({
      uri: 'https://stream.test/live/abc.m3u8',
    });
  });

  // The three cases fail at different points: the first inside the resolver, the second when `URL`
  // cannot parse the answer, the third at the address check, since a data: address does parse.
  it.each([
    ['the resolver fails', undefined],
    ['the resolver answers no address', 'not an address'],
    ['the resolver answers a data: address', 'data:video/mp4;base64,AAAA'],
  ])('ends in the error state when %s, as an engine error would', async (_case, answer) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    if (answer) fakes.youtubeResolver.streams.set('https://youtu.be/none', answer);
    const { controller, events } = newController();
    await expect(
      controller.setupDataSource(new LumoraDataSource({ type: 'youtube', url: 'https://youtu.be/none' })),
    ).rejects.toThrow();
    // Only a failing resolver writes this line. A bad answer is found after `getYoutubeVideoUrl`
    // has returned, outside the handler that logs.
    if (!answer) {
      expect(
        log.mock.calls.some(([line]) => /^===== YOUTUBE API ERROR: .+ ==========$/.test(String(line))),
      ).toBe(true);
    }
    // Checked only for being present, because the cases end with different texts: unresolved for
    // the first two, unplayable address for the third.
    expect(controller.nativeController!.value.errorDescription).toBeTruthy();
    expect(events).toContain('exception');
    expect(engine().methods).not.toContain('setDataSource');
  });
});

describe('LumoraController: source addresses', () => {
  it.each([
    'file:///sdcard/Download/clip.mp4',
    'data:text/html;base64,PHNjcmlwdD4=',
    'blob:https://evil.test/0b8e',
    'content://media/external/video/12',
  ])('never hands %s to the engine and ends in the error state', async (url) => {
    const { controller, events } = newController();
    await expect(controller.setupDataSource(LumoraDataSource.network(url))).rejects.toThrow();
    expect(engine().methods).not.toContain('setDataSource');
    // A fixed text that leaves the address out, since an address may hold a token.
    expect(controller.nativeController!.value.errorDescription).toBe(unplayableAddressText);
    expect(events).toContain('exception');
    expect(events).not.toContain('play');
  });

  // The counterpart of the refused blob: case above: here the origin is the page's own, so the
  // same scheme is let through unchanged.
  it("opens an object URL of the app's own page", async () => {
    const url = `blob:${location.origin}/0b8e`;
    const { controller } = newController();
    await setUp(controller, LumoraDataSource.network(url));
    expect(engine().argsOf('setDataSource')[0]?.dataSource).toMatchObject({ uri: url });
  });
});

describe('LumoraController: engine events', () => {
  // The null rows are messages that change state without an event of their own. `pipStop` posts
  // nothing because no picture-in-picture had begun, and a second `initialized` is silent because
  // this source was already reported.
  it.each([
    [{ event: 'completed' }, 'finished'],
    [{ event: 'bufferingUpdate', values: [[0, 1000]] }, 'bufferingUpdate'],
    [{ event: 'bufferingStart' }, 'bufferingStart'],
    [{ event: 'bufferingEnd' }, 'bufferingEnd'],
    [{ event: 'play' }, 'play'],
    [{ event: 'pause' }, 'pause'],
    [{ event: 'seek', position: 1000 }, 'seekTo'],
    [{ event: 'pipStart' }, null],
    [{ event: 'pipStop' }, null],
    [{ event: 'initialized', duration: 5 }, null],
    [{ event: 'whatever' }, null],
  ] as const)('%j posts %s', async (message, expected) => {
    const { controller, events } = newController();
    const id = await setUp(controller);
    events.length = 0;
    engine().emit(id, message);
    expect(events.filter((e) => e !== 'progress')).toEqual(expected ? [expected] : []);
  });

  it('posts progress only more than 500 ms after the last one', async () => {
    // Only `Date` is faked; real timers and promises keep running, so the waiting in `setUp` still
    // works. The clock now moves only when the test sets it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { controller, events } = newController();
    await setUp(controller);
    const native = controller.nativeController!;
    const progress = () => events.filter((e) => e === 'progress').length;
    vi.setSystemTime(Date.now() + 1000);
    native.refresh();
    const first = progress();
    vi.setSystemTime(Date.now() + 400);
    native.refresh();
    expect(progress()).toBe(first);
    // 400 + 101 = 501 ms since the last progress event, just over the limit of 500; exactly 500
    // would post nothing. The two steps of 600 ms that follow add one event each, giving `first +
    // 3`.
    vi.setSystemTime(Date.now() + 101);
    native.refresh();
    expect(progress()).toBe(first + 1);
    vi.setSystemTime(Date.now() + 600);
    native.refresh();
    vi.setSystemTime(Date.now() + 600);
    native.refresh();
    expect(progress()).toBe(first + 3);
  });

  it('reports an error on every value change while it lasts, and pipStop when the picture-in-picture ends', async () => {
    const { controller, events, controllerEvents } = newController();
    const id = await setUp(controller);
    engine().emit(id, { event: 'pipStart' });
    engine().emit(id, { event: 'pipStop' });
    expect(events).toContain('pipStop');
    // Leaving picture-in-picture also leaves full screen, and `hideFullscreen` is posted even
    // though full screen was not on.
    expect(controllerEvents.at(-1)).toBe('hideFullscreen');
    events.length = 0;
    engine().emitError(id, new PlatformException('VideoError', 'decode'));
    controller.nativeController!.refresh();
    // One for the error itself and one for the refresh: the controller posts `exception` at each
    // value change as long as the description is set.
    expect(events.filter((e) => e === 'exception')).toHaveLength(2);
  });
});

describe('LumoraController: operations', () => {
  it('seeks past the end: seekTo, then finished; before initialisation it refuses', async () => {
    const { controller, events } = newController();
    await expect(controller.seekTo(1000)).rejects.toThrow('The data source has not been initialized');
    // The engine player object is created before the first await of the set-up, so the next
    // `seekTo` finds one without a duration and fails with the other text.
    void controller.setupDataSource(LumoraDataSource.network(clip));
    await expect(controller.seekTo(1000)).rejects.toThrow('The video has not been initialized yet.');
    await waitUntil(() => engine().argsOf('setDataSource').length > 0);
    engine().emit(1, { event: 'initialized', duration: 30_000 });
    // `changedTrack` is the last event of a set-up, so it marks the end of one whose promise was
    // not kept.
    await waitUntil(() => events.includes('changedTrack'));
    events.length = 0;
    await controller.seekTo(40_000);
    expect(events.filter((e) => e === 'seekTo' || e === 'finished')).toEqual(['seekTo', 'finished']);
    // 40,000 is past the 30,000 ms length: the engine receives the clamped position, while
    // `finished` is decided from the position asked for.
    expect(engine().argsOf('seekTo').at(-1)).toMatchObject({ location: 30_000 });
  });

  it.each([
    [1.5, 'Volume must be between 0.0 and 1.0', undefined],
    [-0.1, 'Volume must be between 0.0 and 1.0', undefined],
    [0, null, 0],
  ])('setVolume(%s)', async (volume, error, sent) => {
    const { controller, events } = newController();
    await setUp(controller);
    // Counted first, so that volume calls made during set-up do not enter the comparison. The
    // range is checked before the engine is called; 0 is inside it.
    const before = engine().argsOf('setVolume').length;
    if (error) await expect(controller.setVolume(volume)).rejects.toThrow(error);
    else await controller.setVolume(volume);
    const after = engine().argsOf('setVolume').slice(before);
    expect(after.map((a) => a?.volume)).toEqual(sent === undefined ? [] : [sent]);
    expect(events.includes('setVolume')).toBe(!error);
  });

  it('refuses operations before any source with the fixed text', () => {
    const { controller } = newController();
    expect(() => controller.isPlaying()).toThrow('The data source has not been initialized');
    expect(() => controller.isLiveStream()).toThrow('The data source has not been initialized');
    expect(() => controller.setTrack(LumoraAsmsTrack.defaultTrack())).toThrow(
      'The data source has not been initialized',
    );
  });

  it('sends an audio track only when it has a language', async () => {
    const { controller } = newController();
    await setUp(controller);
    // A track without a language clears the selection and returns before the engine call, which
    // leaves "Commentary" as the single call. The engine's index is the track's id.
    controller.setAudioTrack(new LumoraAsmsAudioTrack(0, 'Main', undefined));
    expect(controller.selectedAudioTrack).toBeUndefined();
    controller.setAudioTrack(new LumoraAsmsAudioTrack(1, 'Commentary', 'en'));
    expect(engine().argsOf('setAudioTrack')).toEqual([{ textureId: 1, name: 'Commentary', index: 1 }]);
  });

  it('toggles full screen and back, and a second dispose does nothing more', async () => {
    const { controller, controllerEvents } = newController();
    controller.toggleFullScreen();
    controller.toggleFullScreen();
    expect(controllerEvents).toEqual(['openFullscreen', 'hideFullscreen']);
    expect(controller.isFullScreen).toBe(false);
    expect(lumoraControllerEventText('play')).toBe('LumoraControllerEvent.play');
    await setUp(controller);
    controller.dispose();
    controller.dispose();
    // `dispose` does not wait for the engine, so its call may arrive later; the second `dispose`
    // returns at once on the disposed flag.
    await waitUntil(() => engine().methods.includes('dispose'));
    expect(engine().argsOf('dispose')).toHaveLength(1);
    expect(controller.controllerEventStream.isClosed).toBe(true);
  });

  // Only the language part of the tag counts, with either separator: es-MX uses the Spanish texts,
  // and fr, which has no set, falls back to English.
  it.each([
    ['es-MX', 'EN DIRECTO'],
    ['fr-FR', 'LIVE'],
    ['zh_TW', '直播'],
    ['tr', 'CANLI'],
  ])('locale %s shows the live label %s', (locale, live) => {
    const { controller } = newController();
    controller.setupTranslations(locale);
    expect(controller.translations.liveText).toBe(live);
    if (locale.startsWith('zh')) expect(controller.translations.autoText).toBe('汽車');
  });
});

describe('LumoraController: lifecycle and visibility', () => {
  it('does not start in the background and starts when the app comes back', async () => {
    const { controller } = newController();
    // Without a source this only stores the state. The set-up then finds the app in the background
    // and, instead of playing, notes that playback is due on return.
    controller.setAppLifecycleState('paused');
    await setUp(controller);
    expect(engine().methods).not.toContain('play');
    controller.setAppLifecycleState('resumed');
    await waitUntil(() => engine().methods.includes('play'));
    expect(controller.isPlaying()).toBe(true);
  });

  it('pauses when going to the background and resumes what played', async () => {
    const { controller } = newController();
    await setUp(controller);
    controller.setAppLifecycleState('paused');
    await waitUntil(() => !controller.isPlaying());
    controller.setAppLifecycleState('resumed');
    await waitUntil(() => controller.isPlaying());
  });

  it('pauses out of sight and resumes in sight; a player paused by the user stays paused', async () => {
    const { controller, events } = newController();
    await setUp(controller);
    await controller.onPlayerVisibilityChanged(0);
    await waitUntil(() => !controller.isPlaying());
    // Any fraction above 0 counts as in sight.
    await controller.onPlayerVisibilityChanged(0.3);
    await waitUntil(() => controller.isPlaying());
    expect(events.filter((e) => e === 'changedPlayerVisibility')).toHaveLength(2);

    // The first hiding records that nothing was playing, and later hidings do not overwrite that
    // record, so coming back into sight starts nothing. Each hiding still sends a pause, which is
    // why the last engine call is `pause`.
    await controller.pause();
    await controller.onPlayerVisibilityChanged(0);
    await controller.onPlayerVisibilityChanged(1);
    await controller.onPlayerVisibilityChanged(0);
    await controller.onPlayerVisibilityChanged(1);
    await waitUntil(() => engine().methods.at(-1) === 'pause');
    expect(controller.isPlaying()).toBe(false);
  });

  it('a source that finishes opening out of sight starts once it is seen', async () => {
    const { controller } = newController();
    await controller.onPlayerVisibilityChanged(0);
    await setUp(controller);
    expect(controller.isPlaying()).toBe(false);
    await controller.onPlayerVisibilityChanged(1);
    await waitUntil(() => controller.isPlaying());
  });
});

describe('LumoraController: adaptive stream sources', () => {
  const master = [
    '#EXTM3U',
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Stadium",LANGUAGE="en",URI="audio.m3u8"',
    '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="English",LANGUAGE="en",URI="subs.m3u8"',
    '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360,AUDIO="a",SUBTITLES="s"',
    'v.m3u8',
  ].join('\n');
  const subs = '#EXTM3U\n#EXT-X-TARGETDURATION:10\n#EXTINF:10,\ns.vtt\n#EXT-X-ENDLIST';

  it('reads the manifest with the source headers and takes its tracks, subtitles and first audio', async () => {
    const url = 'https://cdn.test/live/master.m3u8';
    const requests = fakeFetch({ [url]: master, 'https://cdn.test/live/subs.m3u8': subs });
    const { controller } = newController();
    await setUp(controller, LumoraDataSource.network(url, { headers: { 'X-Token': 't0k' } }));
    // Set-up does not wait for the manifest, so `setUp` may return before it is read. Two entries
    // mean the rendition was added and the "none" entry after it.
    await waitUntil(() => controller.subtitlesSources.length === 2, 'the manifest reading');
    expect(requests.map((r) => [r.url, r.init?.headers])).toEqual([
      [url, [['X-Token', 't0k']]],
      ['https://cdn.test/live/subs.m3u8', [['X-Token', 't0k']]],
    ]);
    expect(controller.asmsTracks.map((t) => t.height)).toEqual([0, 360]);
    expect(controller.subtitlesSources.map((s) => s.name)).toEqual(['English', 'Default subtitles']);
    // The first audio rendition is chosen without being asked for; it reaches the engine because
    // it has a language.
    expect(engine().argsOf('setAudioTrack')).toEqual([{ textureId: 1, name: 'Stadium', index: 0 }]);
  });

  // The test for a manifest address is case-sensitive, so this one is opened like a plain file
  // address and no tracks are read from it.
  it('fetches no manifest for an address in capitals', async () => {
    const requests = fakeFetch({});
    const { controller } = newController();
    await setUp(controller, LumoraDataSource.network('https://cdn.test/live/INDEX.M3U8'));
    expect(requests).toHaveLength(0);
  });
});
