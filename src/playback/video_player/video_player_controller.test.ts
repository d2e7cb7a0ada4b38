/*
 * Drives the controller against a fake engine and checks both sides of it: the calls it sends and
 * the value it publishes. Each test starts from fresh fakes and a forgotten codec, so the call log
 * is its own. A test usually gets its player from `createdPlayer` or `initializedPlayer`, pushes
 * messages with `emit` or sets the answers the poll will read, then compares `methods`, `argsOf`
 * and `player.value`. The groups follow a player's life from creation to disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../platform';
import type { FakePlatform } from '../../platform/testing/fakes';
import { waitUntil } from '../../testing/wait_until';
import { LumoraBufferingConfiguration } from '../configuration/lumora_buffering_configuration';
import { createdPlayer, initializedPlayer, usePlayerFakes } from '../testing/player_fakes';
import { DurationRange } from './video_player_value';
import { VideoPlayerController } from './video_player_controller';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = usePlayerFakes();
});
// Some tests switch to a fake clock; undoing it here also covers a test that fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * A function and not a constant, because `fakes` is replaced before each test and has to be read
 * at the time of use.
 */
const engine = () => fakes.videoChannel;

describe('VideoPlayerController: creating', () => {
  // Both players share one codec, so "init" shows up once and the second round begins at "create".
  // `createdPlayer` waits for "setVolume", the last call of a round, so the list is complete when
  // it is compared.
  it('sends "init" before the first "create" only, then looping off and full volume', async () => {
    const first = await createdPlayer(fakes);
    await createdPlayer(fakes);
    expect(engine().methods).toEqual([
      'init',
      'create',
      'setLooping',
      'setVolume',
      'create',
      'setLooping',
      'setVolume',
    ]);
    expect(engine().calls.every((c) => c.channel === 'lumora_channel')).toBe(true);
    // A call without arguments carries null, not an empty map.
    expect(engine().calls[0]?.args).toBeNull();
    expect(engine().argsOf('create')[0]).toEqual({
      minBufferMs: 25000,
      maxBufferMs: 6553600,
      bufferForPlaybackMs: 3000,
      bufferForPlaybackAfterRebufferMs: 6000,
    });
    expect(engine().argsOf('setLooping')[0]).toEqual({ textureId: first.textureId, looping: false });
    expect(engine().argsOf('setVolume')[0]).toEqual({ textureId: first.textureId, volume: 1 });
  });

  it('waits for "create" before sending the source, and completes only on "initialized"', async () => {
    // Holds back the answer to "create" until `release`, which opens a gap in which the source
    // must not be sent yet.
    const release = engine().hold('create');
    const player = new VideoPlayerController(new LumoraBufferingConfiguration());
    // Records when the opening completes without awaiting it, which would block the test.
    let opened = false;
    const opening = player.setNetworkDataSource('https://cdn.test/live.m3u8', { 'X-Token': 't' }).then(() => {
      opened = true;
    });
    // Waits until "create" is on its way; checked any earlier, the missing "setDataSource" would
    // prove nothing.
    await waitUntil(() => engine().methods.includes('create'));
    expect(engine().methods).not.toContain('setDataSource');
    release();
    await waitUntil(() => engine().methods.includes('setDataSource'));
    expect(engine().argsOf('setDataSource')[0]).toEqual({
      textureId: 1,
      dataSource: {
        key: 'https://cdn.test/live.m3u8',
        uri: 'https://cdn.test/live.m3u8',
        formatHint: null,
        headers: { 'X-Token': 't' },
        useCache: false,
        maxCacheSize: 0,
        maxCacheFileSize: 0,
        cacheKey: null,
        showNotification: false,
        title: null,
        author: null,
        imageUrl: null,
        notificationChannelName: null,
        overriddenDuration: null,
        licenseUrl: null,
        certificateUrl: null,
        drmHeaders: null,
        activityName: null,
        clearKey: null,
        videoExtension: null,
      },
    });
    // `toEqual` does not look at the order of keys, so the leading key is checked separately.
    expect(Object.keys(engine().argsOf('setDataSource')[0]?.dataSource as object)[0]).toBe('key');
    // Gives an opening that completed too early a turn to set the flag before it is read.
    await Promise.resolve();
    expect(opened).toBe(false);
    // A length of 0 is a valid answer and still completes the opening; it must not be taken for a
    // missing one.
    engine().emit(1, { event: 'initialized', duration: 0 });
    await opening;
    expect(player.value.duration).toBe(0);
  });

  // The engine's error has two outcomes: the pending opening rejects, and the message stays in the
  // value for those who read it later.
  it('fails an opening on the first engine error and keeps its message', async () => {
    const player = await createdPlayer(fakes);
    const opening = player.setNetworkDataSource('https://cdn.test/missing.m3u8');
    await waitUntil(() => engine().methods.includes('setDataSource'));
    engine().emitError(
      player.textureId!,
      new PlatformException('VideoError', 'HLS manifestLoadError (HTTP 404)'),
    );
    await expect(opening).rejects.toThrow('HLS manifestLoadError (HTTP 404)');
    expect(player.value.errorDescription).toBe('HLS manifestLoadError (HTTP 404)');
  });

  // `toMap` reads the key before the codec sends anything, so the opening rejects and the engine
  // hears nothing.
  it('never sends a source without an address', async () => {
    const player = await createdPlayer(fakes);
    await expect(player.setNetworkDataSource('')).rejects.toThrow();
    expect(engine().methods).not.toContain('setDataSource');
  });

  it('sends a file source as a file address with zero cache sizes', async () => {
    const player = await createdPlayer(fakes);
    // Not awaited, since no "initialized" is emitted here and the opening stays pending.
    void player.setFileDataSource('/data/clip.mp4');
    await waitUntil(() => engine().methods.includes('setDataSource'));
    const map = engine().argsOf('setDataSource')[0]?.dataSource as Record<string, unknown>;
    // Compared as a list because the order of the keys matters, and so does the absence of the
    // network fields such as `headers`.
    expect(Object.keys(map)).toEqual([
      'key',
      'uri',
      'useCache',
      'maxCacheSize',
      'maxCacheFileSize',
      'showNotification',
      'title',
      'author',
      'imageUrl',
      'notificationChannelName',
      'overriddenDuration',
      'activityName',
      'clearKey',
    ]);
    expect(map).toMatchObject({ uri: 'file:///data/clip.mp4', maxCacheSize: 0, maxCacheFileSize: 0 });
  });
});

