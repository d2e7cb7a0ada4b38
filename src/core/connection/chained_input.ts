import { errorText } from '../../platform';
import type { AsyncState } from './async_state';
import { LatestOnly } from './fetch_slot';

// A request chained after another one (a league's season lists after its
// record, a team's coach after its venue) must not wait for the whole network
// call before it: a hanging host holds that call up to its time-out while the
// stored copy is already on the device. So a chained step goes on at the first
// delivery (the stored copy or the answer, whichever comes first), or once the
// call has ended without one.

/** A write that shows a result (a stored copy or an answer): neither loading nor an error. */
export function isDelivery(state: AsyncState<unknown>): boolean {
  return !state.isLoading && state.errorMessage === undefined;
}

/**
 * Starts a request and settles at its first delivery or at the end of its
 * call, whichever comes first. `start` hands `delivered` to the request (the
 * slot fetch's `onDelivery`); the request goes on after this settles.
 */
export function untilShown(start: (delivered: () => void) => Promise<unknown>): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => resolve();
    start(done).then(done, done);
  });
}

interface Follower<I> {
  run(value: I): void;
  /** Ends the wait for the first run. */
  settleFirst(): void;
}

/**
 * The input of steps chained after a request, as that request's deliveries
 * give it (a league's current season, from its record). It is known at the
 * first delivery, or once the request has ended without one. A step follows
 * it: it runs once the input is known, and again each time a later delivery
 * changes it; only the newest run of a step is current, so an answer for an
 * old input never lands over the answer for the new one.
 */
export class ChainedInput<I> {
  private input: { value: I } | undefined;
  private readonly followers = new Map<string, Follower<I>>();
  private readonly waiting: ((value: I) => void)[] = [];

  constructor(private readonly same: (a: I, b: I) => boolean = Object.is) {}

  /** The input, once known. */
  get current(): { readonly value: I } | undefined {
    return this.input;
  }

  /** A delivery of the request (a stored copy or the answer). */
  deliver(value: I): void {
    const before = this.input;
    this.input = { value };
    if (before !== undefined && this.same(before.value, value)) return;
    for (const follower of [...this.followers.values()]) follower.run(value);
    for (const resolve of this.waiting.splice(0)) resolve(value);
  }

  /** The request has ended: an input no delivery gave is known now, as `value`. */
  settle(value: I): void {
    if (this.input === undefined) this.deliver(value);
  }

  /** Settles with the input once it is known. */
  known(): Promise<I> {
    const input = this.input;
    if (input !== undefined) return Promise.resolve(input.value);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * Runs `step` with the input once it is known, and again with each changed
   * input. `isCurrent` turns false once a newer run of the same name has
   * started. Following a name again replaces its step (and runs it at once
   * when the input is known). Settles when the first run has ended.
   */
  follow(name: string, step: (value: I, isCurrent: () => boolean) => Promise<void>): Promise<void> {
    const tickets = new LatestOnly();
    let settleFirst!: () => void;
    const first = new Promise<void>((resolve) => (settleFirst = resolve));
    let ran = false;
    const follower: Follower<I> = {
      settleFirst,
      run: (value) => {
        const { isCurrent } = tickets.next();
        // Runs inside a delivery: a fault of the step must not reach the request that delivers.
        const run = (async () => step(value, isCurrent))().catch((error: unknown) =>
          console.warn(`Chained step ${name} failed: ${errorText(error)}`),
        );
        if (!ran) {
          ran = true;
          void run.then(settleFirst);
        }
      },
    };
    // A step replaced before it ever ran ends with the one that replaces it.
    const replaced = this.followers.get(name);
    if (replaced) void first.then(replaced.settleFirst);
    this.followers.set(name, follower);
    if (this.input !== undefined) follower.run(this.input.value);
    return first;
  }
}
