/*
 * Covers the path from a stream address to its data: telling HLS from DASH, fetching the text,
 * handing it to a reader, and choosing which subtitle segments to load next. Network access is
 * replaced in the tests that fetch, either by `fakeFetch`, whose returned list shows which
 * requests went out, or by a hand-written mock where timing matters. Fetch failures are expected
 * as `undefined` rather than as exceptions. The window tests are pure calculations on microsecond
 * positions and millisecond durations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch } from '../testing/fake_fetch';
import { dueAsmsSubtitleSegments } from './asms_segment_window';
import { LumoraAsmsDataHolder, LumoraAsmsSubtitleSegment, LumoraAsmsTrack } from './lumora_asms_data_holder';
import { LumoraAsmsUtils } from './lumora_asms_utils';

/**
 * The smallest master playlist needed here, with one variant. It doubles as a plain body in the
 * fetch tests, where its content is only compared.
 */
const hlsMaster = '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=800000\nv.m3u8';

describe('LumoraAsmsUtils: which addresses are manifests', () => {
  it.each([
    ['https://cdn.test/live/index.m3u8', true, false],
    ['https://cdn.test/live/index.M3U8', false, false],
    ['https://cdn.test/live/manifest.mpd', false, true],
    ['https://cdn.test/play?format=mpd', false, true],
    ['https://cdn.test/m3u8/stream.mpd', true, true],
    ['https://cdn.test/video.mp4', false, false],
  ])('%s: HLS %s, DASH %s', (url, hls, dash) => {
    expect(LumoraAsmsUtils.isDataSourceHls(url)).toBe(hls);
    expect(LumoraAsmsUtils.isDataSourceDash(url)).toBe(dash);
  });

  // The same HLS text goes in twice, so only the address can change the outcome. `m3u8/stream.mpd`
  // passes both substring tests, and the empty holder shows that the HLS reader did not get it.
  it('reads an address that names both kinds as DASH', async () => {
    const asHls = await LumoraAsmsUtils.parse(hlsMaster, 'https://cdn.test/live/index.m3u8');
    const asDash = await LumoraAsmsUtils.parse(hlsMaster, 'https://cdn.test/m3u8/stream.mpd');
    expect(asHls.tracks).toHaveLength(2);
    expect(asDash).toEqual(new LumoraAsmsDataHolder());
  });
});

describe('LumoraAsmsUtils.getDataFromUrl', () => {
  afterEach(() => vi.useRealTimers());

  it('returns the body whatever the status, and sends the headers in the given order', async () => {
    const url = 'https://cdn.test/live/index.m3u8';
    const requests = fakeFetch({ [url]: new Response('<html>Not Found</html>', { status: 404 }) });
    const text = await LumoraAsmsUtils.getDataFromUrl(url, {
      Referer: 'https://app.test/',
      'X-Token': 't0k',
    });
    expect(text).toBe('<html>Not Found</html>');
    expect(requests).toHaveLength(1);
    expect(requests[0]?.init?.method).toBe('GET');
    // Headers travel as an array of pairs rather than an object, which is why the order can be
    // compared here.
    expect(requests[0]?.init?.headers).toEqual([
      ['Referer', 'https://app.test/'],
      ['X-Token', 't0k'],
    ]);
  });

  // These fail at two different points: `file:`, `javascript:` and `ftp:` addresses parse but are
  // stopped by the scheme test, while `not an address` already throws in the `URL` constructor.
  // Both come before the request.
  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'ftp://cdn.test/a.m3u8', 'not an address', ''])(
    'fetches nothing for %j',
    async (url) => {
      const requests = fakeFetch({ [url]: hlsMaster });
      expect(await LumoraAsmsUtils.getDataFromUrl(url)).toBeUndefined();
      expect(requests).toHaveLength(0);
    },
  );

  it('decodes UTF-8 across chunk boundaries and rejects malformed bytes', async () => {
    // Each inner array becomes one chunk of the stream. The declared ISO-8859-1 charset is
    // deliberately at odds with the bytes: honouring it would turn 0xC3 0xA9 into two characters
    // instead of "é".
    const body = (...chunks: number[][]) =>
      new Response(
        new ReadableStream({
          start(controller) {
            for (const c of chunks) controller.enqueue(new Uint8Array(c));
            controller.close();
          },
        }),
        { headers: { 'Content-Type': 'text/plain; charset=iso-8859-1' } },
      );
    const ok = 'https://cdn.test/ok.m3u8';
    const bad = 'https://cdn.test/bad.m3u8';
    // "é" is 0xC3 0xA9, cut between two chunks.
    fakeFetch({ [ok]: body([0x23, 0xc3], [0xa9]), [bad]: body([0x23, 0xff, 0x41]) });
    // The first chunk ends on 0xC3, which the decoder holds back until 0xA9 arrives; decoding each
    // chunk separately would fail.
    expect(await LumoraAsmsUtils.getDataFromUrl(ok)).toBe('#é');
    // 0xFF can't occur in UTF-8, so the fatal decoder throws and the whole text is dropped,
    // including the valid bytes around it.
    expect(await LumoraAsmsUtils.getDataFromUrl(bad)).toBeUndefined();
  });

  it('gives nothing when the request fails or a header is invalid, and logs nothing', async () => {
    const logs = ['log', 'info', 'warn', 'error', 'debug'].map((m) =>
      vi.spyOn(console, m as 'log').mockImplementation(() => undefined),
    );
    const url = 'https://cdn.test/live/index.m3u8?token=secret';
    const requests = fakeFetch({
      [url]: new TypeError('fetch failed'),
      'https://cdn.test/x.m3u8': hlsMaster,
    });
    expect(await LumoraAsmsUtils.getDataFromUrl(url, { token: 'secret' })).toBeUndefined();
    expect(
      await LumoraAsmsUtils.getDataFromUrl('https://cdn.test/x.m3u8', { 'bad name': 'x' }),
    ).toBeUndefined();
    // Only the failed connection appears. A header name with a space is invalid, so the second
    // call ends without a recorded request.
    expect(requests.map((r) => r.url)).toEqual([url]);
    for (const log of logs) expect(log).not.toHaveBeenCalled();
  });

  it('gives up on a connection after 5 seconds, but waits for a slow body once connected', async () => {
    vi.useFakeTimers();
    const hanging = 'https://cdn.test/hanging.m3u8';
    const slow = 'https://cdn.test/slow.m3u8';
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // This connection never answers by itself; it settles only when the abort signal fires.
      if (String(input) === hanging) {
        return new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      }
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          // Ties the body to the same signal, as a real fetch does. If the connection timer were
          // still running after the answer at 4 s, it would break the stream at 5 s and the text
          // would be lost.
          init?.signal?.addEventListener('abort', () =>
            controller.error(new DOMException('aborted', 'AbortError')),
          );
        },
        async pull(controller) {
          // The body takes 20 s, far beyond the 5 s limit, which covers the connection alone.
          await new Promise((r) => setTimeout(r, 20_000));
          controller.enqueue(new TextEncoder().encode(hlsMaster));
          controller.close();
        },
      });
      return new Promise((resolve) => setTimeout(() => resolve(new Response(stream)), 4_000));
    });

    const hangingText = LumoraAsmsUtils.getDataFromUrl(hanging);
    const slowText = LumoraAsmsUtils.getDataFromUrl(slow);
    await vi.advanceTimersByTimeAsync(4_999);
    let settled = false;
    void hangingText.then(() => (settled = true));
    // Lets the `then` callback run if the promise has already settled; without this, `settled`
    // could be false merely because the callback was still queued.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await hangingText).toBeUndefined();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await slowText).toBe(hlsMaster);
  });
});

