/*
 * Tests how subtitle text gets from an address to the controller's line list. The first group
 * calls the factory directly with a fake fetch and checks headers, order, failures and log lines.
 * The second plays an HLS master playlist through a whole controller: it starts the setup, lets
 * the fake player report that it is initialized, then moves the position to trigger segment loads.
 * Tests wait for a visible result, such as a line count or an event, because the loads run on
 * their own after the setup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/testing/fakes';
import { drain, waitUntil } from '../../testing/wait_until';
import { LumoraConfiguration } from '../configuration/lumora_configuration';
import { LumoraDataSource } from '../configuration/lumora_data_source';
import type { LumoraEventType } from '../configuration/lumora_event';
import { LumoraController } from '../core/lumora_controller';
import { fakeFetch } from '../testing/fake_fetch';
import { usePlayerFakes } from '../testing/player_fakes';
import { LumoraSubtitlesFactory } from './lumora_subtitles_factory';
import { LumoraSubtitlesSource } from './lumora_subtitles_source';

/**
 * Makes a file with one cue from whole seconds: from 1 to 2 gives "00:00:01.000 --> 00:00:02.000".
 */
const vtt = (from: number, to: number, text: string) =>
  `WEBVTT\n\n00:00:${String(from).padStart(2, '0')}.000 --> 00:00:${String(to).padStart(2, '0')}.000\n${text}\n`;

describe('reading subtitle files', () => {
  // The host of this address decides which subtitle requests may carry the header.
  const stream = { url: 'https://cdn.test/live/master.m3u8', headers: { 'X-Token': 'secret-token' } };

  it("sends the stream's headers to its own host only, and reads every address in order", async () => {
    // The fake answers by exact address and returns its request log, which keeps the order of the
    // calls.
    const requests = fakeFetch({
      'https://cdn.test/live/en.vtt': vtt(1, 2, 'own host'),
      'https://subs.other.test/en.vtt': vtt(3, 4, 'other host'),
    });
    const cues = await LumoraSubtitlesFactory.parseSubtitles(
      new LumoraSubtitlesSource({
        type: 'network',
        urls: ['https://cdn.test/live/en.vtt', 'https://subs.other.test/en.vtt'],
      }),
      stream,
    );
    expect(cues.map((c) => c.texts)).toEqual([['own host'], ['other host']]);
    // The second entry is an empty list: the request is made, but without the token.
    expect(requests.map((r) => [r.url, r.init?.headers])).toEqual([
      ['https://cdn.test/live/en.vtt', [['X-Token', 'secret-token']]],
      ['https://subs.other.test/en.vtt', []],
    ]);
  });

  it('skips an address that fails or does not decode, keeps the others, and logs no address or header', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Three outcomes in one source: a rejected request, a readable file, and a body that is not
    // valid UTF-8.
    fakeFetch({
      'https://cdn.test/a.vtt?token=abc': new Error('connection reset'),
      'https://cdn.test/b.vtt': vtt(1, 2, 'kept'),
      'https://cdn.test/c.vtt': new Response(new Uint8Array([0x57, 0xff, 0xfe])),
    });
    const cues = await LumoraSubtitlesFactory.parseSubtitles(
      new LumoraSubtitlesSource({
        type: 'network',
        urls: ['https://cdn.test/a.vtt?token=abc', 'https://cdn.test/b.vtt', 'https://cdn.test/c.vtt'],
      }),
      stream,
    );
    expect(cues.map((c) => c.texts)).toEqual([['kept']]);
    const lines = log.mock.calls.map((c) => c.map(String).join(' '));
    // An address that throws and one that gives no text log with the same opening words, so both
    // failures are counted here.
    expect(lines.filter((l) => l.startsWith('Failed to read subtitles from network'))).toHaveLength(2);
    expect(lines).toContain('Parsed total subtitles: 1');
    // Covers the host, the query token and the header value in one search over all the logged
    // text.
    expect(lines.join('\n')).not.toMatch(/cdn\.test|token|secret/);
  });

  it.each([
    ['none', undefined],
    ['memory', 'Failed to read subtitles from memory'],
    ['file', 'Failed to read subtitles from file'],
  ] as const)('a %s source reads as no cues', async (type, logged) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const requests = fakeFetch({});
    // An address is given even to types that do not read one, so the empty request log shows that
    // it was ignored.
    const source = new LumoraSubtitlesSource({ type, urls: ['/sdcard/subs.srt'] });
    expect(await LumoraSubtitlesFactory.parseSubtitles(source)).toEqual([]);
    expect(requests).toEqual([]);
    const lines = log.mock.calls.map(([l]) => String(l));
    // A source of type none must log nothing at all, not even the total, which belongs to network
    // reads.
    if (logged) expect(lines.some((l) => l.startsWith(logged))).toBe(true);
    else expect(lines).toEqual([]);
  });
});

