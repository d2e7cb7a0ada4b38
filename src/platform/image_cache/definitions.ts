/** A picture the cache holds, shown through a local address until `release()`. */
export interface LocalPicture {
  /** An object URL (browser) or a file URL (device). */
  readonly src: string;
  /** Tells the cache this view no longer shows the picture; safe to call twice. */
  release(): void;
}

/**
 * Network pictures (team, league, player and country pictures) kept on disk,
 * with an SQLite index of the cached files. The policy (freshness, size,
 * eviction) is the cache's own: callers set no options.
 */
export interface ImageCachePort {
  /**
   * True once the cache can answer: it is open, or opening (an answer then
   * waits for the open, a few seconds at most). Until it starts opening, and
   * where it cannot open, a view shows the remote address itself.
   */
  isReady(): boolean;
  /**
   * Settles true once the cache can answer, false when it never will (it
   * cannot open here). Starts opening it. For a view whose direct load failed
   * before the cache was open: the picture may be on disk.
   */
  whenReady(): Promise<boolean>;
  /**
   * The picture at `url` (http or https only), from disk or downloaded into the
   * cache. Resolves to null when the cache cannot serve it (not ready, still not
   * open after the wait, its store failed, or the host refuses cross-origin reads
   * in the browser): the view
   * then shows `url` itself. Rejects with a `PictureError` when the picture
   * cannot be had (not a web address, or the download failed with nothing on
   * disk).
   */
  picture(url: string): Promise<LocalPicture | null>;
  /**
   * The local address of `url` when a view shows it or showed it lately, at
   * once; null otherwise. For a view's first frame: it holds the picture with
   * `holdShown` once it is up (the address may have gone meanwhile).
   */
  shownSrc(url: string): string | null;
  /** A hold on the picture at `url` as `shownSrc` gives it, or null when it is not shown any more. */
  holdShown(url: string): LocalPicture | null;
  /** Forgets every cached file. Pictures on screen stay until released. */
  clear(): Promise<void>;
}

type PictureErrorKind =
  /** Not an http(s) address: nothing is asked of the network. */
  | 'unsupported'
  /** The host answered with a status other than 200 or 304. */
  | 'status'
  /** No answer: the host is down, unreachable or too slow. */
  | 'connection'
  /** The answer was not a picture (empty, or a page of text). */
  | 'not-picture'
  /** The host serves no cross-origin reads (browser only): show the address itself. */
  | 'refused'
  /** The index or the file store failed. */
  | 'store';

export class PictureError extends Error {
  override readonly name = 'PictureError';

  constructor(
    readonly kind: PictureErrorKind,
    message: string,
  ) {
    super(message);
  }
}
