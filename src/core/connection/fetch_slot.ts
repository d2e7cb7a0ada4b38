import { errorText } from '../../platform';
import { expectJsonMap, type JsonMap } from '../model/json_model';
import { AsyncState } from './async_state';
import { DioClient } from './dio_client';
import { noteBodySource } from './drawn_bodies';

export interface SlotFetch<T> {
  url: string;
  headers: Record<string, string>;
  /** Turns the body (a JSON object) into the slot's value; throws when it does not fit. */
  parse(body: JsonMap): T;
  /** The slot as it is now. */
  read(): AsyncState<T> | undefined;
  /** Replaces the slot and notifies. */
  write(state: AsyncState<T>): void;
  isCachePermitted?: boolean;
  /** False once a newer request for the same slot has started: its callbacks are dropped. */
  isCurrent?(): boolean;
  /** Called after each value written (the stored copy, the answer): what is chained after this request may go on. */
  onDelivery?(): void;
}

/**
 * A REST request into a result slot: loading, then data (stored copy first,
 * then the network's), or the error. A body that does not parse, or a
 * request that breaks off with something other than an HTTP failure (a
 * transport fault, a fault in a callback), ends in the error state, unless
 * the slot already shows data, which then stays. Never rejects.
 */
export async function fetchSlot<T>(spec: SlotFetch<T>): Promise<void> {
  const current = () => spec.isCurrent?.() ?? true;
  try {
    await request(spec, current);
  } catch (error) {
    console.warn(`GET ${spec.url} broke off: ${errorText(error)}`);
    try {
      if (current() && spec.read()?.data === undefined) spec.write(AsyncState.error(errorText(error)));
    } catch (writeError) {
      console.error(`The slot of ${spec.url} could not be updated`, writeError);
    }
  }
}

function request<T>(spec: SlotFetch<T>, current: () => boolean): Promise<void> {
  return DioClient.call(
    spec.url,
    spec.headers,
    (error) => {
      if (current()) spec.write(AsyncState.error(error.message));
    },
    (response) => {
      let value: T;
      let body: JsonMap;
      try {
        body = expectJsonMap(response.data, 'body');
        value = spec.parse(body);
      } catch (error) {
        console.warn(`Answer of ${spec.url} not understood: ${errorText(error)}`);
        if (current() && spec.read()?.data === undefined) spec.write(AsyncState.error(unreadable));
        // Not read: the REST client keeps this body out of the store.
        return false;
      }
      if (current()) {
        const state = AsyncState.success(value);
        noteBodySource(state, spec.url, body);
        spec.write(state);
        spec.onDelivery?.();
      }
      return true;
    },
    {
      isCachePermitted: spec.isCachePermitted ?? false,
      ifLoading: () => {
        if (current()) spec.write(AsyncState.loading());
      },
    },
  );
}

/** Error text of a body that did not fit its model; views show their no-data state. */
export const unreadable = 'The server sent data the app cannot read';

/** Hands out tickets; only the newest one is current. */
export class LatestOnly {
  private seq = 0;

  next(): { isCurrent(): boolean } {
    const mine = ++this.seq;
    return { isCurrent: () => mine === this.seq };
  }
}
