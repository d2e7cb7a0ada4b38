/*
 * Checks the seek bar in two ways: progressGeometry as a plain function, and the rendered
 * component on a real LumoraController over a fake engine. Pointer events go in at chosen x
 * positions, and the tests read back the seeks that reached the engine, the posted events, the
 * callback counts and the handle's place. Time runs on a fake clock, and holding the engine's
 * seekTo lets a test decide when a seek lands.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/testing/fakes';
import { drain, waitUntil } from '../../testing/wait_until';
import { LumoraConfiguration } from '../configuration/lumora_configuration';
import { LumoraControlsConfiguration } from '../configuration/lumora_controls_configuration';
import { LumoraDataSource } from '../configuration/lumora_data_source';
import type { LumoraEventType } from '../configuration/lumora_event';
import { LumoraController } from '../core/lumora_controller';
import { usePlayerFakes } from '../testing/player_fakes';
import { DurationRange } from '../video_player/video_player_value';
import { LumoraMaterialVideoProgressBar, progressGeometry } from './lumora_material_video_progress_bar';
import { LumoraProgressColors } from './lumora_progress_colors';

let fakes: FakePlatform;
// A test DOM does no layout, so an unmocked rectangle would be 0 wide and seekToRelativePosition
// would return before seeking.
beforeEach(() => {
  vi.useFakeTimers();
  fakes = usePlayerFakes();
  // The bar is 400 wide from x = 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 20));
});
afterEach(() => vi.useRealTimers());

/**
 * A function, because fakes is assigned anew before each test and is still unset when this line
 * runs.
 */
const engine = () => fakes.videoChannel;
/**
 * Wrapped in act so that state set by a timer is rendered before the next expectation; the async
 * form also lets promises settle between timers.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const colors = new LumoraProgressColors(
  'white',
  'rgba(255, 255, 255, 0.7)',
  'white',
  'rgba(255, 255, 255, 0.6)',
);

/** `duration` null: the source never opens. */
async function bar({ duration = 100_000 as number | null, dragging = true, playing = true } = {}) {
  const controller = new LumoraController(
    new LumoraConfiguration({
      autoplay: playing,
      controlsConfiguration: new LumoraControlsConfiguration({ enableProgressBarDrag: dragging }),
    }),
  );
  const events: LumoraEventType[] = [];
  // Listening starts before the source opens, so the play from autoplay is recorded too. Tests
  // that count plays therefore take a starting count first.
  controller.addEventsListener((e) => events.push(e.eventType));
  const setup = controller.setupDataSource(LumoraDataSource.network('https://cdn.test/clip.mp4'));
  // The setup is awaited further down, after the engine has reported a length. Awaiting it here
  // would block, as that report is sent by this helper.
  await waitUntil(() => engine().argsOf('setDataSource').length > 0);
  if (duration !== null) {
    engine().emit(1, { event: 'initialized', duration });
    await setup;
  }
  const native = controller.nativeController!;
  const hooks = { dragStart: 0, dragEnd: 0, tapDown: 0 };
  const view = render(
    <LumoraMaterialVideoProgressBar
      controller={native}
      lumoraController={controller}
      colors={colors}
      onDragStart={() => hooks.dragStart++}
      onDragEnd={() => hooks.dragEnd++}
      onTapDown={() => hooks.tapDown++}
    />,
  );
  const element = view.container.querySelector<HTMLElement>('[data-seek-bar]')!;
  const handle = () => view.container.querySelector<HTMLElement>('[data-seek-handle]')?.style.left;
  const pointer = { pointerId: 7, pointerType: 'touch' };
  // Down and up at the same x stay under the 18 px touch slop, which makes this a tap; the seek
  // starts on the up.
  const tap = (x: number) =>
    act(() => {
      fireEvent.pointerDown(element, { ...pointer, clientX: x });
      fireEvent.pointerUp(element, { ...pointer, clientX: x });
    });
  // The first move must be at least 18 px from the start to count as a drag. Lifting the pointer
  // adds no seek, so the seeks come from the moves alone.
  const drag = async (xs: number[]) => {
    act(() => void fireEvent.pointerDown(element, { ...pointer, clientX: xs[0] }));
    for (const x of xs.slice(1)) act(() => void fireEvent.pointerMove(element, { ...pointer, clientX: x }));
    act(() => void fireEvent.pointerUp(element, { ...pointer, clientX: xs.at(-1) }));
  };
  const reports = (position: number) =>
    act(() => {
      native.value = native.value.copyWith({ position });
    });
  const seeks = () =>
    engine()
      .argsOf('seekTo')
      .map((a) => a?.location);
  return { controller, native, events, hooks, handle, tap, drag, reports, seeks, element };
}

