/*
 * Drives the touch controls through the real controller and player surface, with a fake engine
 * underneath and a mock clock, so fades, waits and hide timers can be checked to the millisecond.
 * The player helper opens a source, renders the surface and hands back probes; tests then tap,
 * advance time or overwrite the player's value and read the data attributes, the events or the
 * engine's recorded calls. Times in the tests count from the moment the helper returns, so an
 * added wait shifts the later checks. The last group tests the pure helpers without rendering.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentScale } from '../../config/utils/screen_util';
import { PlatformException } from '../../platform';
import type { FakePlatform } from '../../platform/testing/fakes';
import { waitUntil } from '../../testing/wait_until';
import { LumoraConfiguration } from '../configuration/lumora_configuration';
import { LumoraControlsConfiguration } from '../configuration/lumora_controls_configuration';
import { LumoraDataSource } from '../configuration/lumora_data_source';
import type { LumoraEventType } from '../configuration/lumora_event';
import { LumoraController } from '../core/lumora_controller';
import { LumoraControllerProvider } from '../core/lumora_controller_provider';
import { LumoraUtils } from '../core/lumora_utils';
import { LumoraWithControls } from '../core/lumora_with_controls';
import { usePlayerFakes } from '../testing/player_fakes';
import { DurationRange, VideoPlayerValue } from '../video_player/video_player_value';
import { isLoading, isVideoFinished } from './lumora_controls_state';

let fakes: FakePlatform;
// The mock clock goes in before the fakes and the player exist, so timers they start later run on
// it. Installed afterwards, it would not control timers already started.
beforeEach(() => {
  vi.useFakeTimers();
  fakes = usePlayerFakes();
});
afterEach(() => vi.useRealTimers());

const engine = () => fakes.videoChannel;
/**
 * The async form lets promise callbacks run between timers, and act applies the resulting React
 * updates before the next expectation reads the DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

interface Options {
  live?: boolean;
  duration?: number;
  initialize?: boolean;
  configuration?: LumoraConfiguration;
}

/** The surface with a source that opens (and plays) unless `initialize` is false; the clock stands at 0. */
async function player({ live = false, duration = 30_000, initialize = true, configuration }: Options = {}) {
  const controller = new LumoraController(configuration ?? new LumoraConfiguration());
  const events: LumoraEventType[] = [];
  controller.addEventsListener((e) => events.push(e.eventType));
  // The promise is kept rather than awaited here, because the 'initialized' event that opens the
  // source is sent only further down. It is awaited after that event, and not at all when
  // initialize is false.
  const setup = controller.setupDataSource(
    LumoraDataSource.network('https://cdn.test/clip.mp4', { liveStream: live }),
  );
  await waitUntil(() => engine().argsOf('setDataSource').length > 0, 'setDataSource');
  const view = render(
    <LumoraControllerProvider controller={controller}>
      <LumoraWithControls controller={controller} isAds={false} />
    </LumoraControllerProvider>,
  );
  if (initialize) {
    await act(async () => {
      // Sent to player id 1 directly, while tests that emit for themselves use native.textureId.
      // Both must name the same player for the event to arrive.
      engine().emit(1, { event: 'initialized', duration, width: 640, height: 360 });
      await setup;
    });
  }
  const native = controller.nativeController!;
  // Looked up again on each call, so a re-render that replaces the element can't leave a test
  // holding the old one. It assumes the controls exist; a test that expects none must query the
  // container instead.
  const root = () => view.container.querySelector<HTMLElement>('[data-controls]')!;
  const state = () => root().getAttribute('data-controls');
  const button = (name: string) => view.getByRole('button', { name });
  // Overwrites part of the player's value without going through the engine, so a test can place
  // the position or the end exactly. Fields left out keep their current values.
  const setValue = (changes: ConstructorParameters<typeof VideoPlayerValue>[0]) =>
    act(() => {
      native.value = native.value.copyWith(changes!);
    });
  return { controller, events, view, native, root, state, button, setValue };
}

