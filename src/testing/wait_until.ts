import { act } from 'react';
import { vi } from 'vitest';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

/** One round of pending work: zero-delay timers and the promise chains they start. */
async function step(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Lets pending work run (promise chains, zero-delay timers, React updates)
 * until `condition` holds, however many awaits the code under test takes.
 * Fails, naming what it waited for, when it never holds. Works with real and
 * with fake timers (fake ones are advanced by zero only: no time passes).
 */
export async function waitUntil(condition: () => boolean, what = 'the awaited state'): Promise<void> {
  for (let round = 0; round < 200; round++) {
    if (condition()) return;
    if (globalThis.IS_REACT_ACT_ENVIRONMENT) await act(step);
    else await step();
  }
  if (!condition()) throw new Error(`Waited in vain for ${what}`);
}
