import { errorText } from '../support';
import { PictureError } from './definitions';

/** The picture cache's policy, the one place it is stated. */
export const imageCachePolicy = {
  /** A file is shown without asking the host for this long after it was fetched or revalidated. */
  freshForMs: 30 * 24 * 60 * 60 * 1000,
  /** Files kept at most; the least recently used one goes first. */
  maxEntries: 200,
  /** Files kept at hand in memory (as Blob handles or file URLs): the most recently used ones. */
  memoryEntries: 100,
  /** A download that takes longer fails (a file on disk is shown instead). */
  downloadTimeoutMs: 30_000,
} as const;

type CachePolicy = { [K in keyof typeof imageCachePolicy]: number };

/** One cached file in the index. Times are epoch milliseconds. */
export interface CacheRow {
  url: string;
  /** Where the byte store keeps the file. */
  path: string;
  etag: string | null;
  expiresAt: number;
  lastUsedAt: number;
  /** Bytes. */
  size: number;
}

/** A row as read back: in a damaged index any field may be missing or of the wrong type. */
export type StoredRow = { [K in keyof CacheRow]?: unknown };

/** The index of cached files (an SQLite table on every platform). */
export interface CacheIndex {
  get(url: string): Promise<StoredRow | null>;
  /** Inserts or replaces the row of `row.url`. */
  put(row: CacheRow): Promise<void>;
  /** Notes when pictures were last used, all in one go. */
  touch(uses: { url: string; lastUsedAt: number }[]): Promise<void>;
  remove(url: string): Promise<void>;
  count(): Promise<number>;
  /** The `n` least recently used rows; of two used at the same time, the older row first. */
  leastRecentlyUsed(n: number): Promise<StoredRow[]>;
  /** The `n` most recently used rows, the most recent first. */
  mostRecentlyUsed(n: number): Promise<StoredRow[]>;
  all(): Promise<StoredRow[]>;
  paths(): Promise<string[]>;
  clear(): Promise<void>;
}

/** Where the files live. `Source` is what a view shows (a Blob, a file URL). */
export interface ByteStore<Body, Source> {
  /** Null when there is no such file. */
  read(path: string): Promise<Source | null>;
  write(path: string, body: Body, contentType: string | null): Promise<Source>;
  remove(path: string): Promise<void>;
  paths(): Promise<string[]>;
  clear(): Promise<void>;
}

export type Download<Body> =
  | { status: 200; body: Body; size: number; etag: string | null; contentType: string | null }
  | { status: 304; etag: string | null };

/** A GET of `url`, conditional (If-None-Match) when `etag` is given. Fails with a `PictureError`. */
type Downloader<Body> = (url: string, etag: string | null) => Promise<Download<Body>>;

interface PictureCacheDeps<Body, Source> {
  index: CacheIndex;
  bytes: ByteStore<Body, Source>;
  download: Downloader<Body>;
  now: () => number;
  /** Runs `write` soon: last-use notes gather there and go to the index together. */
  later?: (write: () => void) => void;
  policy?: CachePolicy;
}

const ignore = () => undefined;

/** The stored row when it is whole, else null (a damaged row). */
function readRow(url: string, stored: StoredRow): CacheRow | null {
  const { path, etag, expiresAt, lastUsedAt, size } = stored;
  const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
  if (stored.url !== url || typeof path !== 'string' || path === '') return null;
  if (etag !== null && etag !== undefined && typeof etag !== 'string') return null;
  if (!isTime(expiresAt) || !isTime(lastUsedAt)) return null;
  if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 0) return null;
  return { url, path, etag: etag || null, expiresAt, lastUsedAt, size };
}

/** A file name extension for the content type, so a file URL is served with the right type. */
function extensionFor(contentType: string | null): string {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  const known: Record<string, string> = {
    'image/png': '.png',
    'image/jpeg': '.jpg',
    'image/gif': '.gif',
    'image/webp': '.webp',
    'image/svg+xml': '.svg',
    'image/avif': '.avif',
  };
  return known[type] ?? '.img';
}

function hashOf(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(16).padStart(8, '0');
}

function asPictureError(error: unknown): PictureError {
  return error instanceof PictureError ? error : new PictureError('connection', errorText(error));
}

/**
 * The cache's decisions, free of any platform: a fresh file is shown without
 * a request; a stale one is revalidated (304 keeps it, 200 replaces it); a
 * failed download never replaces a good file; past `maxEntries` the least
 * recently used files go. A damaged row is dropped and its picture fetched
 * again. Requests for one address share one run.
 */
export class PictureCache<Body, Source> {
  private readonly policy: CachePolicy;
  private readonly running = new Map<string, Promise<Source>>();
  /** Files written by this run; a sweep never takes them (their row may be on its way). */
  private readonly written = new Set<string>();
  /** Last uses not yet written, by address. */
  private readonly uses = new Map<string, number>();
  /** Files lately shown, the most recent last: a picture seen again needs no read. */
  private readonly memory = new Map<string, { path: string; source: Source }>();
  private serial = 0;

  constructor(private readonly deps: PictureCacheDeps<Body, Source>) {
    this.policy = deps.policy ?? imageCachePolicy;
  }

  get(url: string): Promise<Source> {
    const running = this.running.get(url);
    if (running) return running;
    const run = this.load(url).finally(() => this.running.delete(url));
    this.running.set(url, run);
    return run;
  }

  /** Writes the pending last-use notes. */
  async writeUses(): Promise<void> {
    if (this.uses.size === 0) return;
    const uses = [...this.uses].map(([url, lastUsedAt]) => ({ url, lastUsedAt }));
    this.uses.clear();
    await this.deps.index
      .touch(uses)
      .catch((error: unknown) => console.warn('image cache: last use not noted', error));
  }