describe('painting the seek bar', () => {
  // The clamp gives 120 000 / 100 000 = 1.2 as 1. With a length of 0, 0 / 0 is NaN and becomes 0,
  // while 10 / 0 is Infinity and becomes 1. A start of 250.9 is cut to 250, hence 0.25.
  it.each([
    ['halfway', 50_000, 100_000, [], { played: 0.5, buffered: [] }],
    ['past the end: full, handle at the right end', 120_000, 100_000, [], { played: 1, buffered: [] }],
    ['a length of 0 at 0: empty', 0, 0, [], { played: 0, buffered: [] }],
    ['a length of 0 past 0: full', 10, 0, [], { played: 1, buffered: [] }],
    [
      'buffered ranges in whole milliseconds',
      0,
      1000,
      [new DurationRange(250.9, 500), new DurationRange(600, 1500)],
      {
        played: 0,
        buffered: [
          [0.25, 0.5],
          [0.6, 1],
        ],
      },
    ],
  ])('%s', (_name, position, duration, buffered, geometry) => {
    expect(progressGeometry(position, duration, buffered)).toEqual(geometry);
  });

  it('without a length only the track is painted', async () => {
    const { handle } = await bar({ duration: null });
    expect(handle()).toBeUndefined();
    expect(progressGeometry(5000, undefined, [])).toBeUndefined();
  });
});

