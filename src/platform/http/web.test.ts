// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpError } from './definitions';
import { createWebHttp } from './web';

// The app's type set has no Node types; the few server calls used here are typed locally.
interface NodeRequest {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
  on(event: string, listener: (chunk?: { toString(): string }) => void): void;
}
/**
 * `headers` is optional because the 204 answer sends none.
 */
interface NodeResponse {
  writeHead(status: number, headers?: Record<string, string>): void;
  end(text?: string): void;
}
/**
 * `address` is read only after `listen` has reported ready, when the port is known.
 */
interface NodeServer {
  listen(port: number, host: string, ready: () => void): void;
  address(): { port: number };
  close(done: () => void): void;
  closeAllConnections(): void;
}
/**
 * The handler is optional: the unreachable-server test needs a server that never answers anything.
 */
type CreateServer = (handler?: (req: NodeRequest, res: NodeResponse) => void) => NodeServer;

/**
 * Typed as plain `string` so that TypeScript does not try to resolve the module, whose types are
 * not installed.
 */
const nodeHttp: string = 'node:http';
let createServer: CreateServer;
let server: NodeServer;
let base = '';
/**
 * Every request the server received, in order, shared by all tests; a test that reads by index
 * empties it first.
 */
const seen: { method?: string; headers: NodeRequest['headers']; body: string }[] = [];

// Starts one real local server for the whole suite, with each path giving one kind of answer.
beforeAll(async () => {
  ({ createServer } = (await import(/* @vite-ignore */ nodeHttp)) as { createServer: CreateServer });
  server = createServer((req, res) => {
    // The body arrives in chunks, so the request is recorded and answered only at its end.
    let body = '';
    req.on('data', (chunk) => (body += chunk?.toString() ?? ''));
    req.on('end', () => {
      seen.push({ method: req.method, headers: req.headers, body });
      // `req.url` holds just the path and query; the dummy host is there because `URL` needs an
      // absolute address.
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      const send = (status: number, type: string | null, text: string) => {
        // A null type sends no headers at all, so the body arrives unlabelled.
        res.writeHead(status, type ? { 'Content-Type': type, 'X-Trace': 'abc' } : {});
        res.end(text);
      };
      switch (path) {
        case '/json':
          return send(200, 'application/json; charset=utf-8', '{"data":[1,2]}');
        case '/echo':
          return send(200, 'application/json', body);
        case '/html':
          return send(200, 'text/html', '<html><body>maintenance</body></html>');
        case '/empty':
          return send(200, null, '');
        case '/unlabelled-json':
          return send(200, 'text/plain', '{"ok":true}');
        case '/missing':
          return send(404, 'application/json', '{"message":"Not found here"}');
        case '/broken':
          return send(500, 'text/html', '<h1>Server error</h1>');
        case '/no-content':
          res.writeHead(204);
          return res.end();
        case '/slow':
          // Slow enough at 500 ms for the 50 ms time-out, and for an abort, to come first.
          setTimeout(() => send(200, 'application/json', '{}'), 500);
          return;
        default:
          return send(404, null, '');
      }
    });
  });
  // Port 0 lets the system pick a free one, which `base` then takes up.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}`;
});

afterAll(async () => {
  // Connections kept alive or left by abandoned requests would otherwise hold up `close`.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(resolve));
});

const http = createWebHttp();

/**
 * Returns the `HttpError` a request rejects with, so that tests can check its fields; any other
 * error type fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpError);
    return error as HttpError;
  }
  // Stands outside the `try`, since inside it the helper's own `catch` would take this error.
  throw new Error('expected the request to fail');
}

describe('web HTTP transport', () => {
  // Covers bodies that are JSON, plain text or empty. `/unlabelled-json` is sent as text/plain yet
  // must come back parsed, so the text decides and not the label.
  it.each([
    ['/json', { data: [1, 2] }],
    ['/html', '<html><body>maintenance</body></html>'],
    ['/empty', ''],
    ['/no-content', ''],
    ['/unlabelled-json', { ok: true }],
  ])('GET %s gives data %j', async (path, data) => {
    const response = await http.get(base + path);
    expect(response.data).toEqual(data);
  });

  it('answers status and lower-case headers', async () => {
    const response = await http.get(`${base}/json`);
    expect(response.status).toBe(200);
    // The server sends this header as `X-Trace`; the port promises lower-case names.
    expect(response.headers['x-trace']).toBe('abc');
  });

  it('sends JSON headers by default and lets a caller override them', async () => {
    // Emptied so that `seen[0]` is the request made here and not one from an earlier test.
    seen.length = 0;
    await http.get(`${base}/json`, { headers: { 'x-api-key': 'k1', accept: 'text/plain' } });
    const headers = seen[0]!.headers;
    expect(headers['content-type']).toBe('application/json');
    // The caller's lower-case `accept` must replace the default `Accept`, not be joined to it as a
    // second value.
    expect(headers['accept']).toBe('text/plain');
    expect(headers['x-api-key']).toBe('k1');
  });

  it('posts the body as JSON', async () => {
    const query = { query: 'query AppSetting { id }', variables: { id: 3 } };
    const response = await http.post(`${base}/echo`, query);
    expect(seen.at(-1)?.method).toBe('POST');
    // The server sends back the text it received, so equal data shows that the body survived both
    // encoding and parsing.
    expect(response.data).toEqual(query);
  });

  // The error body is decoded like a normal one: an object for JSON, the raw text for HTML.
  it.each([
    ['/missing', 404, { message: 'Not found here' }],
    ['/broken', 500, '<h1>Server error</h1>'],
  ])('a status outside 200-299 (%s) rejects with the parsed body', async (path, status, data) => {
    const error = await failure(http.get(base + path));
    expect(error.kind).toBe('status');
    expect(error.status).toBe(status);
    expect(error.data).toEqual(data);
    expect(error.message).toBe(`Http status error [${status}]`);
  });

  it('gives up after the time-out with kind "timeout"', async () => {
    // Uses its own client with a 50 ms limit, leaving the shared one at its defaults.
    const error = await failure(createWebHttp({ timeoutMs: 50 }).get(`${base}/slow`));
    expect(error.kind).toBe('timeout');
    expect(error.status).toBeUndefined();
  });

  it('tells a cancelled request from a timed-out one', async () => {
    const controller = new AbortController();
    const pending = http.get(`${base}/slow`, { signal: controller.signal });
    // Aborts while the answer is still pending, so the kind must come from the caller's signal.
    controller.abort();
    expect((await failure(pending)).kind).toBe('cancelled');
  });

  it('reports an unreachable server as a connection failure with the transport text', async () => {
    // Opens and closes a second server just to learn a port on which nothing should be listening
    // any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = closed.address().port;
    await new Promise<void>((resolve) => closed.close(resolve));

    const error = await failure(http.get(`http://127.0.0.1:${port}/json`));
    expect(error.kind).toBe('connection');
    // The wording depends on the runtime, so only its presence is checked.
    expect(error.message.length).toBeGreaterThan(0);
  });
});