describe('segmented subtitles: the loading window', () => {
  // Segments of 6, 6 and 4 seconds; each time holds the segment's end.
  const segments = [6, 12, 16].map((s) => new LumoraAsmsSubtitleSegment(s * 1e6, s * 1e6, `seg-${s}.vtt`));
  // A segment time of 6000 ms opens a window of 5 × 6 s = 30 s past the position.
  const source = { asmsSegments: segments, asmsSegmentsTime: 6000 };

  // Both bounds are strict. At 12 s the segment ending at 12 s is already over, while at 11.9 s it
  // still counts. A segment time of 2000 ms ends the window at 10 s, so only the 6 s segment fits.
  // Without a segment time the window is 5 s: from 0 it ends before 6 s, from 2 s it ends at 7 s
  // and takes that segment in. A time of 0 is not treated as missing and leaves an empty window.
  it.each([
    ['at 0 s all three end within 30 s', 0, source, [], ['seg-6.vtt', 'seg-12.vtt', 'seg-16.vtt']],
    ['at 12 s only the last is after the position', 12e6, source, [], ['seg-16.vtt']],
    ['at 11.9 s the one playing counts', 11.9e6, source, [], ['seg-12.vtt', 'seg-16.vtt']],
    ['loaded ones are not loaded again', 0, source, ['seg-12.vtt'], ['seg-6.vtt', 'seg-16.vtt']],
    [
      'a short window cuts the later ones',
      0,
      { asmsSegments: segments, asmsSegmentsTime: 2000 },
      [],
      ['seg-6.vtt'],
    ],
    ['no segment time opens 5 s', 0, { asmsSegments: segments }, [], []],
    ['no segment time opens 5 s from 2 s', 2e6, { asmsSegments: segments }, [], ['seg-6.vtt']],
    ['a segment time of 0 opens none', 0, { asmsSegments: segments, asmsSegmentsTime: 0 }, [], []],
    ['no source, no segments', 0, undefined, [], []],
  ])('%s', (_name, positionUs, chosen, loaded, due) => {
    expect(dueAsmsSubtitleSegments(chosen, positionUs, loaded)).toEqual(due);
  });
});

describe('LumoraAsmsTrack', () => {
  it('equals a track with the same picture, rate and codecs, whatever its id', () => {
    const track = new LumoraAsmsTrack('v1', 1280, 720, 2_000_000, 25, 'avc1', 'video/avc');
    expect(track.equals(new LumoraAsmsTrack('v2', 1280, 720, 2_000_000, 25, 'avc1', 'video/avc'))).toBe(true);
    // The id matches and only the frame rate differs, 30 against 25, which is enough to make the
    // tracks unequal.
    expect(track.equals(new LumoraAsmsTrack('v1', 1280, 720, 2_000_000, 30, 'avc1', 'video/avc'))).toBe(
      false,
    );
    // Spreading copies the fields but not the prototype, so the `instanceof` test refuses the copy
    // despite equal values.
    expect(track.equals({ ...track })).toBe(false);
    expect(LumoraAsmsTrack.defaultTrack()).toEqual(new LumoraAsmsTrack('', 0, 0, 0, 0, '', ''));
  });
});
