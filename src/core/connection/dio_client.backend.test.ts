// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend } from '../../../sample-backend/app.mjs';
import { setPlatformForTests } from '../../platform';
import { createWebHttp } from '../../platform/http/web';
import { FakePreferences } from '../../platform/testing/fakes';
import { DioClient } from './dio_client';

// The response cache against the real sample back end: request counts and store contents.

type Backend = Awaited<ReturnType<typeof startBackend>>;
/**
 * One back end serves all the tests; its scenario and request log are reset before each, and the
 * preferences are replaced.
 */
let backend: Backend;
let base = '';
let token = '';
let prefs: FakePreferences;
const day = 24 * 60 * 60 * 1000;
const path = 'leagues/?t=list';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  backend = await startBackend({ port: 0 });
  const env = await import('../../../sample-backend/lib/config.mjs');
  const { apiKey, appId } = env.loadAppConfig();
  // The sports token and base URL come from the back end's own version query, so this must finish
  // before a test builds a URL.
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-api-key': apiKey, 'app-id': appId },
    body: JSON.stringify({
      query:
        'query($a: String!, $v: String!) { version(versionCode: $v, appId: $a) { sportsTokenFootball sportsUrlFootball } }',
      variables: { a: appId, v: '25' },
    }),
  });
  const { data } = (await res.json()) as {
    data: { version: { sportsTokenFootball: string; sportsUrlFootball: string } };
  };
  token = data.version.sportsTokenFootball;
  base = data.version.sportsUrlFootball;
});

afterAll(() => backend.close());

beforeEach(async () => {
  await backend.setScenario({});
  backend.resetLog();
  prefs = new FakePreferences();
  setPlatformForTests({ http: createWebHttp(), preferences: prefs });
});

/**
 * A function, because `base` is still empty when the module is evaluated.
 */
const url = () => base + path;
/**
 * Counts requests to the leagues route alone.
 */
const requestsMade = () =>
  backend.log().filter((r: { path: string }) => r.path === '/sports/leagues/').length;

/**
 * Writes the two entries DataCacheService reads, body and expiry, under the request URL, bypassing
 * its setData.
 */
function seed(body: unknown, expiry: number) {
  prefs.values.set(`${url()}/value`, JSON.stringify(body));
  prefs.values.set(`${url()}/date`, String(expiry));
}

/**
 * Gives the callbacks in the order they fired. A response without a status code is taken as the
 * stored copy.
 */
async function call(isCachePermitted: boolean) {
  const events: string[] = [];
  await DioClient.call(
    url(),
    { token, ex: '180' },
    (e) => void events.push(`error ${e.message}`),
    (r) => void events.push(r.statusCode === undefined ? 'stored' : 'network'),
    { ifLoading: () => void events.push('loading'), isCachePermitted },
  );
  // Yields one turn of the event loop, so that callbacks already queued are recorded too.
  await new Promise((r) => setTimeout(r, 0));
  return events;
}

const old = { data: [{ id: 'stored-league' }] };

describe('response cache against the sample back end', () => {
  // With a valid copy and the network down, the copy arrives twice: once up front and again in
  // place of the error. An expired copy counts as missing on the first read, hence 'loading' and a
  // request even where the cache is permitted; that read renews its expiry, so the fallback after
  // the failure finds it.
  it.each([
    ['none', false, 'ok', ['loading', 'network'], 1],
    ['none', false, 'down', ['loading', 'error Down for maintenance'], 1],
    ['valid', false, 'ok', ['stored', 'network'], 1],
    ['valid', false, 'down', ['stored', 'stored'], 1],
    ['valid', true, 'ok', ['stored'], 0],
    ['expired', false, 'ok', ['loading', 'network'], 1],
    ['expired', true, 'down', ['loading', 'stored'], 1],
  ] as const)(
    'stored copy %s, cache permitted %s, network %s',
    async (copy, permitted, network, events, requests) => {
      if (copy === 'valid') seed(old, Date.now() + day);
      if (copy === 'expired') seed(old, Date.now() - day);
      if (network === 'down') {
        await backend.setScenario({
          routes: [{ path: '/sports/leagues/', status: 503, body: { message: 'Down for maintenance' } }],
        });
      }
      expect(await call(permitted)).toEqual(events);
      expect(requestsMade()).toBe(requests);

      const stored = prefs.getString(`${url()}/value`);
      // The request count leaves out the row where a valid copy answers alone and nothing fresh is
      // written.
      if (network === 'ok' && requests > 0) {
        // The fresh body replaced the stored one, valid for 60 days.
        expect(JSON.parse(stored!).data.length).toBeGreaterThan(1);
        // A seeded copy expires at most one day ahead, so passing 59 days proves a new expiry,
        // with a day to spare for the time the test takes.
        expect(prefs.getInt(`${url()}/date`)).toBeGreaterThan(Date.now() + 59 * day);
      } else if (copy === 'none') {
        // The error body of the 503 must not be stored.
        expect(stored).toBeNull();
      } else {
        // An expired copy keeps its body as well; only its date is renewed.
        expect(JSON.parse(stored!)).toEqual(old);
      }
    },
  );

  it('sends the sports headers', async () => {
    await call(false);
    const [request] = backend.log().filter((r) => r.path === '/sports/leagues/');
    // A partial match, so other headers may be present.
    expect(request?.headers).toMatchObject({ token, ex: '180', accept: 'application/json' });
  });
});
