/*
 * Exercises `PictureCache` against an index and a file store held in memory, with scripted
 * downloads and a clock that moves only when a test moves it. Each test starts from fresh fakes
 * and pushes its replies before asking for pictures, because downloads take them in order. Bodies
 * and shown sources are the same texts, so the value `get` gives tells which file was served.
 * Last-use notes wait in `pendingWrites` until `writeUses()` runs them or an eviction flushes the
 * cache's own notes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PictureError } from './definitions';
import {
  imageCachePolicy,
  PictureCache,
  type ByteStore,
  type CacheIndex,
  type CacheRow,
  type Download,
  type StoredRow,
} from './policy';

const day = 24 * 60 * 60 * 1000;
const url = 'https://img.test/teams/50/85.png';

/** Rows in a map, in insertion order; the least recently used query mirrors the SQL one. */
class FakeIndex implements CacheIndex {
  /**
   * `seq` is the order of insertion, which settles ties between rows last used at the same time.
   */
  readonly rows = new Map<string, StoredRow & { seq: number }>();
  /** How many uses each touch wrote. */
  readonly touches: number[] = [];
  failGets = false;
  private seq = 0;

  async get(u: string) {
    if (this.failGets) throw new Error('database is locked');
    const row = this.rows.get(u);
    if (!row) return null;
    // Leaves `seq` out and hands over a copy, so the cache sees just the stored fields.
    const { seq: _seq, ...stored } = row;
    return stored;
  }
  async put(row: CacheRow) {
    // A replaced row keeps its `seq`, and so its place among ties; only a new address takes the
    // next number.
    this.rows.set(row.url, { ...row, seq: this.rows.get(row.url)?.seq ?? this.seq++ });
  }
  /** A row as a damaged index may hold it. */
  putRaw(row: StoredRow) {
    this.rows.set(String(row.url), { ...row, seq: this.seq++ });
  }
  async touch(uses: { url: string; lastUsedAt: number }[]) {
    this.touches.push(uses.length);
    for (const { url: u, lastUsedAt } of uses) {
      const row = this.rows.get(u);
      if (row) row.lastUsedAt = lastUsedAt;
    }
  }
  async remove(u: string) {
    this.rows.delete(u);
  }
  async count() {
    return this.rows.size;
  }
  async leastRecentlyUsed(n: number) {
    // Sorts a copy, so the map keeps its order. Equal times subtract to 0 and fall through to
    // `seq`.
    return [...this.rows.values()]
      .sort((a, b) => Number(a.lastUsedAt) - Number(b.lastUsedAt) || a.seq - b.seq)
      .slice(0, n);
  }
  async mostRecentlyUsed(n: number) {
    // Reverses the whole ordering before cutting it; cutting first would give the `n` oldest rows.
    return (await this.leastRecentlyUsed(this.rows.size)).reverse().slice(0, n);
  }
  async all() {
    return [...this.rows.values()];
  }
  async paths() {
    return [...this.rows.values()].map((r) => String(r.path));
  }
  async clear() {
    this.rows.clear();
  }
  row(u: string) {
    return this.rows.get(u);
  }
}

/** Files as texts; what a view "shows" is the file's text. */
class FakeBytes implements ByteStore<string, string> {
  readonly files = new Map<string, string>();
  readonly reads: string[] = [];
  failWrites = false;

  async read(path: string) {
    // Noted even when the file is missing, so a test can tell a read of the store from a picture
    // held in memory.
    this.reads.push(path);
    return this.files.get(path) ?? null;
  }
  async write(path: string, body: string) {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.files.set(path, body);
    return body;
  }
  async remove(path: string) {
    this.files.delete(path);
  }
  async paths() {
    return [...this.files.keys()];
  }
  async clear() {
    this.files.clear();
  }
}

/**
 * A download is returned as the answer; a `PictureError` is thrown in its place.
 */
type Reply = Download<string> | PictureError;

