/*
 * Checks the index of cached files kept in SQLite through sql.js: its rows and their order, when
 * it hands its bytes to the save callback, and how `MirroredIndex` behaves on top of it. Each case
 * opens its own index, from null for an empty one or from bytes, and passes a callback that
 * receives the bytes to save. Cases about saving collect those bytes and open a second index from
 * them, which proves that the saved content is complete and not merely that a save took place.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { waitUntil } from '../../testing/wait_until';
import type { CacheRow } from './policy';
import { MirroredIndex } from './mirrored_index';
import { openSqlJsIndex } from './sql_js';

let SQL: SqlJsStatic;
beforeAll(async () => {
  // Loading the engine is asynchronous, so it is done once for all cases. They share the engine
  // but not a database.
  SQL = await initSqlJs();
});

/**
 * The path and expiry follow from `lastUsedAt`: a row used at 5 has path `5.png` and expires at
 * 1005. Rows with the same time therefore share a path unless `extra`, spread last, replaces it.
 */
const row = (url: string, lastUsedAt: number, extra: Partial<CacheRow> = {}): CacheRow => ({
  url,
  path: `${lastUsedAt}.png`,
  etag: null,
  expiresAt: lastUsedAt + 1000,
  lastUsedAt,
  size: 10,
  ...extra,
});

