/*
 * Checks the engine's pieces without a network or a real player: source kind detection, track
 * choice, the playlist limiter, the hls.js loader and the native fetch. Loader tests share a
 * harness that records the requests and answers them from a function given by the test, while mock
 * callbacks stand in for hls.js. Because answers arrive through promises, the tests wait for a
 * callback before they look at its arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LoaderCallbacks, LoaderConfiguration, LoaderContext } from 'hls.js';
import { closestTrack } from './attachment';
import type { MediaRequest, MediaResponse } from './media_fetch';
import { base64ToArrayBuffer, nativeMediaFetch } from './native_http';
import { limitedPlaylistLoader } from './hls_attachment';
import { nativeHlsLoader } from './native_hls_loader';
import { hlsPlaylistLimits } from '../hls_playlist_limits';
import { sourceKind } from './video_instance';

describe('sourceKind', () => {
  // A hint decides where the path has no known extension. The extension matches in either case and
  // with a query behind it, and a format named in the query counts too. Schemes that cannot be
  // opened give null, even when the path ends in m3u8.
  it.each([
    ['https://cdn.test/live/index.m3u8', null, 'hls'],
    ['https://cdn.test/live/INDEX.M3U8', null, 'hls'],
    ['https://cdn.test/manifest.mpd?token=1', null, 'dash'],
    ['https://cdn.test/play?format=m3u8', null, 'hls'],
    ['https://cdn.test/clip.mp4', null, 'file'],
    ['https://cdn.test/clip', 'dash', 'dash'],
    ['file:///data/clip.mp4', null, 'file'],
    ['javascript:alert(1)', null, null],
    ['ftp://cdn.test/a.m3u8', null, null],
  ])('%s (hint %s) opens as %s', (uri, hint, kind) => {
    expect(sourceKind(uri, hint)).toBe(kind);
  });
});

describe('closestTrack', () => {
  // Two levels share a size and differ only in bitrate, so both parts of the comparison are
  // exercised.
  const levels = [
    { width: 256, height: 144, bitrate: 300_000 },
    { width: 128, height: 72, bitrate: 120_000 },
    { width: 256, height: 144, bitrate: 500_000 },
  ];
  // A request for 480,000 at 256x144 is 20,000 from the third level and 180,000 from the first, so
  // index 2 wins. 240x130 matches no level exactly; the nearest size is 256x144, and with bitrate
  // 0 the first of the two is expected.
  it.each([
    [128, 72, 120_000, 1],
    [256, 144, 480_000, 2],
    [240, 130, 0, 0],
  ])('%sx%s at %s picks track %s', (w, h, b, index) => {
    expect(closestTrack(levels, w, h, b)).toBe(index);
  });
});

/**
 * Builds a loader over a fake fetch; the requests array keeps what the loader asked for, in order.
 */
function loaderHarness(answer: (request: MediaRequest) => Promise<MediaResponse>) {
  const requests: MediaRequest[] = [];
  const Loader = nativeHlsLoader(
    (request) => {
      requests.push(request);
      return answer(request);
    },
    { Referer: 'https://app.test/', 'User-Agent': 'VexoPlayer' },
  );
  const callbacks = {
    onSuccess: vi.fn(),
    onError: vi.fn(),
    onTimeout: vi.fn(),
    onAbort: vi.fn(),
  } satisfies LoaderCallbacks<LoaderContext>;
  // The load policy's 5000 ms is the time limit the loader uses; the null retry entries keep
  // retries out of these tests.
  const config = {
    loadPolicy: { maxTimeToFirstByteMs: 1000, maxLoadTimeMs: 5000, timeoutRetry: null, errorRetry: null },
    maxRetry: 0,
    timeout: 5000,
    retryDelay: 0,
    maxRetryDelay: 0,
  } satisfies LoaderConfiguration;
  return { loader: new Loader(), callbacks, config, requests };
}

