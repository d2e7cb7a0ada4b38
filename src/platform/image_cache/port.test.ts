/*
 * Runs `createImageCachePort` over an in-memory store and checks when a picture comes from the
 * store, when the answer is null and when the call rejects. The cases build their port with
 * `setUp`, mostly open the store through `ready`, then drive the port and read what the fakes
 * recorded: addresses asked in `gets`, object URLs not yet revoked in `live`. Failures are planted
 * per address in `answers`. The later cases follow an object URL through its life: shared between
 * views, resting after the last release, made ahead from preloaded files, and revoked by the limit
 * or by `clear`.
 */
import { describe, expect, it, vi } from 'vitest';
import { waitUntil } from '../../testing/wait_until';
import { PictureError, type LocalPicture } from './definitions';
import { createImageCachePort, openWaitMs, restingPictures, type OpenedStore } from './port';

const url = (i: number) => `https://img.test/teams/50/${i}.png`;

/** A port over a store that answers every address with its own "file"; object URLs are counted. */
function setUp(
  options: {
    open?: () => Promise<OpenedStore<string>>;
    available?: boolean;
    /** What the store takes into memory on opening. */
    preloaded?: { url: string; source: string }[];
    /** Called with each object URL made. */
    onShow?: (made: number) => void;
  } = {},
) {
  const gets: string[] = [];
  // Read on every `get`, so a case can plant a failure after the port is built and open.
  const answers = new Map<string, Error>();
  const store: OpenedStore<string> = {
    async get(u) {
      // Recorded before a planted failure is thrown, so a failed ask counts as an ask too.
      gets.push(u);
      const failure = answers.get(u);
      if (failure) throw failure;
      // The same address gives an equal string each time. The port compares a preloaded file with
      // the fetched one by `===`, so a preloaded source spelled exactly like this counts as the
      // same file.
      return `file of ${u}`;
    },
    clear: vi.fn(async () => undefined),
    preload: vi.fn(async () => options.preloaded ?? []),
    sweep: vi.fn(async () => undefined),
  };
  const live = new Set<string>();
  let made = 0;
  let early: (() => void) | null = null;
  const port = createImageCachePort<string>({
    available: options.available ?? true,
    open: options.open ?? (async () => store),
    show: (file) => {
      // The running number shows which call made an address: `blob:4:` is the fourth one made, so
      // a reused address is told apart from a fresh one for the same file.
      const src = `blob:${++made}:${file}`;
      live.add(src);
      options.onShow?.(made);
      return src;
    },
    hide: (src) => {
      // An address revoked twice, or never made, throws inside the port's own `release` or `clear`
      // and fails the case there.
      if (!live.delete(src)) throw new Error(`revoked twice: ${src}`);
    },
    // Kept instead of run, so a case can look at the port before opening starts. The port does not
    // call this when `available` is false, and `early` then stays null.
    openEarly: (go) => {
      early = go;
    },
  });
  const ready = async () => {
    // `isReady` turns true as soon as opening starts, so `ready` may return before the store is
    // there. A picture asked after it waits for the open by itself.
    early?.();
    await waitUntil(() => port.isReady(), 'the store to open');
  };
  return { port, store, gets, answers, live, ready, made: () => made };
}