describe('showing and hiding the controls', () => {
  it('come up 200 ms after they start, hide 3 s after it, and report the end of each fade', async () => {
    const { state, events, view } = await player();
    // The subtitles' bottom padding shows whether they have made room for the controls: 20 + 30 =
    // 50 when shown and 20 when hidden, both scaled by h.
    const drawer = () => view.container.querySelector<HTMLElement>('[data-subtitles]')!.style.paddingBottom;
    const h = currentScale().h;
    expect(state()).toBe('hidden');
    await advance(199);
    expect(state()).toBe('hidden');
    await advance(1);
    expect(state()).toBe('shown');
    expect(events).not.toContain('controlsVisible');
    await advance(300);
    expect(events.filter((e) => e.startsWith('controls'))).toEqual(['controlsVisible']);
    expect(drawer()).toBe(`${h(50)}px`);

    // The clock stands at 500 here, so 2499 more gives 2999 and the next millisecond gives 3000.
    // The hide timer thus counts from the start, not from the appearance at 200 or the end of the
    // fade at 500.
    await advance(2499);
    expect(state()).toBe('shown');
    await advance(1);
    expect(state()).toBe('hidden');
    expect(events.filter((e) => e.startsWith('controls'))).toEqual([
      'controlsVisible',
      'controlsHiddenStart',
    ]);
    await advance(300);
    expect(events.filter((e) => e.startsWith('controls'))).toEqual([
      'controlsVisible',
      'controlsHiddenStart',
      'controlsHiddenEnd',
    ]);
    expect(drawer()).toBe(`${h(20)}px`);
  });

  // A single tap can't act at once, since a second one may follow; it takes effect after 300 ms.
  // The first 3500 ms carry the controls past the hide at 3000 and the end of its fade at 3300.
  it('a tap shows hidden controls and hides shown ones, each after the double-tap wait', async () => {
    const { state, root } = await player();
    await advance(3500);
    expect(state()).toBe('hidden');
    fireEvent.click(root());
    await advance(299);
    expect(state()).toBe('hidden');
    await advance(1);
    expect(state()).toBe('shown');
    await advance(1000);
    fireEvent.click(root());
    await advance(300);
    expect(state()).toBe('hidden');
  });

  it('a double tap keeps shown controls up and restarts their 3 s', async () => {
    const { state, root } = await player();
    await advance(2000);
    expect(state()).toBe('shown');
    fireEvent.click(root());
    await advance(100);
    fireEvent.click(root());
    // The second tap falls at 2100, so the new limit is 5100. At 5000 the controls still show,
    // although the first timer would have hidden them at 3000.
    await advance(2900);
    // 5 s from the start, 2.9 s after the double tap.
    expect(state()).toBe('shown');
    await advance(100);
    expect(state()).toBe('hidden');
  });

  // If the bar's click reached the tap area, it would count as a single tap and hide the controls
  // after the 300 ms wait, which is exactly when the state is read.
  it("a tap on the seek bar is the bar's: the controls stay up", async () => {
    const { view, state } = await player();
    await advance(200);
    fireEvent.click(view.container.querySelector('[data-seek-bar]')!);
    await advance(300);
    expect(state()).toBe('shown');
  });

  // Hidden controls stay in the DOM, so without pointerEvents 'none' an invisible button could
  // catch a tap meant to bring them back.
  it('hidden, their buttons take no touch; only the tap area does', async () => {
    const { root } = await player();
    const layers = () => (root().firstElementChild as HTMLElement).style.pointerEvents;
    expect(layers()).toBe('none');
    await advance(200);
    expect(layers()).toBe('auto');
    await advance(3000);
    expect(layers()).toBe('none');
  });

  it('pausing keeps them up without a hide timer, until the next tap', async () => {
    const { state, view, native } = await player();
    await advance(500);
    fireEvent.click(view.getByTestId('lumora_material_controls_play_pause_button'));
    await waitUntil(() => !native.value.isPlaying);
    // Ten seconds is far beyond the 3 s hide time, so a timer left running after the pause would
    // show up here.
    await advance(10_000);
    expect(state()).toBe('shown');
    expect(engine().methods.at(-1)).toBe('pause');
  });

  it('the full-screen button hides them at once and brings them back 300 ms later with a fresh 3 s', async () => {
    const { state, button, controller } = await player();
    await advance(500);
    fireEvent.click(button('Full screen'));
    expect(state()).toBe('hidden');
    expect(controller.isFullScreen).toBe(true);
    await advance(300);
    expect(state()).toBe('shown');
    // The new 3 s count from the return of the controls, not from the click: 2999 ms after it they
    // still show, and one more hides them.
    await advance(2999);
    expect(state()).toBe('shown');
    await advance(1);
    expect(state()).toBe('hidden');
  });
});

