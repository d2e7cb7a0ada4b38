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

const rounds = 200;

/**
 * Lets pending work run (promise chains, zero-delay timers, React updates)
 * until `condition` holds, however many awaits the code under test takes.
 * The condition is a test that returns true, or a block of assertions that
 * passes (returns without throwing). When it never holds, the last failed
 * assertion (or a message naming `what`) is thrown. Works with real and with
 * fake timers; fake ones are only run at the current time: no time passes.
 */
export async function waitUntil(condition: () => boolean | void, what = 'the awaited state'): Promise<void> {
  let failure: unknown = new Error(`Waited in vain for ${what}`);
  for (let round = 0; round <= rounds; round++) {
    try {
      if (condition() !== false) return;
    } catch (error) {
      failure = error;
    }
    if (round === rounds) break;
    if (globalThis.IS_REACT_ACT_ENVIRONMENT) await act(step);
    else await step();
  }
  throw failure;
}

/** Lets all pending work run at the current time: for checking that nothing further happens. */
export async function drain(): Promise<void> {
  for (let round = 0; round < 20; round++) {
    if (globalThis.IS_REACT_ACT_ENVIRONMENT) await act(step);
    else await step();
  }
}
