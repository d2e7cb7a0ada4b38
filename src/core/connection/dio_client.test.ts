/*
 * Runs `DioClient.call` against an in-memory HTTP client and preference store, and checks which
 * callbacks come in which order, how many requests go out and what the store holds afterwards. A
 * test seeds the stored copy, sets the reply for `url`, makes the call and compares the result.
 * The HTTP and preference fakes are rebuilt before each test, so no copy or reply carries over.
 * `call` starts some work it does not wait for, such as storing a body or reporting an error, so
 * many checks first wait for a timer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTests } from '../../platform';
import { FakeHttp, FakePreferences } from '../../platform/testing/fakes';
import { DioClient, type DioResponse } from './dio_client';

/**
 * Serves both as the key of the fake reply and as the prefix of the two preference entries.
 */
const url = 'https://sports.test/livescores/?t=today';
const day = 24 * 60 * 60 * 1000;
/**
 * The two bodies differ only in their id, which tells from a recorded event whether the copy or
 * the answer was delivered.
 */
const stored = { data: [{ id: 'old' }] };
const fresh = { data: [{ id: 'new' }] };

let http: FakeHttp;
let prefs: FakePreferences;

/**
 * A stored copy is two entries: the body as JSON text and its expiry in epoch milliseconds. Tests
 * that need half a copy or a damaged one write the entries themselves.
 */
function store(body: unknown, expiry: number) {
  prefs.values.set(`${url}/value`, JSON.stringify(body));
  prefs.values.set(`${url}/date`, String(expiry));
}

/** Runs one call and lists its callbacks in order. */
async function callAndRecord(isCachePermitted = false) {
  const events: string[] = [];
  // Both callbacks return undefined, which counts as "read" because only `false` means unreadable.
  // A fresh JSON object with keys is therefore stored after this call.
  await DioClient.call(
    url,
    { token: 't' },
    (e) => void events.push(`error:${e.message}`),
    (r: DioResponse) => void events.push(`success:${JSON.stringify(r.data)}`),
    { ifLoading: () => void events.push('loading'), isCachePermitted },
  );
  // `call` resolves without waiting for `onError`, the fallback delivery or `setData`. A zero
  // timer lets the promise callbacks already queued run first; without it the last event could be
  // missing from the list.
  await new Promise((r) => setTimeout(r, 0));
  return events;
}

beforeEach(() => {
  http = new FakeHttp();
  prefs = new FakePreferences();
  setPlatformForTests({ http, preferences: prefs });
});