describe('what the controls show', () => {
  it('a live stream: the live label, no position, no seek bar, no big button', async () => {
    const { view, button } = await player({ live: true, duration: 0 });
    await advance(200);
    expect(view.container.querySelector('[data-live-label]')!.textContent).toBe('LIVE');
    expect(view.container.querySelector('[data-position]')).toBeNull();
    expect(view.container.querySelector('[data-seek-bar]')).toBeNull();
    // One Pause button means only the one in the bar; a recorded clip has two, the second being
    // the big button.
    expect(view.getAllByRole('button', { name: 'Pause' })).toHaveLength(1);
    expect(button('Mute')).toBeTruthy();
  });

  it('a recorded clip: position and length, the seek bar and the big button', async () => {
    const { view, setValue } = await player({ duration: 90_000 });
    await advance(200);
    await setValue({ position: 61_500 });
    // Parts of a second are dropped: 61500 ms reads 01:01, and the length of 90000 ms reads 01:30.
    expect(view.container.querySelector('[data-position]')!.textContent).toBe('01:01 / 01:30');
    expect(view.container.querySelector('[data-seek-bar]')).not.toBeNull();
    expect(view.container.querySelector('[data-live-label]')).toBeNull();
    expect(view.getAllByRole('button', { name: 'Pause' })).toHaveLength(2);
  });

  it('hidden controls do not follow the position; shown ones do', async () => {
    const { view, setValue } = await player();
    // The fake engine is moved to 5000 as well, so a position read from it during the waits agrees
    // with the value set by hand.
    engine().position = 5000;
    await advance(200);
    await setValue({ position: 5000 });
    const position = () => view.container.querySelector('[data-position]')!.textContent;
    expect(position()).toBe('00:05 / 00:30');
    // This brings the clock to 3500, when the controls are fully hidden. The text must then keep
    // 00:05 although the value moves to 9000.
    await advance(3300);
    await setValue({ position: 9000 });
    expect(position()).toBe('00:05 / 00:30');
  });

  it('the fit button shows only in full screen; taps cycle fill, contain, fill and resume the picture', async () => {
    const { view, controller, native } = await player();
    await advance(200);
    expect(view.queryByRole('button', { name: 'Fit' })).toBeNull();
    act(() => controller.toggleFullScreen());
    await advance(0);
    // Paused first, and again after each round, so that the wait for isPlaying proves the tap
    // resumed the picture.
    await act(() => controller.pause());
    const picture = () => view.container.querySelector('[data-fit]');
    expect(picture()?.getAttribute('data-fit')).toBe('fill');
    const fits: (string | undefined)[] = [];
    for (let n = 0; n < 3; n++) {
      fireEvent.click(view.getByRole('button', { name: 'Fit' }));
      // The picture takes the new fit with the play that follows.
      await waitUntil(
        () => native.value.isPlaying && picture()?.getAttribute('data-fit') === controller.videoFit,
        'the picture in the new fit, playing',
      );
      fits.push(controller.videoFit);
      await act(() => controller.pause());
    }
    // The picture starts at 'fill', so the first tap gives 'contain', the second returns to 'fill'
    // and the third gives 'contain' again.
    expect(fits).toEqual(['contain', 'fill', 'contain']);
  });

  it('shows a loading view while the source opens, then the controls', async () => {
    const { view, native } = await player({ initialize: false });
    await advance(200);
    expect(view.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => engine().emit(native.textureId!, { event: 'initialized', duration: 30_000 }));
    await waitUntil(
      () => view.queryByRole('progressbar', { name: 'Loading' }) === null,
      'the loading view to go',
    );
  });

  it("an engine error gives the whole area to the configuration's error view", async () => {
    const configuration = new LumoraConfiguration({ errorBuilder: (message) => <p>Broken: {message}</p> });
    const { view, native } = await player({ configuration });
    await advance(200);
    await act(async () =>
      engine().emitError(native.textureId!, new PlatformException('VideoError', 'decode')),
    );
    expect(view.container.querySelector('[data-controls="error"]')!.textContent).toBe('Broken: decode');
    // No button may remain, because the error view replaces the controls instead of lying on top
    // of them.
    expect(view.queryAllByRole('button')).toHaveLength(0);
  });

  // Hidden controls ignore position changes, so this makes sure an error still gets through to
  // them in that state.
  it('an engine error while they are hidden still gives the area to the error view', async () => {
    const configuration = new LumoraConfiguration({ errorBuilder: (message) => <p>Broken: {message}</p> });
    const { view, native, state } = await player({ configuration });
    await advance(3500);
    expect(state()).toBe('hidden');
    await act(async () =>
      engine().emitError(native.textureId!, new PlatformException('VideoError', 'HLS fragLoadError')),
    );
    expect(view.container.querySelector('[data-controls="error"]')!.textContent).toBe(
      'Broken: HLS fragLoadError',
    );
  });

  it('switched off in the configuration, they are not built', async () => {
    const configuration = new LumoraConfiguration({
      controlsConfiguration: new LumoraControlsConfiguration({ showControls: false }),
    });
    const { view } = await player({ configuration });
    expect(view.container.querySelector('[data-controls]')).toBeNull();
  });
});