describe('the image cache port', () => {
  it('answers null until the store is open, then pictures from the store', async () => {
    const { port, store, gets, ready } = setUp();
    expect(port.isReady()).toBe(false);
    // This ask starts the open in passing and answers null without waiting. `ready` then joins the
    // same opening promise, which is why `preload` runs only once.
    expect(await port.picture(url(1))).toBeNull();
    await ready();
    const picture = await port.picture(url(1));
    expect(picture?.src).toBe(`blob:1:file of ${url(1)}`);
    expect(gets).toEqual([url(1)]);
    expect(store.preload).toHaveBeenCalledTimes(1);
  });

  it('stays unready for good when the store cannot open, and never opens where unavailable', async () => {
    const open = vi.fn(async (): Promise<OpenedStore<string>> => {
      throw new Error('no IndexedDB');
    });
    const broken = setUp({ open });
    await broken.port.picture(url(1));
    // Unlike the first ask, this one finds an opening under way and waits for it. The failed open
    // resolves to null and its promise is kept, so later asks get null and `open` is not tried
    // again.
    await broken.port.picture(url(2));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(broken.port.isReady()).toBe(false);
    expect(await broken.port.picture(url(1))).toBeNull();
    expect(await broken.port.whenReady()).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);

    const missing = vi.fn(async () => broken.store);
    const unavailable = setUp({ open: missing, available: false });
    expect(await unavailable.port.picture(url(1))).toBeNull();
    expect(await unavailable.port.whenReady()).toBe(false);
    expect(missing).not.toHaveBeenCalled();
  });

  it('counts as ready while the store opens: a picture asked then waits for the open', async () => {
    // A placeholder until the port calls `open`. The promise executor runs synchronously, so after
    // `whenReady()` this is the resolver that lets the test finish the open when it likes.
    let opened = (_store: OpenedStore<string>) => {};
    const { port, store, gets } = setUp({ open: () => new Promise((resolve) => (opened = resolve)) });
    expect(port.isReady()).toBe(false);
    const ready = port.whenReady();
    expect(port.isReady()).toBe(true);
    const picture = port.picture(url(1));
    // One turn of the event loop gives a store ask made too early the time to show up in `gets`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gets).toEqual([]);
    opened(store);
    expect((await picture)?.src).toBe(`blob:1:file of ${url(1)}`);
    expect(await ready).toBe(true);
  });

  it('passes by a store that is still not open after the wait: the picture loads directly', async () => {
    // Must come before the picture is asked, or the port's wait would be set on the real clock and
    // advancing the fake one would not end it.
    vi.useFakeTimers();
    try {
      // This open never settles, so only the `openWaitMs` timer can end the wait.
      const { port, gets } = setUp({ open: () => new Promise(() => {}) });
      void port.whenReady();
      const picture = port.picture(url(1));
      await vi.advanceTimersByTimeAsync(openWaitMs);
      expect(await picture).toBeNull();
      expect(gets).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each(['', 'null', './null', 'ftp://img.test/a.png', 'javascript:alert(1)'])(
    'refuses %j without asking the store',
    async (address) => {
      const { port, gets, ready } = setUp();
      await ready();
      // The address is checked before the store is looked at, and a bad one rejects, where null
      // would tell the view to load it directly.
      await expect(port.picture(address)).rejects.toMatchObject({ kind: 'unsupported' });
      expect(gets).toEqual([]);
    },
  );

  it.each([
    ['a host without cross-origin reads', new PictureError('refused', 'no CORS')],
    ['a failing store', new PictureError('store', 'disk I/O error')],
    ['an unexpected failure', new Error('boom')],
  ])('answers null (load it directly) for %s', async (_case, failure) => {
    const { port, answers, ready } = setUp();
    await ready();
    answers.set(url(1), failure);
    expect(await port.picture(url(1))).toBeNull();
  });

  it('passes on a failed download with nothing cached', async () => {
    const { port, answers, ready } = setUp();
    await ready();
    answers.set(url(1), new PictureError('connection', 'Failed to fetch'));
    // Of the errors a store throws, only `PictureError` kinds other than `refused` and `store`
    // reach the caller.
    await expect(port.picture(url(1))).rejects.toMatchObject({ kind: 'connection' });
  });

  it('shares one object URL among the views of a picture, and keeps it a while after the last', async () => {
    const { port, live, gets, ready, made } = setUp();
    await ready();
    expect(port.shownSrc(url(1))).toBeNull();
    expect(port.holdShown(url(1))).toBeNull();
    const a = (await port.picture(url(1)))!;
    const b = (await port.picture(url(1)))!;
    expect(b.src).toBe(a.src);
    expect(gets).toHaveLength(1);
    a.release();
    // A hold counts once however often it is released. The users go 2, 1, still 1, and reach 0
    // only with `b`. Without that guard this call would take away the hold of `b`.
    a.release();
    b.release();
    // Resting: the next view has it at once, the same address, the store not asked.
    expect(live.has(a.src)).toBe(true);
    expect(port.shownSrc(url(1))).toBe(a.src);
    const c = port.holdShown(url(1))!;
    expect(c.src).toBe(a.src);
    expect((await port.picture(url(1)))!.src).toBe(a.src);
    expect(gets).toHaveLength(1);
    expect(made()).toBe(1);
    c.release();
  });

  it('keeps at most the most recent released pictures; those in use stay whatever their number', async () => {
    const { port, live, ready } = setUp();
    await ready();
    const count = restingPictures + 80;
    const views: LocalPicture[] = [];
    for (let i = 0; i < count; i++) views.push((await port.picture(url(i)))!);
    expect(live.size).toBe(count);
    // Released in order 0 to 199. From the 121st release on, each one pushes out the oldest
    // resting picture, so 80 to 199 remain.
    views.splice(0).forEach((v) => v.release());
    expect(live.size).toBe(restingPictures);
    // The oldest went first; the last released are the ones kept.
    expect(port.shownSrc(url(0))).toBeNull();
    expect(port.shownSrc(url(count - 1))).not.toBeNull();
    // A kept one taken up again is no longer counted among the resting.
    const again = port.holdShown(url(count - 1))!;
    // With `again` taken up, 119 pictures rest. These 120 further ones push all of them out, so
    // `again` would be gone too if it still counted as resting.
    for (let i = count; i < count + restingPictures; i++) (await port.picture(url(i)))!.release();
    expect(live.has(again.src)).toBe(true);
    again.release();
    // Releasing `again` makes 121 resting for a moment, and the oldest one goes.
    expect(live.size).toBe(restingPictures);
  });

  it('lets every resting picture go on clear; one still shown stays until released', async () => {
    const { port, live, ready } = setUp();
    await ready();
    const kept = (await port.picture(url(1)))!;
    (await port.picture(url(2)))!.release();
    await port.clear();
    expect([...live]).toEqual([kept.src]);
    expect(port.shownSrc(url(2))).toBeNull();
    kept.release();
  });

  it('makes the addresses of the files taken in on opening ahead, for the views of those very files', async () => {
    const preloaded = [
      { url: url(1), source: `file of ${url(1)}` },
      // Replaced on disk since: the view gets the new file's address, the old one goes.
      { url: url(2), source: 'an older file' },
      { url: url(3), source: `file of ${url(3)}` },
    ];
    const { port, live, ready, made } = setUp({ preloaded });
    await ready();
    await waitUntil(() => made() === 3, 'the addresses made ahead');
    const first = (await port.picture(url(1)))!;
    expect(first.src).toBe(`blob:1:file of ${url(1)}`);
    // The address made ahead belongs to another file, so it is revoked and a new one is made.
    // Three exist already, hence number 4.
    const second = (await port.picture(url(2)))!;
    expect(second.src).toBe(`blob:4:file of ${url(2)}`);
    expect(live.has('blob:2:an older file')).toBe(false);
    // One no view took goes on clear; those in use stay until released.
    await port.clear();
    // The third address was made ahead and taken by no view, so `clear` revoked it.
    expect([...live].sort()).toEqual([first.src, second.src].sort());
    first.release();
    second.release();
  });

  it('stops making addresses ahead once cleared, between two batches', async () => {
    // More than two batches of 10, so work is still waiting when the first batch ends.
    const preloaded = Array.from({ length: 25 }, (_, i) => ({ url: url(i), source: `file of ${url(i)}` }));
    let clearing: Promise<void> | undefined;
    const { port, live, ready, made } = setUp({
      preloaded,
      // Once the first batch is done, before the next turn.
      onShow: (n) => {
        // The microtask runs after the batch has stored its tenth address. Calling `clear` right
        // here would come before that address is stored, and it would outlive the clearing.
        if (n === 10) queueMicrotask(() => (clearing = port.clear()));
      },
    });
    // Set before the store opens, so that timers started from then on, such as the delayed sweep,
    // can be run out below without real waiting.
    vi.useFakeTimers();
    try {
      await ready();
      await waitUntil(() => clearing !== undefined, 'the first batch of addresses');
      await clearing;
      // Whatever idle work is left runs out.
      await vi.runAllTimersAsync();
    } finally {
      vi.useRealTimers();
    }
    // `clear` emptied the queue of the remaining 15, so the next idle step finds nothing to make.
    expect(made()).toBe(10);
    expect([...live]).toEqual([]);
  });

  it('clears the store, opening it first when needed', async () => {
    const { port, store } = setUp();
    // No `ready` here: `clear` opens the store itself and waits for it before clearing.
    await port.clear();
    expect(store.clear).toHaveBeenCalledTimes(1);
    expect(port.isReady()).toBe(true);
  });
});
