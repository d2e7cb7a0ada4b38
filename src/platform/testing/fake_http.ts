/*
 * Answers HTTP calls from routes a test registers, without touching the network. Both verbs go
 * through `send`, which logs the request, picks the first route that fits, and turns its reply
 * into a response or an HttpError. Replies may be fixed or computed from the request, also
 * asynchronously.
 */
import {
  HttpError,
  type HttpErrorKind,
  type HttpPort,
  type HttpRequestOptions,
  type HttpResponse,
} from '../http/definitions';

interface FakeHttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: unknown;
}

export type FakeHttpReply =
  | { status?: number; data?: unknown; headers?: Record<string, string> }
  | { error: Exclude<HttpErrorKind, 'status'>; message?: string };

type Matcher = string | RegExp | ((url: string) => boolean);
type Responder = FakeHttpReply | ((request: FakeHttpRequest) => FakeHttpReply | Promise<FakeHttpReply>);

function matches(matcher: Matcher, url: string): boolean {
  if (typeof matcher === 'string') return url === matcher || url.startsWith(matcher);
  if (matcher instanceof RegExp) return matcher.test(url);
  return matcher(url);
}

/**
 * Scripted replies by method and URL (a string matches the URL or its
 * prefix); later routes win. An unmatched request fails as a connection
 * error. Every request is kept in `requests`.
 */
export class FakeHttp implements HttpPort {
  readonly requests: FakeHttpRequest[] = [];
  private routes: { method: 'GET' | 'POST'; matcher: Matcher; responder: Responder }[] = [];

  onGet(matcher: Matcher, responder: Responder): this {
    // Added at the front because `send` takes the first match; a test can thus override a general
    // route set up earlier.
    this.routes.unshift({ method: 'GET', matcher, responder });
    return this;
  }

  onPost(matcher: Matcher, responder: Responder): this {
    this.routes.unshift({ method: 'POST', matcher, responder });
    return this;
  }

  reset(): void {
    this.routes = [];
    // Emptied in place, so a reference to `requests` taken before the reset stays valid.
    this.requests.length = 0;
  }

  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    // The headers are copied, so later changes to the caller's object do not alter the logged
    // request.
    return this.send({ method: 'GET', url, headers: { ...options?.headers } });
  }

  post(url: string, body: unknown, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.send({ method: 'POST', url, headers: { ...options?.headers }, body });
  }

  private async send(request: FakeHttpRequest): Promise<HttpResponse> {
    // Logged before routing, so requests that match nothing or fail are in the log too.
    this.requests.push(request);
    const route = this.routes.find((r) => r.method === request.method && matches(r.matcher, request.url));
    if (!route) throw new HttpError('connection', `No fake route for ${request.method} ${request.url}`);
    // An error thrown by a responder function reaches the caller unchanged, not wrapped in an
    // HttpError.
    const reply = typeof route.responder === 'function' ? await route.responder(request) : route.responder;
    if ('error' in reply) throw new HttpError(reply.error, reply.message ?? `fake ${reply.error}`);
    const status = reply.status ?? 200;
    // Only undefined is replaced; null, 0 and false are passed on as they are.
    const data = reply.data === undefined ? '' : reply.data;
    // Only 200 to 299 resolve: a scripted 204 returns a response, while 304 or 404 throws with its
    // data.
    if (status < 200 || status > 299) throw HttpError.forStatus(status, data);
    return { status, data, headers: reply.headers ?? {} };
  }
}