describe('seeking with the bar', () => {
  it('a tap at 25 % of 100 s seeks to 25 s; the handle stays there until the seek has landed and a second has passed', async () => {
    const { tap, handle, reports, seeks, hooks } = await bar();
    // Held before the tap, so the seek stays pending: the hold of 1000 ms runs out during the 1500
    // ms below, yet release() keeps the handle while pendingSeeks is 1.
    const landing = engine().hold('seekTo');
    await tap(100);
    expect(seeks()).toEqual([25_000]);
    expect(hooks.tapDown).toBe(1);
    await reports(3000);
    expect(handle()).toBe('25%');
    // The seek is slow: a second is not enough to let go.
    await advance(1500);
    expect(handle()).toBe('25%');
    await act(async () => landing());
    // The bar requests no play after a tap; this one comes from beneath it once the seek is
    // through, and so marks the landing.
    await waitUntil(() => engine().methods.at(-1) === 'play', 'the seek to land');
    await reports(26_000);
    expect(handle()).toBe('26%');
  });

  // The second tap comes at 600 ms and moves the end of the hold from 1000 to 1600. At 1100 the
  // handle is still at 50 %; at 1600 it follows the reported 10 %.
  it('a second tap within the second holds for a second from itself', async () => {
    const { tap, handle, reports } = await bar();
    await tap(100);
    await advance(600);
    await tap(200);
    await advance(500);
    await reports(10_000);
    expect(handle()).toBe('50%');
    await advance(500);
    await reports(10_000);
    expect(handle()).toBe('10%');
  });

  // Both positions give a fraction of 0 or less, which seekToRelativePosition skips, but up()
  // still starts the hold and calls onTapDown.
  it('a tap at the left edge seeks nothing but still counts as a tap', async () => {
    const { tap, seeks, hooks } = await bar();
    await tap(0);
    await tap(-5);
    expect(seeks()).toEqual([]);
    expect(hooks.tapDown).toBe(2);
  });

  // At 420 the fraction is 1.05, so the bar asks for 105 000 and then, once that has landed, for
  // 100 000. The engine receives 100 000 both times, as the first is limited on the way.
  it('a drag past the right end asks for beyond the end, then the end', async () => {
    const { drag, seeks } = await bar({ playing: false });
    await drag([300, 380, 420]);
    await waitUntil(() => seeks().length === 3);
    expect(seeks()).toEqual([95_000, 100_000, 100_000]);
  });

  it('a drag of a playing video pauses it, seeks as it moves, resumes at the end and once more when the last seek lands', async () => {
    const { drag, seeks, hooks, events, native, handle } = await bar();
    const plays = () => events.filter((e) => e === 'play').length;
    const before = plays();
    const landing = engine().hold('seekTo');
    await drag([40, 200, 300]);
    expect(hooks).toEqual({ dragStart: 1, dragEnd: 1, tapDown: 0 });
    // Both seeks are on their way; the handle shows the last one asked for.
    expect(seeks()).toEqual([50_000, 75_000]);
    expect(engine().methods).toContain('pause');
    expect(handle()).toBe('75%');
    await act(async () => landing());
    // One play comes from lifting the pointer, the other from onFinishedLastSeek when pendingSeeks
    // is back at 0.
    await waitUntil(() => plays() === before + 2 && native.value.isPlaying, 'play at the end and once more');
    await drain();
    expect(native.value.isPlaying).toBe(true);
  });

  it('after a drag, the video plays on once the last of its seeks lands, not an earlier one', async () => {
    const { element, events, native } = await bar();
    const plays = () => events.filter((e) => e === 'play').length;
    const pointer = { pointerId: 3, pointerType: 'mouse' };
    const beforeDrag = plays();
    const first = engine().hold('seekTo');
    act(() => void fireEvent.pointerDown(element, { ...pointer, clientX: 40 }));
    act(() => void fireEvent.pointerMove(element, { ...pointer, clientX: 200 }));
    // A new hold between the two moves lets each seek be released separately, which the drag
    // helper cannot do. The first release takes pendingSeeks from 2 to 1 and must not play.
    const second = engine().hold('seekTo');
    act(() => void fireEvent.pointerMove(element, { ...pointer, clientX: 300 }));
    act(() => void fireEvent.pointerUp(element, { ...pointer, clientX: 300 }));
    await waitUntil(() => plays() === beforeDrag + 1, 'the play at the end of the drag');
    const afterDrag = plays();
    await act(async () => first());
    // Lets outstanding work finish first; otherwise a play started too early might not have shown
    // up yet when the count is compared.
    await drain();
    expect(plays()).toBe(afterDrag);
    await act(async () => second());
    await waitUntil(() => plays() === afterDrag + 1, 'the play once the last seek landed');
    await drain();
    expect(native.value.isPlaying).toBe(true);
  });

  // controllerWasPlaying is false here, so neither the end of the drag nor the landing of the seek
  // asks for play.
  it('a drag of a paused video leaves it paused', async () => {
    const { drag, seeks, events, native } = await bar({ playing: false });
    await drag([40, 200]);
    await waitUntil(() => seeks().length === 1);
    expect(events).not.toContain('play');
    expect(native.value.isPlaying).toBe(false);
  });

  // In both cases enabled() is false on the down, so no pointer is recorded and the later moves
  // and ups are ignored. Unlike a tap at the left edge, not even onTapDown is called.
  it.each([
    ['with dragging switched off', { dragging: false }],
    ['before the length is known', { duration: null }],
  ])('%s neither taps nor drags do anything', async (_name, options) => {
    const { tap, drag, seeks, hooks } = await bar(options);
    await tap(100);
    await drag([40, 200, 300]);
    expect(seeks()).toEqual([]);
    expect(hooks).toEqual({ dragStart: 0, dragEnd: 0, tapDown: 0 });
  });
});
