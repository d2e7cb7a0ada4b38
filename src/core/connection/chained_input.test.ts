/*
 * Checks when chained steps run and when the promises around them settle. Steps are recorded and
 * held open by hand, so a test decides the order of deliveries and endings. Whether a promise has
 * settled is asked through `settled`, which lets pending work drain and then reports, instead of
 * awaiting a promise that may stay open.
 */
import { describe, expect, it, vi } from 'vitest';
import { drain } from '../../testing/wait_until';
import { ChainedInput, untilShown } from './chained_input';

/** A step that records its runs and stays open until `end` is called for a run. */
function recordingStep() {
  const runs: { value: string | undefined; isCurrent: () => boolean; end: () => void }[] = [];
  // The promise's own resolve is stored as `end`, so a run stays open until the test calls it.
  const step = (value: string | undefined, isCurrent: () => boolean) =>
    new Promise<void>((end) => runs.push({ value, isCurrent, end }));
  return { runs, step };
}

/**
 * Only fulfilment sets the flag; a promise still open after the drain gives false.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  await drain();
  return done;
};

describe('untilShown', () => {
  it('settles at the first delivery while the call goes on, or at the end of a call that delivers nothing', async () => {
    let deliver!: () => void;
    let finish!: () => void;
    // The delivery and the end of the call are kept as two separate triggers, so the test can fire
    // the first while the call is still open.
    const shown = untilShown((delivered) => {
      deliver = delivered;
      return new Promise<void>((resolve) => (finish = resolve));
    });
    expect(await settled(shown)).toBe(false);
    deliver();
    expect(await settled(shown)).toBe(true);
    finish();

    expect(await settled(untilShown(() => Promise.resolve()))).toBe(true);
    // A rejected call resolves the wait as well, since untilShown passes the same handler for both
    // outcomes.
    expect(await settled(untilShown(() => Promise.reject(new Error('broke off'))))).toBe(true);
  });
});

describe('ChainedInput', () => {
  it('runs a step waiting for the input at the first delivery, and again only for a changed input', async () => {
    const input = new ChainedInput<string | undefined>();
    const { runs, step } = recordingStep();
    const first = input.follow('table', step);
    expect(runs).toHaveLength(0);

    input.deliver('2201');
    // Equal to the value before under Object.is, the default comparison, so it starts no second
    // run.
    input.deliver('2201');
    expect(runs.map((r) => r.value)).toEqual(['2201']);
    input.deliver('2301');
    expect(runs.map((r) => r.value)).toEqual(['2201', '2301']);
    // Only the newest run counts: a late answer for the old input must not land.
    expect(runs.map((r) => r.isCurrent())).toEqual([false, true]);

    // The first run's end settles the follow, whatever the later runs do.
    expect(await settled(first)).toBe(false);
    // Ends the outdated run for '2201'. The run for '2301' stays open, yet the follow settles,
    // because it is tied to the first run alone.
    runs[0]!.end();
    expect(await settled(first)).toBe(true);
  });

  it('knows the input from a request that ended without a delivery; a later end changes nothing', async () => {
    const input = new ChainedInput<string | undefined>();
    const { runs, step } = recordingStep();
    void input.follow('table', step);
    input.settle(undefined);
    // The input is held in a wrapper object, so undefined can be a known value, distinct from not
    // known yet.
    expect(runs.map((r) => r.value)).toEqual([undefined]);
    expect(await input.known()).toBeUndefined();

    const delivered = new ChainedInput<string | undefined>();
    delivered.deliver('2301');
    delivered.settle(undefined);
    expect(delivered.current).toEqual({ value: '2301' });
  });

  it('runs a step followed once the input is known at once, and lets a step followed again replace it', async () => {
    const input = new ChainedInput<string>();
    const early = recordingStep();
    // Followed twice under one name before any delivery: the second entry takes the first one's
    // place in the map, so the delivery reaches only the late step.
    const replaced = input.follow('teams', early.step);
    const late = recordingStep();
    const replacing = input.follow('teams', late.step);
    input.deliver('a');
    expect(early.runs).toHaveLength(0);
    expect(late.runs.map((r) => r.value)).toEqual(['a']);
    late.runs[0]!.end();
    // The replaced step never ran; its caller is not left waiting for ever.
    expect(await settled(Promise.all([replaced, replacing]))).toBe(true);

    const now = recordingStep();
    void input.follow('leaders', now.step);
    // No await is needed before this check: follow calls the step synchronously when the input is
    // known.
    expect(now.runs.map((r) => r.value)).toEqual(['a']);
  });

  it('keeps delivering when a step fails, and logs the failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const input = new ChainedInput<string>();
    const first = input.follow('broken', () => {
      // Thrown synchronously, not as a rejected promise; the async wrapper in follow turns it into
      // a rejection that is caught and logged.
      throw new Error('no luck');
    });
    const { runs, step } = recordingStep();
    // Followed after the broken step and so run after it, which shows that the delivery loop went
    // on.
    void input.follow('fine', step);
    expect(() => input.deliver('a')).not.toThrow();
    expect(runs).toHaveLength(1);
    // The caught failure counts as the end of the first run, so the caller is released.
    expect(await settled(first)).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no luck'));
  });
});