describe('VideoPlayerController: events', () => {
  // Each row pairs a raw message with the fields it should change; an empty object means that the
  // value stays as it was. The size rows cover a missing side, an unreadable width, an unreadable
  // height and a fractional width.
  it.each([
    [
      { event: 'initialized', duration: 5000 },
      { duration: 5000, size: { width: 0, height: 0 } },
    ],
    [
      { event: 'initialized', duration: 5000, width: 'wide', height: 360 },
      { duration: 5000, size: { width: 0, height: 0 } },
    ],
    [
      { event: 'initialized', duration: 5000, width: 640, height: 'tall' },
      { duration: 5000, size: { width: 640, height: 0 } },
    ],
    [
      { event: 'initialized', duration: 5000, width: 640.5, height: 360 },
      { duration: 5000, size: { width: 640.5, height: 360 } },
    ],
    [
      {
        event: 'bufferingUpdate',
        values: [
          [0, 5000],
          [8000, 9000],
        ],
      },
      { buffered: [new DurationRange(0, 5000), new DurationRange(8000, 9000)] },
    ],
    [{ event: 'bufferingStart' }, { isBuffering: true }],
    [{ event: 'pipStart' }, { isPip: true }],
    [{ event: 'somethingNew', key: 'k' }, {}],
    // Before the source has opened there is no length to grow.
    [{ event: 'durationUpdate', duration: 14_000 }, {}],
  ])('%j changes the value by %j', async (message, change) => {
    const player = await createdPlayer(fakes);
    const before = player.value;
    engine().emit(player.textureId!, message);
    // Comparing with a changed copy of the earlier value also proves that no other field moved. It
    // is read straight after `emit`, so the message has to take effect synchronously.
    expect(player.value).toEqual(before.copyWith(change));
  });

  // These messages fail in `decodeVideoEvent`, and the codec passes the error to `onError` instead
  // of throwing into the channel. The player shows it like an engine failure.
  it.each([
    ['not a map', 'initialized'],
    ['a duration that is no integer', { event: 'initialized', duration: 12.5 }],
    ['a missing duration', { event: 'initialized' }],
    ['a range that is no integer', { event: 'bufferingUpdate', values: [[0, '5']] }],
    ['a seek without position', { event: 'seek' }],
    ['a length update without a length', { event: 'durationUpdate' }],
  ])('reports %s as an error of the player', async (_what, message) => {
    const player = await createdPlayer(fakes);
    engine().emit(player.textureId!, message);
    expect(player.value.errorDescription).toMatch(/VideoEventFormatError/);
  });

  it('re-publishes each event before changing the value', async () => {
    const player = await createdPlayer(fakes);
    const seen: string[] = [];
    // The listener reads the value during the event, so it sees the state from before: false at
    // 'bufferingStart', true at 'bufferingEnd'. The value after the second event is false again.
    player.videoEventStream.listen((e) => seen.push(`${e.eventType}:${player.value.isBuffering}`));
    engine().emit(player.textureId!, { event: 'bufferingStart' });
    engine().emit(player.textureId!, { event: 'bufferingEnd' });
    expect(seen).toEqual(['bufferingStart:false', 'bufferingEnd:true']);
    expect(player.value.isBuffering).toBe(false);
  });

  // The counterpart of the table's last row: once the source has opened, a 'durationUpdate' does
  // replace the length, here from 12,000 to 14,000 and then 16,000.
  it('follows the length of a growing stream', async () => {
    const player = await initializedPlayer(fakes, 12_000);
    engine().emit(player.textureId!, { event: 'durationUpdate', duration: 14_000 });
    expect(player.value.duration).toBe(14_000);
    engine().emit(player.textureId!, { event: 'durationUpdate', duration: 16_000 });
    expect(player.value.duration).toBe(16_000);
  });

  it('on completion stops playing at the end; engine play and pause are followed', async () => {
    const player = await initializedPlayer(fakes, 30000);
    engine().emit(player.textureId!, { event: 'play' });
    // A 'play' coming from the engine makes the controller send "play" itself, so the test waits
    // for that call before it reads the value.
    await waitUntil(() => engine().methods.at(-1) === 'play');
    expect(player.value.isPlaying).toBe(true);
    engine().emit(player.textureId!, { event: 'completed' });
    // The position is set to the full length of 30,000, although no poll has reported it.
    expect(player.value).toMatchObject({ isPlaying: false, position: 30000 });
    engine().emit(player.textureId!, { event: 'pause' });
    await waitUntil(() => engine().methods.at(-1) === 'pause');
  });
});