describe('the player and its subtitle renditions', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = usePlayerFakes();
  });

  const base = 'https://cdn.test/match';
  // A master playlist with one subtitle rendition and one video variant. Their addresses are
  // relative and resolve against the folder of the master.
  const master = (defaultFlag: 'YES' | 'NO', subtitles = 'subs.m3u8') =>
    [
      '#EXTM3U',
      `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="English",LANGUAGE="en",DEFAULT=${defaultFlag},URI="${subtitles}"`,
      '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360,SUBTITLES="s"',
      'v.m3u8',
    ].join('\n');
  // One segment spans the whole list, so the rendition is read as a single file when it is chosen.
  const oneFile = '#EXTM3U\n#EXT-X-TARGETDURATION:30\n#EXTINF:30,\nen.vtt\n#EXT-X-ENDLIST';
  /** Ten segments of 2 s: the window reaches five of them (10 s) past the position. */
  const segmented = [
    '#EXTM3U',
    '#EXT-X-TARGETDURATION:2',
    ...Array.from({ length: 10 }, (_, n) => `#EXTINF:2,\nseg-${n}.vtt`),
    '#EXT-X-ENDLIST',
  ].join('\n');
  // The cue of each file fills its own segment: segment 3 runs from 6 to 8 s.
  const segments = Object.fromEntries(
    Array.from({ length: 10 }, (_, n) => [`${base}/seg-${n}.vtt`, vtt(n * 2, n * 2 + 2, `segment ${n}`)]),
  );

  // Brings a controller to the playing state and returns it with its recorded event types and a
  // way to move the position.
  async function play(url: string, headers?: Record<string, string>) {
    const controller = new LumoraController(new LumoraConfiguration());
    const events: LumoraEventType[] = [];
    controller.addEventsListener((e) => events.push(e.eventType));
    // Started here but awaited only after the initialized event, which the fake player sends when
    // told to. The listener is already in place, so events of the setup are recorded too.
    const setup = controller.setupDataSource(LumoraDataSource.network(url, { headers }));
    await waitUntil(() => fakes.videoChannel.argsOf('setDataSource').length > 0, 'setDataSource');
    fakes.videoChannel.emit(1, { event: 'initialized', duration: 60_000, width: 640, height: 360 });
    await setup;
    const native = controller.nativeController!;
    const at = (position: number) => {
      native.value = native.value.copyWith({ position });
    };
    return { controller, events, at };
  }

  it('chooses the default rendition and reads its one file with the source headers', async () => {
    // The file is given a second cue, so two lines in the list show that it was read to its end.
    const requests = fakeFetch({
      [`${base}/master.m3u8`]: master('YES'),
      [`${base}/subs.m3u8`]: oneFile,
      [`${base}/en.vtt`]: vtt(1, 3, 'Kick-off') + '\n00:00:05.000 --> 00:00:06.000\nSecond\n',
    });
    const { controller, events } = await play(`${base}/master.m3u8`, { 'X-Token': 't0k' });
    await waitUntil(() => controller.subtitlesLines.length === 2, 'the cues');
    expect(controller.selectedSubtitlesSource?.name).toBe('English');
    // A choice of type none follows the renditions. A later test relies on it being the last.
    expect(controller.subtitlesSources.map((s) => s.type)).toEqual(['network', 'none']);
    expect(requests.find((r) => r.url === `${base}/en.vtt`)?.init?.headers).toEqual([['X-Token', 't0k']]);
    expect(events.filter((e) => e === 'changedSubtitles')).toHaveLength(1);
  });

  it('without a default rendition chooses none and fetches no subtitle file', async () => {
    const requests = fakeFetch({ [`${base}/master.m3u8`]: master('NO'), [`${base}/subs.m3u8`]: oneFile });
    const { controller, events } = await play(`${base}/master.m3u8`);
    // With no lines to wait for, the event is the sign that the choice has been made.
    await waitUntil(() => events.includes('changedSubtitles'));
    expect(controller.selectedSubtitlesSource?.type).toBe('none');
    expect(requests.map((r) => r.url)).not.toContain(`${base}/en.vtt`);
  });

  it('a subtitle file that fails leaves the source playing, without cues', async () => {
    fakeFetch({
      [`${base}/master.m3u8`]: master('YES'),
      [`${base}/subs.m3u8`]: oneFile,
      [`${base}/en.vtt`]: new Error('offline'),
    });
    const { controller, events } = await play(`${base}/master.m3u8`);
    // The event comes even when the file cannot be read, so it marks the end of the attempt, not
    // its success.
    await waitUntil(() => events.includes('changedSubtitles'));
    expect(controller.subtitlesLines).toEqual([]);
    expect(controller.isPlaying()).toBe(true);
    expect(events).not.toContain('exception');
  });

  it('loads segments only inside the window ahead of the position, each once, one load at a time', async () => {
    const requests = fakeFetch({
      [`${base}/master.m3u8`]: master('YES', 'segs.m3u8'),
      [`${base}/segs.m3u8`]: segmented,
      ...segments,
    });
    const { controller, at } = await play(`${base}/master.m3u8`);
    // The position must not move before the segmented rendition is chosen, or there would be
    // nothing to load for it.
    await waitUntil(
      () => controller.selectedSubtitlesSource?.asmsIsSegmented === true,
      'the segmented choice',
    );
    const fetched = () =>
      requests
        .map((r) => /seg-(\d+)\.vtt$/.exec(r.url)?.[1])
        .filter((n) => n !== undefined)
        .map(Number);

    // Many value changes while a load is under way start no second one.
    at(0);
    at(0);
    // From 100 the window would reach 10,100 ms and take in segment 4, which ends at 10,000. Its
    // absence below shows that this change was ignored during the load.
    at(100);
    // From position 0 the window ends at 10,000 ms. Segments 0 to 3 end at 2000 to 8000 and are
    // due; segment 4 ends exactly on the limit and is not.
    await waitUntil(() => controller.subtitlesLines.length === 4, 'the first window');
    expect(fetched()).toEqual([0, 1, 2, 3]);

    // The window now ends at 13,000 ms, so segments 4 and 5, ending at 10,000 and 12,000, are
    // added. Segment 6 ends at 14,000 and has to wait.
    at(3000);
    await waitUntil(() => controller.subtitlesLines.length === 6, 'the second window');
    expect(fetched()).toEqual([0, 1, 2, 3, 4, 5]);

    // Back to the start: everything there is loaded already.
    at(0);
    at(500);
    // Gives any load these moves might have started the time to finish before the requests are
    // counted.
    await waitUntil(() => !controller.asmsSegmentsLoading);
    expect(fetched()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(controller.subtitlesLines.map((c) => c.texts![0])).toEqual(
      [0, 1, 2, 3, 4, 5].map((n) => `segment ${n}`),
    );
  });

  it('drops the lines of a segment load that ends after another choice, and the new choice loads its own', async () => {
    fakeFetch({
      [`${base}/master.m3u8`]: master('YES', 'segs.m3u8'),
      [`${base}/segs.m3u8`]: segmented,
    });
    // Segment requests wait until the test answers them.
    const waiting: ((response: Response) => void)[] = [];
    // Counts requests when they are made, whether or not they have been answered.
    let segmentRequests = 0;
    // Taken before it is replaced, so that the new implementation can still pass playlist requests
    // on to it.
    const fake = vi.mocked(globalThis.fetch).getMockImplementation()!;
    vi.mocked(globalThis.fetch).mockImplementation((input, init) => {
      if (!/seg-\d+\.vtt$/.test(String(input))) return fake(input, init);
      segmentRequests++;
      return new Promise((resolve) => waiting.push(resolve));
    });
    const answerAll = (text: string) => {
      // `splice(0)` empties the list first, so each request is answered once and a request caused
      // by an answer waits for the next call. Each gets its own response, as a body can be read
      // only once.
      for (const resolve of waiting.splice(0)) resolve(new Response(vtt(0, 2, text)));
    };

    const { controller, at } = await play(`${base}/master.m3u8`);
    await waitUntil(() => controller.selectedSubtitlesSource?.asmsIsSegmented === true);
    // Kept so that the same rendition can be chosen again after the switch away from it.
    const segmentedChoice = controller.selectedSubtitlesSource!;
    at(0);
    // The files of a window are read one after another, so only the first of the four requests is
    // open at this point.
    await waitUntil(() => waiting.length === 1, 'the first segment request');
    // The last choice is the one of type none, so any line that turns up afterwards can only come
    // from the old load.
    await controller.setupSubtitleSource(controller.subtitlesSources.at(-1)!);
    // The new choice is free to load although the old load has not finished.
    expect(controller.asmsSegmentsLoading).toBe(false);
    // The condition also does work: every poll answers the request that is open, which lets the
    // old load ask for its next file until all four have been served.
    await waitUntil(() => {
      answerAll('stale');
      return segmentRequests === 4 && waiting.length === 0;
    }, 'the old load to end');
    // The last answer still has to be read and parsed. Without this wait the empty list could
    // merely mean that the lines had not arrived yet.
    await drain();
    expect(controller.subtitlesLines).toEqual([]);
    // If the old load marked its segments as loaded, choosing the rendition again would skip them.
    expect(controller.asmsSegmentsLoaded).toEqual([]);

    await controller.setupSubtitleSource(segmentedChoice);
    // Choosing the rendition does not fetch its segments; a position change does.
    at(0);
    await waitUntil(() => {
      answerAll('fresh');
      return controller.subtitlesLines.length === 4;
    }, 'the fresh segment lines');
    // One stale line would make the set larger. The line count alone would not tell old lines from
    // new.
    expect(new Set(controller.subtitlesLines.map((c) => c.texts![0]))).toEqual(new Set(['fresh']));
  });
});
