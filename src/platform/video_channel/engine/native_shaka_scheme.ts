/*
 * Adapts a `MediaFetch` to shaka-player's networking. Each call starts one request and returns it
 * as an abortable operation. A response has its headers reported, its body turned into bytes and
 * its status checked, in that order; failures surface as `ShakaError`. One `AbortController` per
 * call links the operation's abort to the request and to the choice of error.
 */
import type shakaTypes from 'shaka-player/dist/shaka-player.dash-es2021.js';
import type { MediaFetch } from './media_fetch';

type Shaka = typeof shakaTypes;

const defaultTimeoutMs = 30_000;

/**
 * A shaka-player scheme plugin for http(s) that fetches through `fetch` (the
 * device's HTTP stack on Android). The request filter has already put the
 * source's headers on the request.
 */
export function shakaSchemePlugin(shaka: Shaka, fetch: MediaFetch): shakaTypes.extern.SchemePlugin {
  const { Error: ShakaError } = shaka.util;
  return (uri, request, requestType, _progress, headersReceived) => {
    const stop = new AbortController();
    // `||` makes a timeout of 0 fall back to 30 seconds, just as a missing one does.
    const timeoutMs = request.retryParameters?.timeout || defaultTimeoutMs;
    const started = performance.now();
    const promise = fetch({
      url: uri,
      headers: request.headers,
      responseType: 'arraybuffer',
      timeoutMs,
      signal: stop.signal,
    }).then(
      (response) => {
        headersReceived(response.headers);
        const data =
          typeof response.data === 'string' ? new TextEncoder().encode(response.data).buffer : response.data;
        if (response.status < 200 || response.status > 299) {
          // Access refusals will not mend on a retry; anything else may.
          const severity =
            response.status === 401 || response.status === 403
              ? ShakaError.Severity.CRITICAL
              : ShakaError.Severity.RECOVERABLE;
          // Thrown inside the fulfilment handler, so the rejection handler beside it never sees it
          // and cannot rewrap it as `HTTP_ERROR`.
          throw new ShakaError(
            severity,
            ShakaError.Category.NETWORK,
            ShakaError.Code.BAD_HTTP_STATUS,
            uri,
            response.status,
            '',
            response.headers,
            requestType,
            response.url,
          );
        }
        return {
          uri: response.url,
          originalUri: uri,
          data,
          headers: response.headers,
          status: response.status,
          originalRequest: request,
          timeMs: performance.now() - started,
        };
      },
      (error: unknown) => {
        // The signal decides, not the error: whatever rejection arrives after an abort counts as
        // `OPERATION_ABORTED`.
        if (stop.signal.aborted) {
          throw new ShakaError(
            ShakaError.Severity.RECOVERABLE,
            ShakaError.Category.NETWORK,
            ShakaError.Code.OPERATION_ABORTED,
            uri,
            requestType,
          );
        }
        throw new ShakaError(
          ShakaError.Severity.RECOVERABLE,
          ShakaError.Category.NETWORK,
          ShakaError.Code.HTTP_ERROR,
          uri,
          error,
          requestType,
        );
      },
    );
    // Abort resolves at once without waiting for `promise`, which settles later, when `fetch`
    // does.
    return new shaka.util.AbortableOperation(promise, () => {
      stop.abort();
      return Promise.resolve();
    });
  };
}
