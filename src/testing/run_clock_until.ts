import { act } from 'react';
import { vi } from 'vitest';

/**
 * With fake timers: runs the clock forward in small steps, letting the work
 * each step starts run (timers, promise chains, React updates), until
 * `condition` holds. The condition is a test that returns true, or a block of
 * assertions that passes. Fails, with the last failed assertion or a message
 * naming `what`, once `limitMs` of fake time has passed without it. No real
 * time is waited.
 */
export async function runClockUntil(
  condition: () => boolean | void,
  what = 'the awaited state',
  { stepMs = 10, limitMs = 10_000 }: { stepMs?: number; limitMs?: number } = {},
): Promise<void> {
  if (!vi.isFakeTimers()) throw new Error('runClockUntil runs a fake clock: call vi.useFakeTimers() first');
  let failure: unknown = new Error(`The clock ran ${limitMs} ms in vain for ${what}`);
  for (let elapsed = 0; ; elapsed += stepMs) {
    try {
      if (condition() !== false) return;
    } catch (error) {
      failure = error;
    }
    if (elapsed >= limitMs) throw failure;
    const step = () => vi.advanceTimersByTimeAsync(stepMs);
    if (globalThis.IS_REACT_ACT_ENVIRONMENT) await act(step);
    else await step();
  }
}