  /**
   * Takes the most recently used files into memory, ahead of the first screen
   * that shows them; gives what it took, the most recent first.
   */
  async preload(): Promise<{ url: string; source: Source }[]> {
    const rows = await this.guard(() => this.deps.index.mostRecentlyUsed(this.policy.memoryEntries));
    const read = await Promise.all(
      rows.map(async (stored) => {
        const row = typeof stored.url === 'string' ? readRow(stored.url, stored) : null;
        const source = row ? await this.deps.bytes.read(row.path).catch(() => null) : null;
        return row && source !== null ? { row, source } : null;
      }),
    );
    const taken: { url: string; source: Source }[] = [];
    for (const found of read.reverse()) {
      if (found && !this.memory.has(found.row.url)) {
        this.remember(found.row.url, found.row.path, found.source);
        taken.push({ url: found.row.url, source: found.source });
      }
    }
    return taken.reverse();
  }

  async clear(): Promise<void> {
    this.uses.clear();
    this.memory.clear();
    await this.guard(() => this.deps.index.clear());
    await this.guard(() => this.deps.bytes.clear());
  }

  /** Removes files the index does not know (left by a run that stopped between the two writes). */
  async sweep(): Promise<void> {
    const known = new Set(await this.guard(() => this.deps.index.paths()));
    for (const path of await this.guard(() => this.deps.bytes.paths())) {
      if (!known.has(path) && !this.written.has(path)) await this.deps.bytes.remove(path).catch(ignore);
    }
  }

  private async load(url: string): Promise<Source> {
    const { index, download } = this.deps;
    const now = this.deps.now();
    const cached = await this.cachedFile(url);
    if (cached && this.isFresh(cached.row, now)) {
      this.noteUse(url, now);
      return cached.source;
    }

    let answer: Download<Body>;
    try {
      answer = await download(url, cached?.row.etag ?? null);
    } catch (error) {
      if (!cached) throw asPictureError(error);
      this.noteUse(url, now);
      return cached.source;
    }
    if (answer.status === 304) {
      if (!cached) throw new PictureError('status', 'The host answered 304 to a plain request');
      const { row } = cached;
      await index
        .put({
          ...row,
          etag: answer.etag ?? row.etag,
          expiresAt: now + this.policy.freshForMs,
          lastUsedAt: now,
        })
        .catch(ignore);
      return cached.source;
    }
    return this.replace(url, answer, cached, now);
  }

  private async replace(
    url: string,
    answer: Extract<Download<Body>, { status: 200 }>,
    old: { row: CacheRow; source: Source } | null,
    now: number,
  ): Promise<Source> {
    const { index, bytes } = this.deps;
    // A new file under a new name: the old one stays good until the index points away from it.
    const path = `${hashOf(url)}-${now.toString(36)}${(this.serial++).toString(36)}${extensionFor(answer.contentType)}`;
    this.written.add(path);
    let source: Source;
    try {
      source = await bytes.write(path, answer.body, answer.contentType);
      await index.put({
        url,
        path,
        etag: answer.etag,
        expiresAt: now + this.policy.freshForMs,
        lastUsedAt: now,
        size: answer.size,
      });
    } catch (error) {
      await bytes.remove(path).catch(ignore);
      if (old) return old.source;
      throw new PictureError('store', errorText(error));
    }
    this.remember(url, path, source);
    if (old) await bytes.remove(old.row.path).catch(ignore);
    else await this.evict().catch((error: unknown) => console.warn('image cache: eviction failed', error));
    return source;
  }

  /** The usable file of `url`, or null; a damaged row or a row without its file is dropped. */
  private async cachedFile(url: string): Promise<{ row: CacheRow; source: Source } | null> {
    const { index, bytes } = this.deps;
    const stored = await this.guard(() => index.get(url));
    if (!stored) return null;
    const row = readRow(url, stored);
    const held = this.memory.get(url);
    const source = !row
      ? null
      : held?.path === row.path
        ? held.source
        : await bytes.read(row.path).catch(() => null);
    if (row && source !== null) {
      this.remember(url, row.path, source);
      return { row, source };
    }
    this.memory.delete(url);
    await index.remove(url).catch(ignore);
    if (typeof stored.path === 'string' && stored.path !== '') await bytes.remove(stored.path).catch(ignore);
    return null;
  }

  /** Fresh until it expires; an expiry further off than a whole fresh period (a clock set back) is not trusted. */
  private isFresh(row: CacheRow, now: number): boolean {
    return row.expiresAt > now && row.expiresAt - now <= this.policy.freshForMs;
  }

  private remember(url: string, path: string, source: Source): void {
    this.memory.delete(url);
    this.memory.set(url, { path, source });
    for (const oldest of this.memory.keys()) {
      if (this.memory.size <= this.policy.memoryEntries) break;
      this.memory.delete(oldest);
    }
  }

  /** Off the way of the picture: a burst of views costs one write. */
  private noteUse(url: string, now: number): void {
    if (this.uses.size === 0)
      (this.deps.later ?? ((write) => setTimeout(write, 0)))(() => void this.writeUses());
    this.uses.set(url, now);
  }

  private async evict(): Promise<void> {
    const { index, bytes } = this.deps;
    await this.writeUses();
    const extra = (await index.count()) - this.policy.maxEntries;
    if (extra <= 0) return;
    for (const row of await index.leastRecentlyUsed(extra)) {
      if (typeof row.url !== 'string') continue;
      this.memory.delete(row.url);
      await index.remove(row.url);
      if (typeof row.path === 'string' && row.path !== '') await bytes.remove(row.path).catch(ignore);
    }
  }

  private async guard<T>(step: () => Promise<T>): Promise<T> {
    try {
      return await step();
    } catch (error) {
      throw new PictureError('store', errorText(error));
    }
  }
}