describe('the SQLite index', () => {
  it('keeps rows by URL, with quotes and other SQL characters in the URL taken as they are', async () => {
    const index = await openSqlJsIndex(SQL, null, async () => undefined);
    // The single quote would end a string literal if the URL were pasted into the SQL text, and
    // the rest would be read as SQL.
    const odd = 'https://img.test/teams/50/o\'neil";--%20DROP TABLE cached_files.png';
    await index.put(row(odd, 5, { etag: 'W/"a1"' }));
    expect(await index.get(odd)).toEqual({
      url: odd,
      path: '5.png',
      etag: 'W/"a1"',
      expiresAt: 1005,
      lastUsedAt: 5,
      size: 10,
    });
    // A second put for the same URL replaces the whole row: the etag goes back to null and the
    // count stays 1. The touch after it changes only the time, so `new.png` stays.
    await index.put(row(odd, 9, { path: 'new.png' }));
    await index.touch([{ url: odd, lastUsedAt: 12 }]);
    expect(await index.get(odd)).toMatchObject({ path: 'new.png', etag: null, lastUsedAt: 12 });
    expect(await index.count()).toBe(1);
    expect(await index.get('https://img.test/other.png')).toBeNull();

    await index.remove(odd);
    expect(await index.count()).toBe(0);
  });

  it('lists the least recently used rows first, the older row first on a tie', async () => {
    const index = await openSqlJsIndex(SQL, null, async () => undefined);
    await index.put(row('a', 30));
    await index.put(row('b', 10));
    await index.put(row('c', 20));
    await index.put(row('d', 10));
    // Moves `b` from 10 to 40, giving the order d 10, c 20, a 30, b 40. The URL without a row must
    // not create one, so `paths` below still lists four.
    await index.touch([
      { url: 'b', lastUsedAt: 40 },
      { url: 'nowhere', lastUsedAt: 50 },
    ]);
    expect((await index.leastRecentlyUsed(3)).map((r) => r.url)).toEqual(['d', 'c', 'a']);
    expect((await index.mostRecentlyUsed(3)).map((r) => r.url)).toEqual(['b', 'a', 'c']);
    // The touch left the path of `b` alone, so `10.png` appears for both `b` and `d`.
    expect((await index.paths()).sort()).toEqual(['10.png', '10.png', '20.png', '30.png']);
    await index.clear();
    expect(await index.leastRecentlyUsed(3)).toEqual([]);
  });

  it('saves itself after changes, and opens again from the saved bytes without writing them back', async () => {
    const saves: Uint8Array[] = [];
    const first = await openSqlJsIndex(SQL, null, async (bytes) => {
      saves.push(bytes);
    });
    await first.put(row('https://img.test/1.png', 1));
    await first.put(row('https://img.test/2.png', 2));
    await waitUntil(() => saves.length > 0);
    // The wait above ends at the first save, which may hold only the first row. This turn lets a
    // following save arrive, and the last bytes are the ones reopened.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const reopenSaves: Uint8Array[] = [];
    const again = await openSqlJsIndex(SQL, saves.at(-1)!, async (bytes) => {
      reopenSaves.push(bytes);
    });
    expect(await again.count()).toBe(2);
    expect(await again.get('https://img.test/2.png')).toMatchObject({ lastUsedAt: 2 });
    // Gives an unwanted save the time to happen before the check that there was none.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reopenSaves).toEqual([]);
  });

  it('saves the changes made during a save at once when told, and nothing when all is saved', async () => {
    const saves: Uint8Array[] = [];
    const index = await openSqlJsIndex(SQL, null, (bytes) => {
      saves.push(bytes);
      // The first save never ends, like one cut short by a page being left.
      return saves.length === 1 ? new Promise<void>(() => {}) : Promise.resolve();
    });
    await index.put(row('https://img.test/1.png', 1));
    await index.put(row('https://img.test/2.png', 2));
    // The second put came while the first save was still pending, so its row is in no saved bytes
    // yet.
    expect(saves).toHaveLength(1);

    // Must not wait for the pending save, which never ends. The callback is expected to have run
    // by the time this returns, so the next line checks without awaiting.
    index.saveNow();
    expect(saves).toHaveLength(2);
    const reopened = await openSqlJsIndex(SQL, saves[1]!, async () => undefined);
    expect(await reopened.count()).toBe(2);
    index.saveNow();
    expect(saves).toHaveLength(2);
  });

  it('saves a burst of changes once, when the moment it was told to wait for comes', async () => {
    const saves: Uint8Array[] = [];
    const waiting: (() => void)[] = [];
    const index = await openSqlJsIndex(
      SQL,
      null,
      async (bytes) => {
        saves.push(bytes);
      },
      { later: (run) => waiting.push(run) },
    );
    await index.put(row('https://img.test/1.png', 1));
    await index.put(row('https://img.test/2.png', 2));
    await index.touch([{ url: 'https://img.test/1.png', lastUsedAt: 3 }]);
    expect(saves).toEqual([]);
    // Three changes ask for one moment only. A second entry would mean a second save for the same
    // burst.
    expect(waiting).toHaveLength(1);
    // Taken off the list before it runs, so the final check sees only a moment asked for
    // afterwards.
    waiting.shift()!();
    await waitUntil(() => saves.length === 1, 'the save');
    const reopened = await openSqlJsIndex(SQL, saves[0]!, async () => undefined);
    // The time 3 comes from the last of the three changes, so the one save covers the whole burst.
    expect(await reopened.get('https://img.test/1.png')).toMatchObject({ lastUsedAt: 3 });
    expect(await reopened.count()).toBe(2);
    // Nothing changed since: nothing more to wait for.
    expect(waiting).toEqual([]);
  });

  it('starts afresh from saved bytes that are no database', async () => {
    const index = await openSqlJsIndex(
      SQL,
      new TextEncoder().encode('not a database at all'),
      async () => undefined,
    );
    expect(await index.count()).toBe(0);
    // A count of 0 alone would not show that the new database takes rows, so one is stored as
    // well.
    await index.put(row('https://img.test/1.png', 1));
    expect(await index.count()).toBe(1);
  });

  it('answers lookups from memory when mirrored, and mirrors only the changes it stored', async () => {
    const sql = await openSqlJsIndex(SQL, null, async () => undefined);
    await sql.put(row('a', 1));
    const index = await MirroredIndex.open(sql);
    // Removed behind the mirror's back. The lookup still finds the row, which shows that it is
    // answered from memory and not from SQLite.
    await sql.remove('a');
    expect(await index.get('a')).toMatchObject({ path: '1.png' });

    await index.put(row('b', 2));
    await index.touch([{ url: 'b', lastUsedAt: 7 }]);
    expect(await sql.get('b')).toMatchObject({ lastUsedAt: 7 });
    expect(await index.get('b')).toMatchObject({ lastUsedAt: 7 });
    // SQLite holds only `b` by now. The 2 comes from the mirror, which still has `a`.
    expect(await index.count()).toBe(2);

    // Bound to `sql` so that the real method can be put back after the failing one has stood in
    // for it.
    const put = sql.put.bind(sql);
    sql.put = async () => {
      throw new Error('disk full');
    };
    await expect(index.put(row('b', 9, { path: 'lost.png' }))).rejects.toThrow('disk full');
    // The failed put reaches the caller and leaves the mirror on `2.png`. If memory were changed
    // before the store, it would now name `lost.png`, a file the database knows nothing of.
    expect(await index.get('b')).toMatchObject({ path: '2.png' });
    sql.put = put;

    await index.clear();
    expect(await index.get('b')).toBeNull();
    expect(await sql.count()).toBe(0);
  });
});
