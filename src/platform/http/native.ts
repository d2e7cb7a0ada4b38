/*
 * Sends GET and POST through Capacitor's native HTTP and turns every outcome into the port's
 * response or an `HttpError`. Both methods share `send`, which races the plugin call against the
 * caller's abort signal, then decodes the body and checks the status.
 */
import { CapacitorHttp } from '@capacitor/core';
import { errorText } from '../support';
import { decodeBody, mergeHeaders } from './body';
import {
  defaultTimeoutMs,
  HttpError,
  type HttpPort,
  type HttpRequestOptions,
  type HttpResponse,
} from './definitions';

/**
 * Matches "timeout", "time out" and "timed out" in any letter case.
 */
const timeoutWords = /timed? ?out|timeout/i;

/**
 * Capacitor's native HTTP (enabled in capacitor.config.ts): custom headers go
 * out without the web view's CORS rules. The plugin cannot abort a request in
 * flight, so a cancelled one is only abandoned.
 */
export function createNativeHttp(): HttpPort {
  async function send(
    method: 'GET' | 'POST',
    url: string,
    body: unknown,
    options: HttpRequestOptions = {},
  ): Promise<HttpResponse> {
    const timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
    // An already aborted signal fires no further event, so it has to be checked before the request
    // goes out.
    if (options.signal?.aborted) throw new HttpError('cancelled', 'The request was cancelled');

    const request = CapacitorHttp.request({
      url,
      method,
      headers: mergeHeaders(options.headers),
      data: method === 'POST' ? (body ?? null) : undefined,
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
      responseType: 'text',
    });
    // Never resolves; without a signal it stays pending and the request alone settles the race.
    const cancelled = new Promise<never>((_, reject) => {
      options.signal?.addEventListener(
        'abort',
        () => reject(new HttpError('cancelled', 'The request was cancelled')),
        { once: true },
      );
    });

    let answer;
    try {
      answer = await Promise.race([request, cancelled]);
    } catch (error) {
      // A cancellation passes through unchanged; any other failure is sorted by its message, so
      // "connect timed out" becomes `timeout`.
      if (error instanceof HttpError) throw error;
      const message = errorText(error);
      throw new HttpError(timeoutWords.test(message) ? 'timeout' : 'connection', message);
    }

    // Data that is not a string is kept as it came, with null or undefined becoming "".
    const data: unknown =
      typeof answer.data === 'string' ? decodeBody(answer.data) : ((answer.data ?? '') as unknown);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers ?? {}))
      headers[name.toLowerCase()] = String(value);
    // Checked after decoding so that the error can carry the parsed body.
    if (answer.status < 200 || answer.status > 299) throw HttpError.forStatus(answer.status, data);
    return { status: answer.status, data, headers };
  }

  return {
    get: (url, options) => send('GET', url, undefined, options),
    post: (url, body, options) => send('POST', url, body, options),
  } satisfies HttpPort;
}
