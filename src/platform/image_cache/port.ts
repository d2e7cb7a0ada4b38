import { isWebUrl, whenIdle } from '../support';
import { PictureError, type ImageCachePort, type LocalPicture } from './definitions';

/** An opened cache: the picture of an address from disk or the network. */
export interface OpenedStore<Source> {
  get(url: string): Promise<Source>;
  clear(): Promise<void>;
  /** Takes the most recently used files into memory; run once open. Gives what it took, the most recent first. */
  preload(): Promise<{ url: string; source: Source }[]>;
  /** Removes files the index does not know; run a while after opening, out of the pictures' way. */
  sweep(): Promise<void>;
}

const sweepAfterMs = 10_000;
/** Local addresses made ahead per idle moment, and how long a batch may wait for one. */
const prepareBatch = 10;
const prepareWithinMs = 1000;

/**
 * How long a picture asked while the store opens waits for it: on a slow
 * device the open can outlast the splash, and loading directly would fetch
 * again what is on disk. A store still not open then is passed by.
 */
export const openWaitMs = 5000;

interface ImageCachePortOptions<Source> {
  /** False where the platform lacks what the store needs: every view then shows its address itself. */
  available: boolean;
  /** Loads the engine and opens the store (a separate chunk, loaded only now). */
  open(): Promise<OpenedStore<Source>>;
  /** The address a view shows for a file, and how to let it go when no view shows it any more. */
  show(source: Source): string;
  hide?(src: string): void;
  /** Starts opening ahead of the first picture, once the first screen is up. */
  openEarly?(open: () => void): void;
}

/**
 * How many pictures no view shows any more keep their local address: a list
 * scrolled back and forth, or the next screen, shows them again at once,
 * already decoded, without asking the store.
 */
export const restingPictures = 120;

/**
 * The port around an opened store: answers null until the store starts
 * opening, waits for an opening store (`openWaitMs` at most, so no view
 * waits long on the database), and shares one local address per picture
 * among the views that show it. When the last one releases it, the address
 * rests among the most recently shown (`restingPictures`) before it goes.
 */
export function createImageCachePort<Source>(options: ImageCachePortOptions<Source>): ImageCachePort {
  let store: OpenedStore<Source> | null = null;
  let opening: Promise<OpenedStore<Source> | null> | null = null;
  let failed = false;
  const shown = new Map<string, { src: string; users: number }>();
  /** Addresses shown by no view, oldest first. */
  const resting = new Set<string>();
  /**
   * Local addresses made in idle moments after opening, for the files the
   * store took into memory: making one costs a millisecond or more on a slow
   * phone, and the first screen shows a few dozen of them at once. Taken by
   * the first view that shows the same file, else kept until `clear`.
   */
  const prepared = new Map<string, { source: Source; src: string }>();
  /** The files still waiting for their address made ahead; emptied with the cache. */
  const preparing: { url: string; source: Source }[] = [];

  function letGo(url: string): void {
    const entry = shown.get(url);
    resting.delete(url);
    if (!entry) return;
    shown.delete(url);
    options.hide?.(entry.src);
  }

  function open(): Promise<OpenedStore<Source> | null> {
    if (!options.available) return Promise.resolve(null);
    opening ??= options.open().then(
      (opened) => {
        void opened
          .preload()
          .then(prepare)
          .catch((error: unknown) => console.warn('image cache: preload failed', error));
        setTimeout(
          () =>
            void opened.sweep().catch((error: unknown) => console.warn('image cache: sweep failed', error)),
          sweepAfterMs,
        );
        return (store = opened);
      },
      (error: unknown) => {
        console.warn('image cache: the store cannot open, pictures load directly', error);
        failed = true;
        return null;
      },
    );
    return opening;
  }

  /** Makes the addresses of `taken` a few at a time, each batch in an idle moment. */
  function prepare(taken: { url: string; source: Source }[]): void {
    preparing.push(...taken.slice(0, restingPictures));
    const step = () => {
      for (const { url, source } of preparing.splice(0, prepareBatch)) {
        if (!shown.has(url) && !prepared.has(url)) prepared.set(url, { source, src: options.show(source) });
      }
      if (preparing.length > 0) whenIdle(step, prepareWithinMs);
    };
    if (preparing.length > 0) whenIdle(step, prepareWithinMs);
  }

  /** The address made ahead for `source` at `url`, if there is one for this very file. */
  function takePrepared(url: string, source: Source): string | null {
    const made = prepared.get(url);
    if (!made) return null;
    prepared.delete(url);
    if (made.source === source) return made.src;
    options.hide?.(made.src);
    return null;
  }

  /** A hold on the shown address of `url`, made by `show` when no view holds one yet. */
  function lease(url: string, show: () => string): LocalPicture {
    let entry = shown.get(url);
    if (!entry) {
      entry = { src: show(), users: 0 };
      shown.set(url, entry);
    }
    const held = entry;
    held.users++;
    resting.delete(url);
    let released = false;
    return {
      src: held.src,
      release() {
        if (released) return;
        released = true;
        if (--held.users > 0) return;
        if (shown.get(url) !== held) return options.hide?.(held.src);
        resting.add(url);
        for (const oldest of resting) {
          if (resting.size <= restingPictures) break;
          letGo(oldest);
        }
      },
    };
  }

  /** A hold on the address `url` is shown under now, if it is. */
  const holdShown = (url: string) => (shown.has(url) ? lease(url, () => '') : null);

  if (options.available) options.openEarly?.(() => void open());

  return {
    isReady: () => store !== null || (opening !== null && !failed),

    whenReady: async () => (await open()) !== null,

    shownSrc: (url) => shown.get(url)?.src ?? null,

    holdShown,

    async picture(url) {
      if (!isWebUrl(url)) throw new PictureError('unsupported', 'Only http(s) pictures are fetched');
      const opened = store ?? (opening ? await withinOpenWait(opening) : (void open(), null));
      if (!opened) return null;
      const held = holdShown(url);
      if (held) return held;
      let source: Source;
      try {
        source = await opened.get(url);
      } catch (error) {
        if (error instanceof PictureError && error.kind !== 'refused' && error.kind !== 'store') throw error;
        if (!(error instanceof PictureError) || error.kind === 'store') {
          console.warn('image cache: the store failed, the picture loads directly', error);
        }
        return null;
      }
      return lease(url, () => takePrepared(url, source) ?? options.show(source));
    },

    async clear() {
      for (const url of [...resting]) letGo(url);
      for (const { src } of prepared.values()) options.hide?.(src);
      prepared.clear();
      preparing.length = 0;
      await (store ?? (await open()))?.clear();
    },
  } satisfies ImageCachePort;
}

/** The opened store, or null when it is not open within `openWaitMs`. */
function withinOpenWait<T>(opening: Promise<T | null>): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), openWaitMs)));
  return Promise.race([opening, late]).finally(() => clearTimeout(timer));
}

/** Calls `go` when the page has loaded and the browser is idle. */
export function whenLoadedAndIdle(go: () => void): void {
  if (typeof window === 'undefined') return;
  const later = () => whenIdle(go, 1000);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
