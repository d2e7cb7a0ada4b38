import { errorText } from '../../platform';
import { AsyncState } from './async_state';
import type { ChainedInput } from './chained_input';
import { fetchSlot, LatestOnly, type SlotFetch } from './fetch_slot';

/** The state of each slot of a store, by slot name; a slot is absent until first written. */
type SlotStates<V> = { [K in keyof V]?: AsyncState<V[K]> };

/** A request's right to land; only the newest one of a slot has it. */
export interface SlotTicket {
  isCurrent(): boolean;
}

/** A REST request into one slot: where it goes and how its body is read; the store binds the rest. */
export interface SlotRequest<T> extends Omit<SlotFetch<T>, 'read' | 'write'> {
  /** Instead of storing each state as it comes (the caller then stores it with `set`). */
  write?(state: AsyncState<T>): void;
  /** The right to land, when the caller took it itself (several requests sharing one); else a fresh one. */
  ticket?: SlotTicket;
}

/** One slot of a store, for a helper that fills it in its own way (a list read page by page). */
export interface Slot<T> {
  get(): AsyncState<T> | undefined;
  set(state: AsyncState<T>, options?: { quiet?: boolean }): void;
  ticket(): SlotTicket;
}

interface RequestOnceOptions {
  /**
   * The input the slot is fetched for (a season, a league): another input
   * fetches again, the same one does not, whatever the slot holds.
   */
  key?: string;
}

/**
 * The result slots of one provider, typed by `V` (slot name to value type).
 * Each slot is an `AsyncState`, absent until first written, never absent
 * again. A view asks on first sight (`requestOnce`): a slot already filled
 * or already asked for (for the same input) is left alone, so re-renders and
 * StrictMode send nothing twice; pull-to-refresh and start-up fetches use
 * `refresh`, which always runs. Requests into one slot may overlap (a day,
 * a search, a season picked while the last one loads): only the newest one's
 * callbacks land. A fetch whose input comes from another request (`follow`)
 * waits for it, and runs again when a later delivery changes it.
 */
export class SlotStore<V> {
  private readonly states: SlotStates<V> = {};
  private readonly asked = new Map<keyof V, string | undefined>();
  private readonly tickets = new Map<keyof V, LatestOnly>();

  /** `changed` is called after each write (the provider notifies its views). */
  constructor(private readonly changed: () => void) {}

  get<K extends keyof V>(slot: K): AsyncState<V[K]> | undefined {
    return this.states[slot];
  }

  /** Replaces the slot and tells the provider; `quiet` leaves the views to the next write. */
  set<K extends keyof V>(
    slot: K,
    state: AsyncState<V[K]>,
    { quiet = false }: { quiet?: boolean } = {},
  ): void {
    this.states[slot] = state;
    if (!quiet) this.changed();
  }

  slot<K extends keyof V>(slot: K): Slot<V[K]> {
    return {
      get: () => this.get(slot),
      set: (state, options) => this.set(slot, state, options),
      ticket: () => this.ticket(slot),
    };
  }

  /** Every state held: what a view reading the whole provider draws. */
  held(): AsyncState<unknown>[] {
    return Object.values<AsyncState<unknown> | undefined>(this.states).filter((state) => state !== undefined);
  }

  /** A view's ask on first sight: runs `fetch` only when the slot was not asked for (with this key) and, without a key, is absent. */
  requestOnce<K extends keyof V>(
    slot: K,
    fetch: () => Promise<void>,
    options: RequestOnceOptions = {},
  ): void {
    const { key } = options;
    const filled = this.states[slot] !== undefined;
    if (this.asked.has(slot) ? this.asked.get(slot) === key : filled && key === undefined) return;
    void this.refresh(slot, fetch, key);
  }

  /** Runs `fetch` whatever the slot holds and marks the slot as asked for (for `key`). Never rejects. */
  refresh<K extends keyof V>(slot: K, fetch: () => Promise<void>, key?: string): Promise<void> {
    this.asked.set(slot, key);
    return fetch().catch((error: unknown) =>
      console.warn(`Fetch of ${String(slot)} failed: ${errorText(error)}`),
    );
  }

  /** Takes the right to land in `slot`: every request into it started before loses its own. */
  ticket(slot: keyof V): SlotTicket {
    let tickets = this.tickets.get(slot);
    if (tickets === undefined) {
      tickets = new LatestOnly();
      this.tickets.set(slot, tickets);
    }
    return tickets.next();
  }

  /**
   * A REST request into `slot` (loading, the stored copy, the answer, or the
   * error; a body that does not fit leaves data already shown). Only the
   * newest request of the slot lands. Never rejects.
   */
  fetch<K extends keyof V>(slot: K, request: SlotRequest<V[K]>): Promise<void> {
    const { write, ticket = this.ticket(slot), isCurrent, ...rest } = request;
    return fetchSlot<V[K]>({
      ...rest,
      read: () => this.states[slot],
      write: write ?? ((state) => this.set(slot, state)),
      isCurrent: () => ticket.isCurrent() && (isCurrent?.() ?? true),
    });
  }

  /** Stores an error instead of a request (an input the service cannot take); requests still under way lose their right to land. */
  fail<K extends keyof V>(slot: K, message: string): void {
    this.ticket(slot);
    this.set(slot, AsyncState.error(message));
  }

  /**
   * Fetches `slot` for the input `input` gives, once it is known, and again
   * for each changed input; `request` gives the request for an input, or the
   * error text to store when the input cannot be asked for. A view opened
   * before the input is known waits instead of storing that error. Settles
   * with the first run.
   */
  follow<K extends keyof V, I>(
    slot: K,
    input: ChainedInput<I>,
    request: (value: I) => SlotRequest<V[K]> | { guard: string },
  ): Promise<void> {
    return input.follow(String(slot), (value, isCurrent) => {
      const asked = request(value);
      if ('guard' in asked) {
        this.fail(slot, asked.guard);
        return Promise.resolve();
      }
      return this.fetch(slot, { ...asked, isCurrent: () => isCurrent() && (asked.isCurrent?.() ?? true) });
    });
  }
}