let clock: number;
let index: FakeIndex;
let bytes: FakeBytes;
let requests: { url: string; etag: string | null }[];
let replies: Reply[];
let cache: PictureCache<string, string>;
/** Last-use writes wait here until `writeUses()` runs them. */
let pendingWrites: (() => void)[];
const writeUses = async () => {
  for (const write of pendingWrites.splice(0)) write();
  // The queued callback starts the index write without handing back its promise, so one timer turn
  // lets that write finish before the test looks.
  await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The tag defaults to the body in quotes: `ok('v1')` has the tag `"v1"` and size 2. An explicit
 * null gives an answer without a tag.
 */
const ok = (body: string, etag: string | null = `"${body}"`): Reply => ({
  status: 200,
  body,
  size: body.length,
  etag,
  contentType: 'image/png',
});

beforeEach(() => {
  clock = Date.UTC(2025, 0, 1);
  index = new FakeIndex();
  bytes = new FakeBytes();
  requests = [];
  replies = [];
  pendingWrites = [];
  cache = new PictureCache({
    index,
    bytes,
    now: () => clock,
    later: (write) => pendingWrites.push(write),
    download: async (u, etag) => {
      requests.push({ url: u, etag });
      // A request no test scripted is still recorded, then fails as a lost connection.
      const reply = replies.shift() ?? new PictureError('connection', 'no reply scripted');
      if (reply instanceof PictureError) throw reply;
      return reply;
    },
  });
});

describe('PictureCache', () => {
  it('downloads a picture once and shows it without a request while fresh', async () => {
    replies.push(ok('v1'));
    expect(await cache.get(url)).toBe('v1');
    expect(index.row(url)).toMatchObject({ etag: '"v1"', expiresAt: clock + 30 * day, size: 2 });

    // One millisecond before the expiry the file is still fresh; at exactly 30 days it would be
    // stale.
    clock += 30 * day - 1;
    expect(await cache.get(url)).toBe('v1');
    expect(requests).toEqual([{ url, etag: null }]);
    await writeUses();
    expect(index.row(url)?.lastUsedAt).toBe(clock);
  });

  it('notes the last use of a burst of pictures in one write', async () => {
    const at = (i: number) => `https://img.test/teams/50/${i}.png`;
    for (let i = 0; i < 5; i++) replies.push(ok(`p${i}`));
    for (let i = 0; i < 5; i++) await cache.get(at(i));
    // The downloads stored their last use in the rows themselves, so `touches` is still empty when
    // the burst begins.
    clock += day;
    await Promise.all([0, 1, 2, 3, 4].map((i) => cache.get(at(i))));
    // Only the first note of a burst schedules a write; the other four join the notes already
    // waiting.
    expect(pendingWrites).toHaveLength(1);
    await writeUses();
    expect(index.touches).toEqual([5]);
    expect([0, 1, 2, 3, 4].map((i) => index.row(at(i))?.lastUsedAt)).toEqual(Array(5).fill(clock));
  });

  it('shares one download between views asking at the same time', async () => {
    replies.push(ok('v1'));
    // The first call registers its run before the others ask, so all three get the same promise.
    expect(await Promise.all([cache.get(url), cache.get(url), cache.get(url)])).toEqual(['v1', 'v1', 'v1']);
    expect(requests).toHaveLength(1);
  });

  describe('a stale file', () => {
    beforeEach(async () => {
      replies.push(ok('v1'));
      await cache.get(url);
      // Lands exactly on the expiry, which already counts as stale because the expiry must be
      // later than now.
      clock += 30 * day;
    });

    it('is revalidated, and a 304 keeps it and renews its expiry', async () => {
      // With no tag in the 304, the row must keep the one it had.
      replies.push({ status: 304, etag: null });
      expect(await cache.get(url)).toBe('v1');
      expect(requests[1]).toEqual({ url, etag: '"v1"' });
      expect(index.row(url)).toMatchObject({ etag: '"v1"', expiresAt: clock + 30 * day, lastUsedAt: clock });

      clock += day;
      expect(await cache.get(url)).toBe('v1');
      expect(requests).toHaveLength(2);
    });

    it('is replaced by a 200, under a new file whose old one is removed', async () => {
      const oldPath = index.row(url)?.path as string;
      replies.push(ok('v2'));
      expect(await cache.get(url)).toBe('v2');
      const row = index.row(url)!;
      expect(row).toMatchObject({ etag: '"v2"', expiresAt: clock + 30 * day });
      expect(row.path).not.toBe(oldPath);
      expect([...bytes.files]).toEqual([[row.path, 'v2']]);
    });

    it.each([
      ['the host is down', new PictureError('connection', 'Failed to fetch')],
      ['the host answers 503', new PictureError('status', 'HTTP 503')],
      ['the answer is not a picture', new PictureError('not-picture', 'text/html')],
    ])('is kept and shown when %s', async (_case, failure) => {
      // A copy, because `touch` changes the row object in place.
      const before = { ...index.row(url) };
      replies.push(failure);
      expect(await cache.get(url)).toBe('v1');
      // The expiry stays in the past, so the next `get` asks the host again.
      expect(index.row(url)).toMatchObject({ path: before.path, etag: '"v1"', expiresAt: before.expiresAt });
      expect([...bytes.files.values()]).toEqual(['v1']);
    });

    it('is kept when the new file cannot be stored', async () => {
      // Set after the outer setup stored `v1`, so only the replacement fails and the row still
      // points to the old file.
      bytes.failWrites = true;
      replies.push(ok('v2'));
      expect(await cache.get(url)).toBe('v1');
      expect([...bytes.files.values()]).toEqual(['v1']);
    });
  });

  it('revalidates an expiry further off than a whole fresh period (the clock was set back)', async () => {
    replies.push(ok('v1'));
    await cache.get(url);
    // The expiry is now 30 + 365 = 395 days ahead, more than a fresh period of 30 days, so the
    // file is not taken as fresh.
    clock -= 365 * day;
    replies.push({ status: 304, etag: null });
    expect(await cache.get(url)).toBe('v1');
    expect(requests).toHaveLength(2);
  });

  it('fails when nothing is cached and the download fails, and keeps no row', async () => {
    replies.push(new PictureError('status', 'HTTP 404'));
    await expect(cache.get(url)).rejects.toMatchObject({ kind: 'status' });
    expect(index.rows.size).toBe(0);
    expect(bytes.files.size).toBe(0);
  });

  it('reports a broken index as a store failure, without a request', async () => {
    // The failed lookup is wrapped as `store` before any download starts; it must not pass for a
    // picture that is not cached.
    index.failGets = true;
    await expect(cache.get(url)).rejects.toMatchObject({ kind: 'store' });
    expect(requests).toEqual([]);
  });

  it('evicts the least recently used file at the 201st entry', async () => {
    const at = (i: number) => `https://img.test/teams/50/${i}.png`;
    for (let i = 0; i < imageCachePolicy.maxEntries; i++) {
      replies.push(ok(`p${i}`));
      await cache.get(at(i));
      // Gives each picture its own last-use time, so the eviction order does not rest on ties.
      clock += 1000;
    }
    // The first picture is used again, so the second is now the least recently used.
    await cache.get(at(0));
    clock += 1000;
    expect(index.rows.size).toBe(200);

    // The 201st row leaves one too many. The new use of picture 0 is still only a pending note, so
    // eviction has to write the notes before it asks for the oldest row, or picture 0 would go
    // instead of picture 1.
    replies.push(ok('p200'));
    await cache.get(at(200));
    expect(index.rows.size).toBe(200);
    expect(index.row(at(1))).toBeUndefined();
    expect([...bytes.files.values()]).not.toContain('p1');
    expect(index.row(at(0))).toBeDefined();
    expect(bytes.files.size).toBe(200);

    replies.push(ok('p201'));
    await cache.get(at(201));
    expect(index.row(at(2))).toBeUndefined();

    // An evicted picture is downloaded again, not served from memory.
    replies.push(ok('p1 again'));
    expect(await cache.get(at(1))).toBe('p1 again');
    expect(requests.at(-1)).toEqual({ url: at(1), etag: null });
  });

  it('keeps the most recently used files at hand, loaded ahead by preload', async () => {
    const at = (i: number) => `https://img.test/players/50/${i}.png`;
    // With 100 entries in memory this makes 120 pictures, used at times 0 to 119; preload should
    // take 20 to 119.
    const total = imageCachePolicy.memoryEntries + 20;
    for (let i = 0; i < total; i++) {
      bytes.files.set(`${i}.png`, `p${i}`);
      await index.put({
        url: at(i),
        path: `${i}.png`,
        etag: null,
        expiresAt: clock + day,
        lastUsedAt: i,
        size: 2,
      });
    }
    await cache.preload();
    expect(bytes.reads).toHaveLength(imageCachePolicy.memoryEntries);

    // Forgets the reads made by preload, so what follows counts only those made by `get`.
    bytes.reads.length = 0;
    expect(await cache.get(at(total - 1))).toBe(`p${total - 1}`);
    expect(await cache.get(at(20))).toBe('p20');
    expect(bytes.reads).toEqual([]);
    // Picture 19 is the most recent one preload left out, so it takes one read from the store but
    // no request.
    expect(await cache.get(at(19))).toBe('p19');
    expect(bytes.reads).toEqual(['19.png']);
    expect(requests).toEqual([]);
  });

  // Each case spoils one field of a sound row. The first five fail the row check; the last passes
  // it, but its file cannot be read.
  it.each<[string, StoredRow]>([
    ['a path of the wrong type', { path: 42 }],
    ['no expiry', { expiresAt: null }],
    ['an expiry in text', { expiresAt: 'tomorrow' }],
    ['a negative size', { size: -1 }],
    ['an entity tag of the wrong type', { etag: 7 }],
    ['a file that is gone', { path: 'gone.png' }],
  ])('drops a row with %s and fetches the picture again', async (_case, damage) => {
    bytes.files.set('old.png', 'v0');
    index.putRaw({
      url,
      path: 'old.png',
      etag: '"v0"',
      expiresAt: clock + day,
      lastUsedAt: clock,
      size: 2,
      ...damage,
    });
    replies.push(ok('v1'));
    expect(await cache.get(url)).toBe('v1');
    // The tag went with the dropped row, so the request is a plain one and the host has to send
    // the whole picture.
    expect(requests).toEqual([{ url, etag: null }]);
    expect(index.row(url)).toMatchObject({ etag: '"v1"', size: 2 });
    // The damaged row's own file goes; any other file waits for a sweep.
    expect(bytes.files.has('old.png')).toBe('path' in damage);
  });

  it('sweeps files the index does not know, and clear forgets everything', async () => {
    replies.push(ok('v1'));
    await cache.get(url);
    // Put straight into the store, so neither the index nor the cache's own list of written files
    // protects it from the sweep.
    bytes.files.set('orphan.png', 'x');
    await cache.sweep();
    expect([...bytes.files.values()]).toEqual(['v1']);

    await cache.clear();
    expect(index.rows.size).toBe(0);
    expect(bytes.files.size).toBe(0);
    // With its row gone the address counts as not cached, so `v2` can only come from a new
    // download.
    replies.push(ok('v2'));
    expect(await cache.get(url)).toBe('v2');
  });
});