describe('the playlist loader', () => {
  it('hands hls.js a huge master within the limits and anything else as it came', async () => {
    const master = ['#EXTM3U'];
    // Adds two lines per variant, a tag and its address, so the master has 2001 lines with its
    // header.
    for (let v = 0; v < 1000; v++) master.push(`#EXT-X-STREAM-INF:BANDWIDTH=${v}`, `high/index.m3u8?v=${v}`);
    const bytes = new Uint8Array([7]).buffer;
    // Only the callbacks and config of this harness are used; its own fetch throws so that a
    // mix-up would show.
    const h = loaderHarness(async () => {
      throw new Error('not this loader');
    });
    const Limited = limitedPlaylistLoader(
      nativeHlsLoader(
        async (r) => ({
          status: 200,
          url: r.url,
          headers: {},
          data: r.responseType === 'text' ? master.join('\n') : bytes,
        }),
        {},
      ),
    );
    // The native loader's constructor reads no config, so an empty object is enough.
    const loader = new Limited({} as never);
    const load = (responseType: string) =>
      loader.load(
        { url: 'https://cdn.test/master.m3u8', responseType, type: 'manifest' } as LoaderContext,
        h.config,
        h.callbacks,
      );
    load('text');
    await vi.waitFor(() => expect(h.callbacks.onSuccess).toHaveBeenCalledOnce());
    const text = String(h.callbacks.onSuccess.mock.calls[0]![0].data);
    // Counting the tags shows that the text was cut to exactly the variant limit.
    expect(text.match(/#EXT-X-STREAM-INF/g)).toHaveLength(hlsPlaylistLimits.variants);
    load('arraybuffer');
    await vi.waitFor(() => expect(h.callbacks.onSuccess).toHaveBeenCalledTimes(2));
    // toBe compares identity: binary data must pass through as the same buffer, not as a copy.
    expect(h.callbacks.onSuccess.mock.calls[1]![0].data).toBe(bytes);
  });
});

describe('the native hls.js loader', () => {
  const segment = (extra: Partial<LoaderContext> = {}): LoaderContext => ({
    url: 'https://cdn.test/seg-1.ts',
    responseType: 'arraybuffer',
    type: 'media-fragment' as LoaderContext['type'],
    ...extra,
  });

  it('sends the source headers (forbidden names included) and the byte range, and hands over the body', async () => {
    const body = new Uint8Array([1, 2, 3]).buffer;
    const h = loaderHarness(async (r) => ({ status: 206, url: r.url, headers: { age: '4' }, data: body }));
    // The end of an hls.js range is exclusive while the HTTP one is inclusive, so 100 to 200 must
    // go out as bytes=100-199.
    h.loader.load(segment({ rangeStart: 100, rangeEnd: 200 }), h.config, h.callbacks);
    await vi.waitFor(() => expect(h.callbacks.onSuccess).toHaveBeenCalled());
    expect(h.requests[0]).toMatchObject({
      url: 'https://cdn.test/seg-1.ts',
      responseType: 'arraybuffer',
      headers: { Referer: 'https://app.test/', 'User-Agent': 'VexoPlayer', Range: 'bytes=100-199' },
    });
    expect(h.callbacks.onSuccess.mock.calls[0]?.[0]).toEqual({
      url: 'https://cdn.test/seg-1.ts',
      data: body,
      code: 206,
    });
    // The three bytes of the body are counted, and the age header comes back as a number.
    expect(h.loader.stats.loaded).toBe(3);
    expect(h.loader.getCacheAge()).toBe(4);
  });

  it('reports a status error and a connection failure as load errors', async () => {
    // The fetch resolves here although the status is 404, so it is the loader that must turn the
    // status into an error.
    const h = loaderHarness(async (r) => ({ status: 404, url: r.url, headers: {}, data: '' }));
    h.loader.load(segment({ responseType: 'text' }), h.config, h.callbacks);
    await vi.waitFor(() => expect(h.callbacks.onError).toHaveBeenCalled());
    expect(h.callbacks.onError.mock.calls[0]?.[0]).toEqual({ code: 404, text: 'HTTP 404' });
    expect(h.requests[0]?.responseType).toBe('text');

    // A rejected fetch has no status and takes the loader's other error path.
    const down = loaderHarness(() => Promise.reject(new Error('refused')));
    down.loader.load(segment(), down.config, down.callbacks);
    await vi.waitFor(() => expect(down.callbacks.onError).toHaveBeenCalled());
  });

  it('drops the answer of an aborted request and stops its fetch', async () => {
    // Set inside the promise executor, which runs during load(), so it is ready before the test
    // calls it.
    let finish!: (r: MediaResponse) => void;
    const h = loaderHarness(() => new Promise((resolve) => (finish = resolve)));
    h.loader.load(segment(), h.config, h.callbacks);
    h.loader.abort();
    expect(h.requests[0]?.signal?.aborted).toBe(true);
    expect(h.callbacks.onAbort).toHaveBeenCalled();
    finish({ status: 200, url: '', headers: {}, data: '' });
    // One turn of the microtask queue lets the loader's handler run on the late answer; without it
    // the last check would pass too early.
    await Promise.resolve();
    expect(h.callbacks.onSuccess).not.toHaveBeenCalled();
  });
});

describe('the native media fetch', () => {
  it('asks Capacitor with the headers and decodes a base64 binary body', async () => {
    // The fake bridge returns binary data as base64 text: "AQID" stands for the bytes 1, 2 and 3.
    const request = vi.fn(async () => ({
      status: 200,
      url: 'https://cdn.test/k',
      headers: { 'Content-Type': 'x' },
      data: 'AQID',
    }));
    const fetch = nativeMediaFetch(request);
    const answer = await fetch({
      url: 'https://cdn.test/k',
      headers: { Referer: 'https://app.test/' },
      responseType: 'arraybuffer',
      timeoutMs: 1000,
    });
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://cdn.test/k',
        method: 'GET',
        headers: { Referer: 'https://app.test/' },
      }),
    );
    expect([...new Uint8Array(answer.data as ArrayBuffer)]).toEqual([1, 2, 3]);
    // Header names come back in lower case, which lookups such as the content type of a clip rely
    // on.
    expect(answer.headers).toEqual({ 'content-type': 'x' });
    expect([...new Uint8Array(base64ToArrayBuffer(''))]).toEqual([]);
  });
});