describe('VideoPlayerController: seeking', () => {
  it('clamps a seek past the end to the length and shows it until the poll passes it', async () => {
    // The fake clock has to be in place before `play` starts the poll, or the poll would run on
    // real time.
    vi.useFakeTimers();
    const player = await initializedPlayer(fakes, 180_000);
    await player.play();
    engine().position = 12_000;
    // A request for 300,000 in a video of 180,000 is sent as 180,000, and the value shows that
    // target at once.
    await player.seekTo(300_000);
    expect(engine().argsOf('seekTo').at(-1)).toEqual({ textureId: player.textureId, location: 180_000 });
    expect(player.value.position).toBe(180_000);
    // One poll falls due at 300 ms and answers 12,000, a moment from before the seek. The shown
    // position must not jump back to it.
    await vi.advanceTimersByTimeAsync(310);
    expect(player.value.position).toBe(180_000);
    // One millisecond past the target is enough to end the hold, so the following answer, 180,301,
    // is shown as it comes.
    engine().position = 180_001;
    await vi.advanceTimersByTimeAsync(300);
    engine().position = 180_301;
    await vi.advanceTimersByTimeAsync(300);
    expect(player.value.position).toBe(180_301);
  });

  // The columns are length, position, playing, requested moment, moment sent and whether it plays
  // afterwards. In the last two rows the position equals the length and the player is paused,
  // which counts as finished: a seek to 0 starts it again, a seek to 10,000 leaves it paused.
  it.each([
    ['a negative moment goes to the start', 60_000, 20_000, true, -1000, 0, true],
    ['a finished video sought to its start plays again', 60_000, 60_000, false, 0, 0, true],
    ['a finished video sought elsewhere stays paused', 60_000, 60_000, false, 10_000, 10_000, false],
  ])('%s', async (_what, duration, position, playing, requested, location, playsAfter) => {
    const player = await initializedPlayer(fakes, duration);
    // Sets the starting state directly, with no `play` or `pause` by the test, so the last call
    // checked below comes from the seek.
    player.value = player.value.copyWith({ position, isPlaying: playing });
    await player.seekTo(requested);
    expect(engine().argsOf('seekTo').at(-1)).toEqual({ textureId: player.textureId, location });
    expect(engine().methods.at(-1)).toBe(playsAfter ? 'play' : 'pause');
    expect(player.value.isPlaying).toBe(playsAfter);
    // Some rows leave the player playing on the real clock; disposing it keeps its poll from
    // running on past the test.
    player.dispose();
  });
});

