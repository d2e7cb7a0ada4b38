/*
 * Lets hls.js load playlists, keys and segments through a supplied fetch instead of its own
 * request code. Each load makes an AbortController that both cancels the fetch and marks the load
 * as current. An answer, a failure, a timeout or an abort first checks that mark, then clears it
 * through finish(), so the first to arrive settles the load and the later ones are dropped. The
 * stats and response headers stay on the loader for hls.js to read afterwards.
 */
import type { Loader, LoaderCallbacks, LoaderConfiguration, LoaderContext, LoaderStats } from 'hls.js';
import type { MediaFetch } from './media_fetch';

function freshStats(): LoaderStats {
  return {
    aborted: false,
    loaded: 0,
    retry: 0,
    total: 0,
    chunkCount: 0,
    bwEstimate: 0,
    loading: { start: 0, first: 0, end: 0 },
    parsing: { start: 0, end: 0 },
    buffering: { start: 0, first: 0, end: 0 },
  };
}

function byteLength(data: string | ArrayBuffer): number {
  // Text is measured in UTF-16 units, which equals its bytes only for plain ASCII.
  return typeof data === 'string' ? data.length : data.byteLength;
}

/**
 * An hls.js loader that fetches through `fetch` (the device's HTTP stack on
 * Android) with the source's headers on every playlist, key and segment.
 */
export function nativeHlsLoader(fetch: MediaFetch, sourceHeaders: Readonly<Record<string, string>>) {
  return class NativeHlsLoader implements Loader<LoaderContext> {
    context: LoaderContext | null = null;
    stats: LoaderStats = freshStats();
    private callbacks: LoaderCallbacks<LoaderContext> | null = null;
    private stop: AbortController | null = null;
    private timer: ReturnType<typeof setTimeout> | undefined;
    private responseHeaders: Record<string, string> = {};

    load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      this.context = context;
      this.callbacks = callbacks;
      this.stats = freshStats();
      this.stats.loading.start = performance.now();
      const stop = new AbortController();
      this.stop = stop;

      // A header set by hls.js for this request replaces the source's header of the same spelling.
      const headers: Record<string, string> = { ...sourceHeaders, ...context.headers };
      if (context.rangeStart !== undefined || context.rangeEnd !== undefined) {
        // The end is exclusive in hls.js and inclusive in HTTP: 100 to 200 becomes bytes=100-199.
        // With only a start of 100 the range stays open, as bytes=100-.
        const end = context.rangeEnd !== undefined ? String(context.rangeEnd - 1) : '';
        headers.Range = `bytes=${context.rangeStart ?? 0}-${end}`;
      }
      const policy = config.loadPolicy;
      // A limit of 0 counts as not set and moves on to the next value, with 20 seconds as the last
      // resort.
      const timeoutMs = policy?.maxLoadTimeMs || config.timeout || 20000;
      this.timer = setTimeout(() => {
        if (this.stop !== stop) return;
        // finish() runs before the callback, so a new load started inside the callback keeps its
        // own timer and controller.
        this.finish();
        callbacks.onTimeout(this.stats, context, null);
      }, timeoutMs);

      fetch({
        url: context.url,
        headers,
        responseType: context.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
        timeoutMs,
        signal: stop.signal,
      }).then(
        (response) => {
          if (this.stop !== stop) return;
          this.finish();
          const now = performance.now();
          const size = byteLength(response.data);
          // The body arrives in one piece, so the first byte and the end share one time.
          this.stats.loading.first = now;
          this.stats.loading.end = now;
          this.stats.loaded = size;
          this.stats.total = size;
          this.responseHeaders = response.headers;
          if (response.status >= 200 && response.status < 300) {
            callbacks.onSuccess(
              { url: response.url, data: response.data, code: response.status },
              this.stats,
              context,
              null,
            );
          } else {
            // The fetch resolves for error statuses too, so anything outside 200 to 299 is turned
            // into a load error here.
            callbacks.onError(
              { code: response.status, text: `HTTP ${response.status}` },
              context,
              null,
              this.stats,
            );
          }
        },
        () => {
          // Aborting may also reject the fetch; by then the mark is cleared, so no connection
          // error is reported.
          if (this.stop !== stop) return;
          this.finish();
          callbacks.onError({ code: 0, text: 'No connection' }, context, null, this.stats);
        },
      );
    }

    abort(): void {
      const callbacks = this.callbacks;
      const context = this.context;
      // With nothing in flight there is nothing to report, so onAbort is not called after a
      // finished load.
      if (!this.stop) return;
      this.finish();
      this.stats.aborted = true;
      if (callbacks?.onAbort && context) callbacks.onAbort(this.stats, context, null);
    }

    destroy(): void {
      // Stops a running load silently: unlike abort(), it calls no callback.
      this.finish();
      this.callbacks = null;
      this.context = null;
    }

    getResponseHeader(name: string): string | null {
      return this.responseHeaders[name.toLowerCase()] ?? null;
    }

    getCacheAge(): number | null {
      // A missing age header becomes NaN, which is returned as null rather than as an age of 0.
      const age = Number(this.responseHeaders.age);
      return Number.isFinite(age) ? age : null;
    }

    private finish(): void {
      clearTimeout(this.timer);
      this.stop?.abort();
      this.stop = null;
    }
  };
}
