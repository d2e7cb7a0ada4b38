/*
 * Drives a `SlotStore` with two slots through the real `fetchSlot` and `DioClient`, with only the
 * platform faked, so stored copies, loading states and errors arrive as they do in the app. The
 * tests cover when a view's ask leads to a fetch, which of several overlapping requests may write,
 * and how a slot follows an input that becomes known later. Replies that a test releases by hand
 * fix the order of the answers. Slot states are compared as short texts made by `shown`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTests } from '../../platform';
import { createFakePlatform, type FakeHttpReply, type FakePlatform } from '../../platform/testing/fakes';
import { storeResponse } from '../../testing/stored_response';
import { drain, waitUntil } from '../../testing/wait_until';
import type { JsonMap } from '../model/json_model';
import { AsyncState } from './async_state';
import { ChainedInput } from './chained_input';
import { unreadable } from './fetch_slot';
import { SlotStore } from './slot_store';

interface Values {
  table: string;
  info: string | undefined;
}

const url = (name: string) => `https://sports.test/${name}`;

/** The body's "name", which must be a text: anything else does not fit. */
function parse(body: JsonMap): string {
  // Throwing is how a request says that a body does not fit; `fetchSlot` then writes the
  // `unreadable` error, or keeps the data already shown.
  if (typeof body.name !== 'string') throw new Error('no name');
  return body.name;
}

/** A reply the test hands out later. */
function later() {
  // The `!` is sound because a Promise runs its executor at once, so `answer` is assigned before
  // `later` returns.
  let answer!: (reply: FakeHttpReply) => void;
  const reply = new Promise<FakeHttpReply>((resolve) => (answer = resolve));
  return { reply: () => reply, answer };
}

/**
 * Tells a slot never written ("absent") from one that is loading, which matters for `follow`:
 * while it waits for its input it must write nothing at all.
 */
const shown = (state: AsyncState<unknown> | undefined) =>
  state === undefined
    ? 'absent'
    : state.isLoading
      ? 'loading'
      : state.errorMessage !== undefined
        ? `error:${state.errorMessage}`
        : `data:${String(state.data)}`;

let fakes: FakePlatform;
let store: SlotStore<Values>;
let changes: number;