describe('play, pause and mute', () => {
  it('at the end the big button replays: it seeks to 0, plays and hides the controls', async () => {
    const { view, native, state, setValue } = await player();
    // The controls must be hidden before the end is reached; otherwise finding them shown
    // afterwards would prove nothing.
    await advance(3500);
    await act(() => native.pause());
    await setValue({ position: 30_000 });
    // The end brings the controls up.
    expect(state()).toBe('shown');
    const replay = view.getByRole('button', { name: 'Replay' });
    fireEvent.click(replay);
    await waitUntil(() => engine().argsOf('seekTo').length > 0);
    expect(engine().argsOf('seekTo')[0]).toMatchObject({ location: 0 });
    await waitUntil(() => native.value.isPlaying);
    expect(state()).toBe('hidden');
  });

  // In the second case the position of 26700 is past the length of 12000, so isVideoFinished alone
  // would answer true. The controls must therefore take the live flag into account, or resuming
  // would jump back as a replay does.
  it.each([
    ['no length', 0],
    // An engine that gave a growing stream's first length only.
    ['a first length it has played past', 12_000],
  ])('resuming a paused live stream with %s does not seek', async (_case, duration) => {
    const { view, native, setValue, state } = await player({ live: true, duration });
    await advance(3500);
    await setValue({ position: 26_700 });
    // Past its length a live stream is no finished video: nothing brings the controls up.
    expect(state()).toBe('hidden');
    await advance(300);
    fireEvent.click(view.container.querySelector('[data-controls]')!);
    await advance(300);
    const playPause = view.getByTestId('lumora_material_controls_play_pause_button');
    fireEvent.click(playPause);
    await waitUntil(() => !native.value.isPlaying);
    fireEvent.click(playPause);
    await waitUntil(() => native.value.isPlaying);
    expect(engine().methods).not.toContain('seekTo');
  });

  it('mute remembers the volume and gives it back', async () => {
    const { button, native } = await player();
    await advance(200);
    await act(() => native.setVolume(0.8));
    fireEvent.click(button('Mute'));
    await waitUntil(() => native.value.volume === 0);
    fireEvent.click(button('Unmute'));
    await waitUntil(() => native.value.volume === 0.8);
  });

  it('unmute with no volume remembered gives 0.5', async () => {
    const { button, controller, native } = await player();
    await advance(200);
    // Set through the controller and not the Mute button, so no earlier volume has been remembered
    // and unmuting must use 0.5.
    await act(() => controller.setVolume(0));
    fireEvent.click(button('Unmute'));
    await waitUntil(() => native.value.volume === 0.5);
    expect(engine().argsOf('setVolume').at(-1)).toMatchObject({ volume: 0.5 });
  });
});

describe('control helpers', () => {
  // Seconds are cut, not rounded, so 61999 gives 01:01. Hours appear once there is a full one:
  // 3723000 ms is 3600 + 120 + 3 seconds, or 01:02:03.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [59_000, '00:59'],
    [61_999, '01:01'],
    [3_723_000, '01:02:03'],
    [36_000_000, '10:00:00'],
  ])('formatDuration(%s) is %s', (ms, text) => {
    expect(LumoraUtils.formatDuration(ms)).toBe(text);
  });

  const buffered = (end: number) => [new DurationRange(0, end)];
  // The two middle rows pin the strict limit: 20000 - 1 = 19999 is below it and counts as loading,
  // 20000 - 0 is not. With nothing buffered there is no last range to measure, so the answer is
  // false.
  it.each([
    ['no value', undefined, false],
    ['not playing, no length', new VideoPlayerValue(), true],
    ['not playing, with a length', new VideoPlayerValue({ duration: 1000 }), false],
    [
      'playing and buffering, 19999 ms ahead',
      new VideoPlayerValue({ isPlaying: true, isBuffering: true, position: 1, buffered: buffered(20_000) }),
      true,
    ],
    [
      'playing and buffering, 20000 ms ahead',
      new VideoPlayerValue({ isPlaying: true, isBuffering: true, position: 0, buffered: buffered(20_000) }),
      false,
    ],
    [
      'playing and buffering, nothing buffered',
      new VideoPlayerValue({ isPlaying: true, isBuffering: true }),
      false,
    ],
  ])('loading with %s: %s', (_name, value, loading) => {
    expect(isLoading(value)).toBe(loading);
  });

  // A length of 0 never counts as finished, even at position 5000. With a length of 30000 the end
  // itself counts, and so does a position past it, but 29999 does not.
  it.each([
    [undefined, false],
    [new VideoPlayerValue({ duration: 0, position: 0 }), false],
    [new VideoPlayerValue({ duration: 0, position: 5000 }), false],
    [new VideoPlayerValue({ duration: 30_000, position: 29_999 }), false],
    [new VideoPlayerValue({ duration: 30_000, position: 30_000 }), true],
    [new VideoPlayerValue({ duration: 30_000, position: 31_000 }), true],
  ])('finished: %j is %s', (value, finished) => {
    expect(isVideoFinished(value)).toBe(finished);
  });
});
