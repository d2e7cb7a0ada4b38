/*
 * Sends GET and POST requests through `fetch` and settles with a 2xx response or an `HttpError`.
 * Both port methods go through `send`, where the timer and the caller's signal abort the same
 * controller. The catch then uses `timedOut` to tell which of the two ended the request.
 */
import { decodeBody, mergeHeaders } from './body';
import {
  defaultTimeoutMs,
  HttpError,
  type HttpPort,
  type HttpRequestOptions,
  type HttpResponse,
} from './definitions';

/** `fetch` with a time-out through an `AbortSignal`; the time-out covers the whole answer, body included. */
export function createWebHttp(defaults: { timeoutMs?: number } = {}): HttpPort {
  async function send(
    method: 'GET' | 'POST',
    url: string,
    body: unknown,
    options: HttpRequestOptions = {},
  ): Promise<HttpResponse> {
    const timeoutMs = options.timeoutMs ?? defaults.timeoutMs ?? defaultTimeoutMs;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const callerSignal = options.signal;
    const onCallerAbort = () => controller.abort();
    // A signal that is already aborted fires no further event, so a listener alone would miss it.
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener('abort', onCallerAbort, { once: true });

    try {
      const response = await fetch(url, {
        method,
        headers: mergeHeaders(options.headers),
        body: method === 'POST' ? JSON.stringify(body ?? null) : undefined,
        signal: controller.signal,
      });
      // Read before the status check, so an error for a 404 or 500 also carries the decoded body.
      const data = decodeBody(await response.text());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      if (response.status < 200 || response.status > 299) throw HttpError.forStatus(response.status, data);
      return { status: response.status, data, headers };
    } catch (error) {
      if (error instanceof HttpError) throw error;
      // Tested before `aborted`, because the timer aborts the controller too and a time-out would
      // otherwise be reported as cancelled.
      if (timedOut) {
        throw new HttpError('timeout', `The request took longer than ${Math.round(timeoutMs / 1000)} s`);
      }
      if (controller.signal.aborted) throw new HttpError('cancelled', 'The request was cancelled');
      const message = error instanceof Error && error.message ? error.message : 'The connection failed';
      throw new HttpError('connection', message);
    } finally {
      // Runs on success and failure alike; a caller's long-lived signal would otherwise gather one
      // listener per request.
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  }

  return {
    get: (url, options) => send('GET', url, undefined, options),
    post: (url, body, options) => send('POST', url, body, options),
  } satisfies HttpPort;
}
