/*
 * Checks the order, slicing, cancelling and error handling of afterPaint without real time. Fake
 * timers decide when frames and tasks run, and a hand-moved clock decides how long a step seems to
 * take. The frame helper runs one frame and the first task after it; each further 1 ms advance
 * runs the next task.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint, afterPaintSliceMs, afterPaintSliceSteps } from './after_paint';

describe('afterPaint', () => {
  let clock = 0;
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    clock = 0;
    // performance is not among the faked functions, so its clock is replaced here and moves only
    // when a step adds to it.
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The next frame, and the task just after it (a zero-delay timer runs a tick later here).
  const frame = () => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  };

  it('runs the steps asked for together after the next frame, in order, and not again', () => {
    const ran: string[] = [];
    afterPaint(() => ran.push('a'));
    afterPaint(() => ran.push('b'));
    expect(ran).toEqual([]);
    frame();
    expect(ran).toEqual(['a', 'b']);
    frame();
    expect(ran).toEqual(['a', 'b']);
  });

  it('leaves the rest of a long batch to later tasks, so a frame can come between', () => {
    const ran: number[] = [];
    // Each step costs half a slice: two run per task.
    for (let i = 0; i < 5; i++)
      afterPaint(() => {
        ran.push(i);
        // Two steps use up one slice, so five steps need three tasks: 0 and 1, then 2 and 3, then
        // 4.
        clock += afterPaintSliceMs / 2;
      });
    frame();
    expect(ran).toEqual([0, 1]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([0, 1, 2, 3]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([0, 1, 2, 3, 4]);
  });

  it('runs only a few quick steps per task (what they start runs after them, in the same task)', () => {
    const ran: number[] = [];
    // The clock stands still here, so only the step limit can end a task; the one extra step needs
    // a third.
    const count = afterPaintSliceSteps * 2 + 1;
    for (let i = 0; i < count; i++) afterPaint(() => ran.push(i));
    frame();
    expect(ran).toHaveLength(afterPaintSliceSteps);
    vi.advanceTimersByTime(1);
    expect(ran).toHaveLength(afterPaintSliceSteps * 2);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(Array.from({ length: count }, (_, i) => i));
  });

  it('cancels a step still waiting for its frame, or waiting for its slice', () => {
    const ran: string[] = [];
    const cancelWaiting = afterPaint(() => ran.push('waiting'));
    afterPaint(() => {
      ran.push('slow');
      clock += afterPaintSliceMs;
    });
    const cancelDue = afterPaint(() => ran.push('due'));
    afterPaint(() => ran.push('last'));
    cancelWaiting();
    frame();
    expect(ran).toEqual(['slow']);
    // The slow step used the whole slice, so this one is past its frame but still queued, and can
    // still be cancelled.
    cancelDue();
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['slow', 'last']);
  });

  it('goes on past a step that throws, and keeps running later steps', () => {
    const ran: string[] = [];
    afterPaint(() => {
      throw new Error('broken step');
    });
    afterPaint(() => ran.push('next'));
    frame();
    expect(ran).toEqual(['next']);
    // The error comes out in a later task, after "next" has run, so it is neither swallowed nor
    // able to stop the batch.
    expect(() => vi.advanceTimersByTime(1)).toThrow('broken step');
    afterPaint(() => ran.push('later'));
    frame();
    expect(ran).toEqual(['next', 'later']);
  });

  it('makes a step asked for while others run wait for the next frame', () => {
    const ran: string[] = [];
    afterPaint(() => {
      ran.push('first');
      // Asked for in the middle of a run, this step does not join the current batch.
      afterPaint(() => ran.push('asked meanwhile'));
    });
    frame();
    expect(ran).toEqual(['first']);
    frame();
    expect(ran).toEqual(['first', 'asked meanwhile']);
  });
});
