/*
 * Runs `GraphQLConfig.fetch` against a fake HTTP client and checks both ends of it: the request
 * that goes out and the callbacks that come back. The `run` helper turns the three callbacks into
 * a list of strings, so one comparison covers which of them ran, in what order and with what text.
 * The fake is new for each case, but the link with its session id is module state and carries over
 * from case to case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatformForTests } from '../../platform';
import { FakeHttp } from '../../platform/testing/fakes';
import { buildSettings } from '../../config/build_settings';
import { GraphQLConfig, serverBusy } from './graphql_config';

const query = 'query Probe($x: String) { probe(x: $x) }';

let http: FakeHttp;

async function run(onSuccess: (data: Record<string, unknown>) => void = () => {}) {
  const events: string[] = [];
  await GraphQLConfig.fetch(
    query,
    { x: '1' },
    (message) => void events.push(`error:${message}`),
    () => void events.push('loading'),
    (data) => {
      // Recorded before the callback runs, so a callback that throws still leaves its "success:"
      // entry ahead of the error.
      events.push(`success:${JSON.stringify(data)}`);
      onSuccess(data);
    },
  );
  return events;
}

beforeEach(() => {
  http = new FakeHttp();
  setPlatformForTests({ http });
});

describe('GraphQLConfig.fetch', () => {
  it('posts the query text, its variables and operation name with the back-end headers', async () => {
    http.onPost(buildSettings.graphqlUrl, { data: { data: { probe: 'ok' } } });
    expect(await run()).toEqual(['loading', 'success:{"probe":"ok"}']);
    const [request] = http.requests;
    // The operation name is not passed in: `fetch` parses the query text and takes "Probe" from
    // it.
    expect(request?.body).toEqual({ operationName: 'Probe', variables: { x: '1' }, query });
    expect(request?.headers).toMatchObject({
      'x-api-key': buildSettings.apiKey,
      'app-id': buildSettings.appId,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
    expect(request?.headers['session-id']).toMatch(new RegExp(`^${buildSettings.appId}-\\d{13}$`));
  });

  it('sends the same session id with every request of a run', async () => {
    http.onPost(buildSettings.graphqlUrl, { data: { data: {} } });
    await run();
    await run();
    const ids = http.requests.map((r) => r.headers['session-id']);
    expect(ids[0]).toBe(ids[1]);
  });

  // Only the first entry of `errors` counts, so "x" is dropped. A text body is no JSON map and
  // holds no message to read, which leads to the fallback whatever the status.
  it.each([
    [
      'the first GraphQL error',
      { status: 200, data: { errors: [{ message: 'Bad app' }, { message: 'x' }] } },
      'Bad app',
    ],
    [
      'the error of a failed status',
      { status: 400, data: { errors: [{ message: 'Invalid API key' }] } },
      'Invalid API key',
    ],
    ['"Server Busy Try Again" without one', { status: 502, data: '<html>bad gateway</html>' }, serverBusy],
    ['"Server Busy Try Again" for an answer that is not JSON', { status: 200, data: '<html>' }, serverBusy],
  ])('reports %s', async (_name, reply, message) => {
    http.onPost(buildSettings.graphqlUrl, reply);
    expect(await run()).toEqual(['loading', `error:${message}`]);
  });

  it('reports a transport failure as "Server Busy Try Again"', async () => {
    http.onPost(buildSettings.graphqlUrl, { error: 'connection' });
    expect(await run()).toEqual(['loading', `error:${serverBusy}`]);
  });

  // A null `data` with no `errors` is a success; callbacks can read fields without a null check on
  // the map.
  it('hands an answer without data over as an empty map', async () => {
    http.onPost(buildSettings.graphqlUrl, { data: { data: null } });
    expect(await run()).toEqual(['loading', 'success:{}']);
  });

  // The callback is awaited inside `fetch`'s outer try, so one call can report success and then an
  // error.
  it('reports the text of what a success callback throws', async () => {
    http.onPost(buildSettings.graphqlUrl, { data: { data: { probe: 1 } } });
    const events = await run(() => {
      throw new TypeError('probe is not text');
    });
    expect(events).toEqual(['loading', 'success:{"probe":1}', 'error:TypeError: probe is not text']);
  });

  // Parsing comes after `onLoading` but before the post. The loading callback records nothing
  // here, so the first event is the error.
  it('reports a query that does not parse, without a request', async () => {
    const events: string[] = [];
    await GraphQLConfig.fetch(
      'query {',
      {},
      (m) => void events.push(m),
      () => {},
      () => {},
    );
    expect(events[0]).toMatch(/Syntax Error/);
    expect(http.requests).toHaveLength(0);
  });
});