describe('DioClient.call', () => {
  // Functions, because the table below is built while the tests are being collected, before
  // `beforeEach` has created `http`.
  const ok = () => http.onGet(url, { data: fresh });
  const down = () => http.onGet(url, { error: 'connection', message: 'Connection refused' });

  // Columns: stored copy, `isCachePermitted`, network, expected events, number of requests. With a
  // valid copy and the network down, the copy appears twice: once up front and once as the
  // fallback. With an expired copy and the network down, the first lookup misses, hence "loading",
  // but the lookup after the failure finds it.
  it.each([
    ['none', false, ok, ['loading', `success:${JSON.stringify(fresh)}`], 1],
    ['none', true, ok, ['loading', `success:${JSON.stringify(fresh)}`], 1],
    ['none', false, down, ['loading', 'error:Connection refused'], 1],
    ['valid', false, ok, [`success:${JSON.stringify(stored)}`, `success:${JSON.stringify(fresh)}`], 1],
    ['valid', false, down, [`success:${JSON.stringify(stored)}`, `success:${JSON.stringify(stored)}`], 1],
    ['valid', true, ok, [`success:${JSON.stringify(stored)}`], 0],
    ['expired', true, ok, ['loading', `success:${JSON.stringify(fresh)}`], 1],
    ['expired', false, down, ['loading', `success:${JSON.stringify(stored)}`], 1],
  ] as const)('stored copy %s, cache permitted %s', async (copy, permitted, network, expected, requests) => {
    if (copy === 'valid') store(stored, Date.now() + day);
    if (copy === 'expired') store(stored, Date.now() - day);
    network();
    expect(await callAndRecord(permitted)).toEqual(expected);
    expect(http.requests).toHaveLength(requests);
    // Skipped when the copy ended the call, since there is then no request whose headers could be
    // compared.
    if (requests) expect(http.requests[0]?.headers).toMatchObject({ token: 't' });
  });

  it('stores a fresh body with an expiry 60 days ahead', async () => {
    store(stored, Date.now() + day);
    http.onGet(url, { data: fresh });
    await callAndRecord();
    expect(JSON.parse(prefs.getString(`${url}/value`)!)).toEqual(fresh);
    const expiry = prefs.getInt(`${url}/date`)!;
    // The expiry was computed a moment before this line runs, so the two clock readings differ
    // slightly; five seconds of slack absorbs that.
    expect(Math.abs(expiry - (Date.now() + 60 * day))).toBeLessThan(5_000);
  });

  it('renews an expired copy, so the next call serves it without loading', async () => {
    store(stored, Date.now() - day);
    http.onGet(url, { error: 'timeout', message: 'timed out' });
    await callAndRecord();
    // The seeded expiry lay one day in the past, so anything beyond 59 days ahead proves that the
    // failed call moved it.
    expect(prefs.getInt(`${url}/date`)).toBeGreaterThan(Date.now() + 59 * day);
    // The network still times out, so the copy is delivered first and again as the fallback. No
    // "loading" shows that the first lookup now counts it as valid.
    expect(await callAndRecord()).toEqual([
      `success:${JSON.stringify(stored)}`,
      `success:${JSON.stringify(stored)}`,
    ]);
  });

  // The empty object and the empty list have no keys, which is enough to keep them out of the
  // store. "hello" has five by `Object.keys`, so it is the `isJsonMap` check that stops it.
  it.each([
    ['an empty object', {}],
    ['an empty list', []],
    ['a text', 'hello'],
    ['an empty text', ''],
  ])('passes %s on without storing it', async (_name, body) => {
    store(stored, Date.now() + day);
    http.onGet(url, { data: body });
    const events = await callAndRecord();
    // Entry 0 is the stored copy, delivered first; entry 1 is the network body.
    expect(events[1]).toBe(`success:${JSON.stringify(body)}`);
    expect(JSON.parse(prefs.getString(`${url}/value`)!)).toEqual(stored);
  });

  // `msg` wins over `message`, but only as a string: with `msg: 5` the search moves on to "Not
  // found". A body that is not a JSON object has neither, so the error's own message is reported.
  it.each([
    ['"msg" first', { msg: 'Slow down', message: 'Too many' }, 'Slow down'],
    ['then "message"', { message: 'Not found' }, 'Not found'],
    ['a non-text entry is skipped', { msg: 5, message: 'Not found' }, 'Not found'],
    ['else the transport text', '<html>502</html>', 'Http status error [404]'],
  ])('error text: %s', async (_name, body, expected) => {
    http.onGet(url, { status: 404, data: body });
    expect(await callAndRecord()).toEqual(['loading', `error:${expected}`]);
  });

  it('never serves a stored body without its expiry', async () => {
    prefs.values.set(`${url}/value`, JSON.stringify(stored));
    http.onGet(url, { error: 'connection' });
    expect(await callAndRecord()).toEqual(['loading', 'error:fake connection']);
  });

  // The lookup runs before the `try` of `call`, so a parse error escaping from it would reject the
  // whole call instead of leading to a request.
  it('treats a damaged stored body as missing', async () => {
    prefs.values.set(`${url}/value`, '{not json');
    prefs.values.set(`${url}/date`, String(Date.now() + day));
    http.onGet(url, { data: fresh });
    expect(await callAndRecord()).toEqual(['loading', `success:${JSON.stringify(fresh)}`]);
  });

  it('goes on to the network when the caller cannot read the stored body', async () => {
    store(stored, Date.now() + day);
    http.onGet(url, { data: fresh });
    const seen: unknown[] = [];
    let first = true;
    await DioClient.call(
      url,
      {},
      () => {},
      (r) => {
        // Only the first delivery, the stored copy, throws. `deliverStored` turns that into "not
        // read", and the request goes ahead regardless.
        if (first) {
          first = false;
          throw new Error('cannot parse');
        }
        seen.push(r.data);
      },
    );
    expect(seen).toEqual([fresh]);
  });

  // No `ifLoading` is passed, so "loading" cannot appear. With `skipCache` the store is consulted
  // neither before the request nor after a failure, which is why the second row ends in the error
  // although a valid copy exists.
  it.each([
    ['answers', { data: fresh }, [`success:${JSON.stringify(fresh)}`]],
    ['fails', { error: 'connection' as const, message: 'Connection refused' }, ['error:Connection refused']],
  ])(
    'with skipCache, a stored copy is neither served nor replaced when the network %s',
    async (_n, reply, expected) => {
      store(stored, Date.now() + day);
      http.onGet(url, reply);
      const events: string[] = [];
      await DioClient.call(
        url,
        {},
        (e) => void events.push(`error:${e.message}`),
        (r) => void events.push(`success:${JSON.stringify(r.data)}`),
        { skipCache: true },
      );
      await new Promise((r) => setTimeout(r, 0));
      expect(events).toEqual(expected);
      expect(JSON.parse(prefs.getString(`${url}/value`)!)).toEqual(stored);
    },
  );

  describe('stores only what its caller could read', () => {
    /** A caller that reads only bodies whose "data" is a list. */
    const reader = (seen: unknown[]) => (r: DioResponse) => {
      // Recorded before the shape is judged, so `seen` also lists the bodies this reader rejects.
      seen.push(r.data);
      return Array.isArray((r.data as { data?: unknown }).data);
    };
    const storedBody = () => JSON.parse(prefs.getString(`${url}/value`) ?? 'null') as unknown;

    // Both bodies are JSON objects with a key and would pass the client's own checks; the reader's
    // `false` is what keeps them out of the store.
    it.each([
      ['a wrong shape', { data: 'oops' }],
      ['an object without data', { message: 'maintenance' }],
    ])('a 200 with %s leaves the good copy in place', async (_name, body) => {
      store(stored, Date.now() + day);
      http.onGet(url, { data: body });
      const seen: unknown[] = [];
      await DioClient.call(url, {}, () => {}, reader(seen));
      await new Promise((r) => setTimeout(r, 0));
      expect(seen).toEqual([stored, body]);
      expect(storedBody()).toEqual(stored);
    });

    it('a body that was read replaces the copy', async () => {
      store(stored, Date.now() + day);
      http.onGet(url, { data: fresh });
      await DioClient.call(url, {}, () => {}, reader([]));
      await new Promise((r) => setTimeout(r, 0));
      expect(storedBody()).toEqual(fresh);
    });

    // With `isCachePermitted` the copy's delivery is waited for. Its `false` has the copy removed
    // and the call carries on to the network, where it would otherwise have returned.
    it('an unreadable copy that would end the call is dropped and the network asked, once', async () => {
      store({ data: 'oops' }, Date.now() + day);
      http.onGet(url, { data: fresh });
      const seen: unknown[] = [];
      await DioClient.call(url, {}, () => {}, reader(seen), { isCachePermitted: true });
      await new Promise((r) => setTimeout(r, 0));
      expect(seen).toEqual([{ data: 'oops' }, fresh]);
      expect(http.requests).toHaveLength(1);
      expect(storedBody()).toEqual(fresh);
    });

    it('an unreadable copy is dropped, but not a fresher one written meanwhile', async () => {
      store({ data: 'oops' }, Date.now() + day);
      http.onGet(url, { error: 'connection', message: 'offline' });
      await DioClient.call(url, {}, () => {}, reader([]));
      await new Promise((r) => setTimeout(r, 0));
      // Body and expiry must go together.
      expect(prefs.getString(`${url}/value`)).toBeNull();
      expect(prefs.getString(`${url}/date`)).toBeNull();

      // Second half: the copy's reader takes 5 ms to answer `false`, and by then the fresh body is
      // stored. `removeIfHolds` is given the old body, so it must leave the newer one alone.
      store({ data: 'oops' }, Date.now() + day);
      http.onGet(url, { data: fresh });
      let first = true;
      await DioClient.call(
        url,
        {},
        () => {},
        (r) => {
          if (!first) return reader([])(r);
          first = false;
          // The fresh answer lands before this stored copy's reader gives up.
          return new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5));
        },
      );
      // Longer than the reader's 5 ms, so the late removal has had its turn before the store is
      // checked.
      await new Promise((r) => setTimeout(r, 10));
      expect(storedBody()).toEqual(fresh);
    });
  });

  it('does not log the request headers', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    http.onGet(url, { error: 'connection' });
    await DioClient.call(
      url,
      { token: 'secret-token' },
      () => {},
      () => {},
    );
    // Serialising every recorded call covers each argument, not just the first message.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
  });
});