describe('VideoPlayerController: position poll', () => {
  it('asks every 300 ms while playing, reads the wall clock only when positive, and stops on pause', async () => {
    vi.useFakeTimers();
    const player = await initializedPlayer(fakes, 60_000);
    await player.play();
    engine().position = 1200;
    // A wall clock of 0 is below 1, so the codec reads it as no time and the value has none.
    engine().absolutePosition = 0;
    await vi.advanceTimersByTimeAsync(300);
    expect(player.value.position).toBe(1200);
    expect(player.value.absolutePosition).toBeUndefined();
    engine().absolutePosition = 1_700_000_000_000;
    // A null position reads as 0 while the same poll still brings the wall clock, so the one does
    // not depend on the other.
    engine().position = null;
    await vi.advanceTimersByTimeAsync(300);
    expect(player.value.position).toBe(0);
    expect(player.value.absolutePosition).toEqual(new Date(1_700_000_000_000));

    await player.pause();
    const asked = engine().argsOf('position').length;
    // At 300 ms apart, 1500 ms would hold five more polls; the unchanged count shows that the
    // pause ended them.
    await vi.advanceTimersByTimeAsync(1500);
    expect(engine().argsOf('position')).toHaveLength(asked);
  });
});

describe('VideoPlayerController: dispose', () => {
  it('sends "dispose" once, then ignores events and sends nothing', async () => {
    const player = await initializedPlayer(fakes, 10_000);
    // Kept before the disposal, so the checks below do not rely on what the player reports
    // afterwards.
    const id = player.textureId!;
    await player.dispose();
    await player.dispose();
    expect(engine().argsOf('dispose')).toEqual([{ textureId: id }]);
    expect(engine().listenerCount(id)).toBe(0);
    expect(player.value.duration).toBeUndefined();
    // Counts calls of every method, so the three requests that follow cannot send anything under
    // another name either.
    const sent = engine().calls.length;
    await player.play();
    await player.setVolume(0.5);
    await player.seekTo(1000);
    expect(engine().calls).toHaveLength(sent);
  });

  it('fails an opening that was still waiting for the engine', async () => {
    const player = await createdPlayer(fakes);
    const opening = player.setNetworkDataSource('https://cdn.test/slow.m3u8');
    // Makes sure that the source has been sent and the opening is pending when the player goes.
    // The disposal must then reject it, or its caller would wait for an "initialized" that can no
    // longer arrive.
    await waitUntil(() => engine().methods.includes('setDataSource'));
    await player.dispose();
    await expect(opening).rejects.toThrow('disposed');
  });
});