beforeEach(() => {
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  changes = 0;
  store = new SlotStore<Values>(() => changes++);
  // Keeps expected failures out of the test output and lets the test of a rejecting fetch inspect
  // the message.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const request = (name: string) => ({ url: url(name), headers: {}, parse });

describe('SlotStore.requestOnce', () => {
  type Before = 'nothing' | 'asked' | 'asked for 2201' | 'filled';
  // Columns: what happened before, the key of the new ask, whether it fetches. Once a slot was
  // asked for, only the keys are compared: "2201" against no key differs, so the last row fetches.
  // For a slot never asked for, being filled prevents a fetch only when no key is given.
  it.each<[Before, string | undefined, boolean]>([
    ['nothing', undefined, true],
    // A re-render, or StrictMode's second mount.
    ['asked', undefined, false],
    // Filled without an ask (a stored first frame): nothing to fetch.
    ['filled', undefined, false],
    // A keyed slot holds the answer of some input, not necessarily this one.
    ['filled', '2201', true],
    ['asked for 2201', '2201', false],
    ['asked for 2201', '2301', true],
    ['asked for 2201', undefined, true],
  ])('after %s, an ask with key %s fetches: %s', (before, key, fetches) => {
    // Separate from the functions used for the earlier asks, so the count covers the ask under
    // test alone.
    const fetch = vi.fn(() => Promise.resolve());
    if (before === 'asked') store.requestOnce('table', () => Promise.resolve());
    if (before === 'asked for 2201') store.requestOnce('table', () => Promise.resolve(), { key: '2201' });
    // `set` fills the slot without marking it as asked for, which is what sets this case apart
    // from "asked".
    if (before === 'filled') store.set('table', AsyncState.success('stored'));

    store.requestOnce('table', fetch, { key });

    expect(fetch).toHaveBeenCalledTimes(fetches ? 1 : 0);
  });

  it('leaves the other slots alone; a refresh always runs and counts as the ask', async () => {
    const fetch = vi.fn(() => Promise.resolve());
    store.requestOnce('table', fetch);
    store.requestOnce('info', fetch);
    await store.refresh('table', fetch);
    store.requestOnce('table', fetch);
    // Three calls: the first ask of each slot and the refresh. The last ask finds `table` already
    // marked, with the same undefined key.
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('logs a fetch that rejects instead of passing it on', async () => {
    await expect(store.refresh('table', () => Promise.reject(new Error('down')))).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Fetch of table failed: down');
  });
});

describe('SlotStore.fetch', () => {
  // `fetch` takes its ticket at once, so the order of the calls decides and not that of the
  // answers. The second call makes the first ticket stale, and "day 1" is dropped although it
  // arrives last.
  it('lands only the newest of overlapping requests into one slot, whatever order the answers come in', async () => {
    const first = later();
    const second = later();
    fakes.http.onGet(url('table?d=1'), first.reply).onGet(url('table?d=2'), second.reply);
    const older = store.fetch('table', request('table?d=1'));
    const newer = store.fetch('table', request('table?d=2'));

    second.answer({ data: { name: 'day 2' } });
    await newer;
    first.answer({ data: { name: 'day 1' } });
    await older;

    expect(shown(store.get('table'))).toBe('data:day 2');
  });

  it('lands requests sharing one ticket until a newer request takes the slot', async () => {
    const today = later();
    fakes.http.onGet(url('today'), today.reply).onGet(url('later'), { data: { name: 'later' } });
    fakes.http.onGet(url('picked'), { data: { name: 'picked' } });
    // Taken once and passed to both requests, so neither makes the other stale. `fetch` takes a
    // ticket of its own only when none is given.
    const ticket = store.ticket('table');
    const seen: string[] = [];
    // Replaces the store's own write, so these states reach `seen` and never the slot.
    const write = (state: AsyncState<string>) => seen.push(shown(state));

    await store.fetch('table', { ...request('later'), ticket, write });
    const todayDone = store.fetch('table', { ...request('today'), ticket, write });
    // The loading state comes only after the store lookup. If "picked" took the slot before that,
    // this state would be dropped too and the list below would be one entry short.
    await waitUntil(() => seen.length === 3, "today's loading state");
    await store.fetch('table', request('picked'));
    today.answer({ data: { name: 'today' } });
    await todayDone;

    // The second "loading" belongs to "today". Its data is missing because "picked" had made the
    // shared ticket stale by then.
    expect(seen).toEqual(['loading', 'data:later', 'loading']);
    expect(shown(store.get('table'))).toBe('data:picked');
  });

  // `{ name: 7 }` is a JSON object and fails only in `parse`, while the HTML text is no object to
  // begin with. Both must end in the same error text.
  it.each<[string, unknown]>([
    ['not JSON', '<html>busy</html>'],
    ['a value of the wrong type', { name: 7 }],
    ['a list', [1, 2]],
  ])('on a body that is %s: the error when nothing is shown, the data kept when it is', async (_, body) => {
    fakes.http.onGet(url('table'), { data: body });
    await store.fetch('table', request('table'));
    expect(shown(store.get('table'))).toBe(`error:${unreadable}`);

    // The stored copy puts data into `info` before the answer is read, so the unreadable answer
    // finds data there and writes nothing.
    storeResponse(fakes, url('info'), { name: 'stored' });
    fakes.http.onGet(url('info'), { data: body });
    await store.fetch('info', request('info'));
    expect(shown(store.get('info'))).toBe('data:stored');
  });

  it('shows the stored copy first, then the answer, telling the provider of each write', async () => {
    storeResponse(fakes, url('table'), { name: 'stored' });
    fakes.http.onGet(url('table'), { data: { name: 'fresh' } });
    const seen: string[] = [];
    // The callback may refer to `watched` because it runs on a write, after the assignment. No
    // "loading" is expected, since a valid stored copy suppresses it.
    const watched = new SlotStore<Values>(() => seen.push(shown(watched.get('table'))));
    await watched.fetch('table', request('table'));
    expect(seen).toEqual(['data:stored', 'data:fresh']);
  });

  it('drops an answer still coming once the slot has failed on its own', async () => {
    const answer = later();
    fakes.http.onGet(url('table'), answer.reply);
    const done = store.fetch('table', request('table'));
    // `fail` takes a ticket and discards it, which makes the request under way stale. That request
    // still runs to its end, so `done` settles, but its callbacks write nothing.
    store.fail('table', 'No Season ID');
    answer.answer({ data: { name: 'old' } });
    await done;
    expect(shown(store.get('table'))).toBe('error:No Season ID');
  });
});

describe('SlotStore.follow', () => {
  // `follow` tells the two results apart by the `guard` key: a guard text goes to `fail`, anything
  // else is fetched.
  const seasonRequest = (season: string | undefined) =>
    season === undefined ? { guard: 'Invalid Season Id' } : request(`table?season=${season}`);

  it('waits for its input instead of storing the guard error, and fetches again for a changed input', async () => {
    const season = new ChainedInput<string | undefined>();
    const old = later();
    fakes.http.onGet(url('table?season=2201'), old.reply);
    fakes.http.onGet(url('table?season=2301'), { data: { name: 'table 2301' } });
    void store.follow('table', season, seasonRequest);
    // Gives a premature fetch or write the chance to happen; checking straight away could pass
    // merely because nothing had run yet.
    await drain();
    expect(shown(store.get('table'))).toBe('absent');
    expect(fakes.http.requests).toEqual([]);

    season.deliver('2201');
    season.deliver('2301');
    await waitUntil(() => shown(store.get('table')) === 'data:table 2301');
    // The answer for the season the record named first comes last: it must not land.
    old.answer({ data: { name: 'table 2201' } });
    // Lets the late 2201 answer travel through the client before the check, so the slot keeping
    // "table 2301" shows that the answer was turned away.
    await drain();
    expect(shown(store.get('table'))).toBe('data:table 2301');
  });

  it('stores the guard error once the input is known to be missing, and fetches when a later delivery brings it', async () => {
    const season = new ChainedInput<string | undefined>();
    fakes.http.onGet(url('table?season=2301'), { data: { name: 'table 2301' } });
    void store.follow('table', season, seasonRequest);
    // Settling with undefined states that there is no season, unlike an input not yet known, so
    // `follow` now runs and stores the guard text.
    season.settle(undefined);
    await waitUntil(() => shown(store.get('table')) === 'error:Invalid Season Id');

    // A guard error does not end the following: the delivery runs `request` again, and its fetch
    // replaces the error.
    season.deliver('2301');
    await waitUntil(() => shown(store.get('table')) === 'data:table 2301');
  });
});

describe('SlotStore.held', () => {
  it('gives every state written, for the error boundary to note', () => {
    const table = AsyncState.success('t');
    store.set('table', table);
    store.set('info', AsyncState.loading(), { quiet: true });
    expect(store.held()).toHaveLength(2);
    // `toContain` compares by identity, and that matters here: `noteBodySource` keys its records
    // by the state object, so a copy of the state would have no source to look up.
    expect(store.held()).toContain(table);
    // Two writes but one notification: the quiet one is held without being announced.
    expect(changes).toBe(1);
  });
});
