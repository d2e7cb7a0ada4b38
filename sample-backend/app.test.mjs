// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend } from './app.mjs';
import { API_KEY, request, sports, SPORTS_TOKEN } from './test_support.mjs';

/** @type {import('./app.mjs').Backend} */
let backend;

// One back end serves the tests of this file, so its scenario and its request log outlive a single
// test. The port is not fixed here: requests are built from `backend.url`.
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// Both pieces of shared state are put back before a test runs. A leftover route override would
// change the next test's answers, and a leftover log entry would break the exact counts below.
beforeEach(() => {
  backend.setScenario({});
  backend.resetLog();
});

/**
 * Sent as the requested headers and compared as one string with the allowed ones, so spelling,
 * order and the commas without spaces all matter.
 */
const APP_HEADERS =
  'x-api-key,app-id,session-id,token,ex,zu-platform,zu-ad-id,zu-action,zu-user-fingerprint,content-type,accept';

describe('CORS', () => {
  it.each(['/graphql', '/sports/livescores/', '/promo/event'])(
    'answers the preflight of %s',
    async (path) => {
      const res = await request(`${backend.url}${path}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:5173',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': APP_HEADERS,
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe('*');
      expect(res.headers['access-control-allow-headers']).toBe(APP_HEADERS);
      expect(res.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
      // Header values are strings, hence the conversion. A missing header fails too, because
      // `Number(undefined)` is NaN and NaN is not greater than 0.
      expect(Number(res.headers['access-control-max-age'])).toBeGreaterThan(0);
    },
  );

  it('marks every answer, errors included, as readable from any origin', async () => {
    // The three requests take different ways through the back end: a sports call sent without a
    // token, a path that is no endpoint, and a picture.
    for (const res of [
      await request(`${backend.url}/sports/livescores/?t=today`),
      await request(`${backend.url}/nowhere`),
      await request(`${backend.url}/images/soccer/teams/50/1011.png`),
    ]) {
      // Without this header a browser keeps the status and body from the page's script, so an
      // error answer would look like a failed connection.
      expect(res.headers['access-control-allow-origin']).toBe('*');
    }
  });
});

describe('request log', () => {
  it('records method, path, query, lower-case headers and the parsed body', async () => {
    // The names go out as `Token` and `EX` and are expected back as `token` and `ex`, so the log
    // can be searched without knowing how the client wrote them.
    await request(`${backend.url}/sports/fixtures/?t=schedule&d=2025-03-09`, {
      headers: { Token: SPORTS_TOKEN, EX: '180' },
    });
    await request(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: { query: '{ __typename }', variables: { a: 1 } },
    });
    // A control request, sent to show that it leaves no trace: the log must still hold just the
    // two calls before it.
    await request(`${backend.url}/__scenario`);
    const log = backend.log();
    expect(log.map((e) => `${e.method} ${e.path}`)).toEqual(['GET /sports/fixtures/', 'POST /graphql']);
    expect(log[0].query).toEqual({ t: 'schedule', d: '2025-03-09' });
    expect(log[0].headers).toMatchObject({ token: SPORTS_TOKEN, ex: '180' });
    // A request without a body is logged with null, not with an empty string or a missing field.
    expect(log[0].body).toBeNull();
    expect(log[1].body).toEqual({ query: '{ __typename }', variables: { a: 1 } });
    expect(typeof log[1].at).toBe('number');
  });

  it('is served and cleared over HTTP', async () => {
    await request(`${backend.url}/promo/event`, { headers: { 'zu-ad-id': 'x' } });
    const served = (await request(`${backend.url}/__log`)).json();
    expect(served).toHaveLength(1);
    expect(served[0].headers['zu-ad-id']).toBe('x');
    expect((await request(`${backend.url}/__log`, { method: 'DELETE' })).status).toBe(200);
    // The reads and the DELETE were requests as well, so an empty list also shows that calls to
    // `/__log` are not logged.
    expect((await request(`${backend.url}/__log`)).json()).toEqual([]);
  });
});

describe('scenarios', () => {
  it('are switched and read back over HTTP; a malformed one is refused', async () => {
    const scenario = {
      name: 'empty',
      routes: [{ path: '/sports/leagues/', status: 500, body: { message: 'x' } }],
    };
    const set = await request(`${backend.url}/__scenario`, { method: 'POST', body: scenario });
    expect(set.status).toBe(200);
    expect((await request(`${backend.url}/__scenario`)).json()).toEqual(scenario);
    // The route has a status but no `path`, so there is nothing to match requests against. The
    // message has to name the missing field.
    const bad = await request(`${backend.url}/__scenario`, {
      method: 'POST',
      body: { routes: [{ status: 500 }] },
    });
    expect(bad.status).toBe(400);
    expect(bad.json().message).toMatch(/path/);
    // The refused one changed nothing.
    expect((await request(`${backend.url}/__scenario`)).json()).toEqual(scenario);
  });

  it('apply a route override only to matching requests and only the given number of times', async () => {
    // Method, path and query must all match. With `times: 2`, three live requests get 503, 503 and
    // then the ordinary 200.
    backend.setScenario({
      routes: [
        {
          method: 'GET',
          path: '/sports/livescores/',
          query: { t: 'live' },
          status: 503,
          body: { message: 'Down' },
          times: 2,
        },
      ],
    });
    // Sent before the live ones on purpose: if the override looked at the path alone, this would
    // get the 503, and it would also use up one of the two.
    const today = await sports(backend.url, 'livescores/?t=today');
    expect(today.status).toBe(200);
    const answers = [];
    // Awaited one by one, so that the order of the answers is the order in which the override is
    // used up.
    for (let i = 0; i < 3; i++) answers.push(await sports(backend.url, 'livescores/?t=live'));
    expect(answers.map((a) => a.status)).toEqual([503, 503, 200]);
    expect(answers[0].json()).toEqual({ message: 'Down' });
    expect(Array.isArray(answers[2].json().data)).toBe(true);
  });

  it('restart their counters when switched again', async () => {
    // The same object is set twice, and the statuses run 500, 200, 500. The count of uses
    // therefore must not be carried over from the first switch, nor left behind in the object.
    const scenario = { routes: [{ path: '/sports/leagues/', status: 500, body: {}, times: 1 }] };
    backend.setScenario(scenario);
    expect((await sports(backend.url, 'leagues/?t=list')).status).toBe(500);
    expect((await sports(backend.url, 'leagues/?t=list')).status).toBe(200);
    backend.setScenario(scenario);
    expect((await sports(backend.url, 'leagues/?t=list')).status).toBe(500);
  });

  it('send a raw body untouched', async () => {
    // `raw` goes out as it stands, while `body` elsewhere is sent as JSON. Encoding this string as
    // JSON would wrap it in quotes and fail the exact comparison.
    backend.setScenario({
      routes: [{ path: '/sports/search/', raw: '<html><body>Bad gateway</body></html>', status: 502 }],
    });
    const res = await sports(backend.url, 'search/?t=all&q=abc');
    expect(res.status).toBe(502);
    expect(res.text).toBe('<html><body>Bad gateway</body></html>');
    expect(res.headers['content-type']).toMatch(/text\/html/);
  });

  it('can slow one answer down without changing it', async () => {
    // The override has neither status nor body, so the ordinary answer goes out, just 400 ms
    // later.
    backend.setScenario({ routes: [{ path: '/sports/leagues/', query: { t: 'list' }, delayMs: 400 }] });
    /** @type {string[]} */
    const order = [];
    // Started first and not awaited, so finishing last can't come from being sent last. It also
    // shows that the wait does not hold up other requests.
    const slow = sports(backend.url, 'leagues/?t=list').then((res) => {
      order.push('slow');
      return res;
    });
    const fast = sports(backend.url, 'countries/?t=list&nopag=1').then(() => order.push('fast'));
    const [res] = await Promise.all([slow, fast]);
    expect(order).toEqual(['fast', 'slow']);
    expect(res.status).toBe(200);
    expect(res.json().data.length).toBeGreaterThan(0);
  });
});

describe('test runs', () => {
  const tagged = (/** @type {string} */ run) => ({ 'x-test-run': run });

  it('keep a scenario and a log each, apart from the untagged ones', async () => {
    const down = { routes: [{ path: '/sports/leagues/', status: 503, body: { message: 'Down' } }] };
    const set = await request(`${backend.url}/__scenario`, {
      method: 'POST',
      headers: tagged('a'),
      body: down,
    });
    expect(set.status).toBe(200);
    const leagues = (/** @type {Record<string, string>} */ headers) =>
      request(`${backend.url}/sports/leagues/?t=list`, { headers: { token: SPORTS_TOKEN, ...headers } });

    expect((await leagues(tagged('a'))).status).toBe(503);
    expect((await leagues(tagged('b'))).status).toBe(200);
    expect((await leagues({})).status).toBe(200);
    // Run `b` has set nothing, so it reads back the empty scenario this back end started with, not
    // the one posted for run `a`.
    expect((await request(`${backend.url}/__scenario`, { headers: tagged('b') })).json()).toEqual({});

    const logOf = async (/** @type {Record<string, string>} */ headers) =>
      (await request(`${backend.url}/__log`, { headers }))
        .json()
        .map((/** @type {any} */ r) => r.headers['x-test-run']);
    expect(await logOf(tagged('a'))).toEqual(['a']);
    expect(await logOf(tagged('b'))).toEqual(['b']);
    // `[undefined]` means one entry whose request had no `x-test-run` header; an empty log would
    // be `[]`.
    expect(await logOf({})).toEqual([undefined]);
    expect(backend.log('a')).toHaveLength(1);

    await request(`${backend.url}/__log`, { method: 'DELETE', headers: tagged('a') });
    expect(await logOf(tagged('a'))).toEqual([]);
    expect(await logOf(tagged('b'))).toEqual(['b']);
  });

  it('start on the scenario the back end was started with', async () => {
    // A second back end is needed because the shared one starts without a scenario. The `finally`
    // closes it even when the expectation fails.
    const empty = await startBackend({ scenario: { name: 'empty' } });
    try {
      expect((await request(`${empty.url}/__scenario`, { headers: tagged('new') })).json()).toEqual({
        name: 'empty',
      });
    } finally {
      await empty.close();
    }
  });
});

describe('sports token', () => {
  it.each([
    ['no token', undefined],
    ['a wrong token', 'nope'],
  ])('answers 401 for %s', async (_label, token) => {
    // With no token the header is left out altogether, since an undefined value must not be sent
    // as text.
    const res = await request(`${backend.url}/sports/leagues/?t=list`, { headers: token ? { token } : {} });
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ message: 'Unauthorized' });
  });

  it('follows the token the scenario hands out', async () => {
    // The setting changes both sides at once: the usual token, accepted until now, gets 401, and
    // the new one gets 200.
    backend.setScenario({ settings: { version: { sportsTokenFootball: 'other-token' } } });
    expect((await sports(backend.url, 'leagues/?t=list')).status).toBe(401);
    expect((await sports(backend.url, 'leagues/?t=list', 'other-token')).status).toBe(200);
  });
});

describe('promotion server', () => {
  // The header is called `token` as in the sports calls, but here it carries the API key.
  const headers = { token: API_KEY, 'zu-platform': 'android' };

  it('lists promotions of each kind with their settings', async () => {
    const body = (await request(`${backend.url}/promo/all`, { headers })).json();
    // Comparing the key list as an array fixes the order of the settings as well as their names.
    expect(Object.keys(body.setting)).toEqual(['video', 'popup', 'banner', 'content']);
    const types = body.data.map((/** @type {any} */ p) => p.type);
    expect(types).toEqual(expect.arrayContaining(['video', 'popup', 'banner']));
    // The optional chaining skips promotions that have no popup settings, such as a video.
    const html = body.data.find((/** @type {any} */ p) => p.adConfig.popupAdConfig?.dataType === 'content');
    expect(html.adConfig.popupAdConfig.data).toMatch(/^<div/);
    const video = body.data.find((/** @type {any} */ p) => p.type === 'video');
    expect((await fetch(video.adConfig.videoAdConfig.videoUrl)).status).toBe(200);
    expect(body.count).toBe(body.data.length);
  });

  // Each row spoils one condition and keeps the other: the right platform without a key, then the
  // right key with the wrong platform.
  it.each([
    ['without the API key', { 'zu-platform': 'android' }],
    ['from another platform', { token: API_KEY, 'zu-platform': 'ios' }],
  ])('refuses the list %s', async (_label, h) => {
    expect((await request(`${backend.url}/promo/all`, { headers: h })).status).toBe(401);
  });

  it('takes view and click events', async () => {
    const event = (/** @type {string} */ action) =>
      request(`${backend.url}/promo/event`, {
        headers: { ...headers, 'zu-ad-id': 'a1', 'zu-action': action, 'zu-user-fingerprint': 'f' },
      });
    expect((await event('view')).json()).toEqual({ ok: true });
    expect((await event('click')).json()).toEqual({ ok: true });
    expect((await event('hover')).status).toBe(400);
  });
});

describe('pictures', () => {
  it.each(['/images/soccer/teams/50/1011.png', '/img/countries/png-flags/GB.png'])(
    'tags %s and answers 304 to a request that names its tag',
    async (path) => {
      const first = await request(`${backend.url}${path}`);
      const etag = String(first.headers.etag);
      expect(first.status).toBe(200);
      // The tag must be a strong one in quotes; a `W/` prefix would not match this pattern.
      expect(etag).toMatch(/^"[\w-]+"$/);
      // ETag is not among the headers a cross-origin script may read by default, so it has to be
      // exposed by name.
      expect(first.headers['access-control-expose-headers']).toBe('ETag');

      // The tag must be recognised in three forms: as sent, marked weak, and as the second entry
      // of a list.
      for (const tag of [etag, `W/${etag}`, `"other", ${etag}`]) {
        const again = await request(`${backend.url}${path}`, { headers: { 'If-None-Match': tag } });
        expect(again.status).toBe(304);
        expect(again.text).toBe('');
        expect(again.headers.etag).toBe(etag);
        expect(again.headers['access-control-allow-origin']).toBe('*');
      }
      const changed = await request(`${backend.url}${path}`, { headers: { 'If-None-Match': '"stale"' } });
      expect(changed.status).toBe(200);
      expect(changed.text).toBe(first.text);
    },
  );

  it('gives different pictures different tags', async () => {
    const a = await request(`${backend.url}/images/soccer/teams/50/1011.png`);
    const b = await request(`${backend.url}/images/soccer/teams/50/1012.png`);
    expect(a.headers.etag).not.toBe(b.headers.etag);
  });

  it('plays a host that is down: a dropped route closes the connection with no answer', async () => {
    // The `*` covers the paths below `/images/`. With `times: 1` the first request fails without a
    // status and the second gets its picture.
    backend.setScenario({ routes: [{ path: '/images/*', drop: true, times: 1 }] });
    await expect(request(`${backend.url}/images/soccer/teams/50/1011.png`)).rejects.toThrow();
    expect((await request(`${backend.url}/images/soccer/teams/50/1011.png`)).status).toBe(200);
    // Called directly, a malformed scenario throws at once, where the HTTP route answers 400. The
    // string `'yes'` is refused although it is truthy.
    expect(() => backend.setScenario({ routes: [{ path: '/images/*', drop: 'yes' }] })).toThrow(/drop/);
  });
});
