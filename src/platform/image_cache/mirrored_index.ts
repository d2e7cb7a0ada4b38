import type { CacheIndex, CacheRow, StoredRow } from './policy';

/**
 * An index whose rows are also held in memory, read once at open: lookups
 * need no query, so a screen of pictures costs no database time. Every change
 * goes to the index first and reaches the memory only once it is stored; the
 * orderings by last use stay the index's own.
 */
export class MirroredIndex implements CacheIndex {
  private constructor(
    private readonly inner: CacheIndex,
    private readonly rows: Map<string, StoredRow>,
  ) {}

  static async open(inner: CacheIndex): Promise<MirroredIndex> {
    const rows = new Map<string, StoredRow>();
    for (const row of await inner.all()) if (typeof row.url === 'string') rows.set(row.url, row);
    return new MirroredIndex(inner, rows);
  }

  async get(url: string): Promise<StoredRow | null> {
    const row = this.rows.get(url);
    return row ? { ...row } : null;
  }

  async put(row: CacheRow): Promise<void> {
    await this.inner.put(row);
    this.rows.set(row.url, { ...row });
  }

  async touch(uses: { url: string; lastUsedAt: number }[]): Promise<void> {
    await this.inner.touch(uses);
    for (const { url, lastUsedAt } of uses) {
      const row = this.rows.get(url);
      if (row) row.lastUsedAt = lastUsedAt;
    }
  }

  async remove(url: string): Promise<void> {
    await this.inner.remove(url);
    this.rows.delete(url);
  }

  async count(): Promise<number> {
    return this.rows.size;
  }

  leastRecentlyUsed(n: number): Promise<StoredRow[]> {
    return this.inner.leastRecentlyUsed(n);
  }

  mostRecentlyUsed(n: number): Promise<StoredRow[]> {
    return this.inner.mostRecentlyUsed(n);
  }

  async all(): Promise<StoredRow[]> {
    return [...this.rows.values()].map((row) => ({ ...row }));
  }

  async paths(): Promise<string[]> {
    return [...this.rows.values()].map((r) => r.path).filter((p): p is string => typeof p === 'string');
  }

  async clear(): Promise<void> {
    await this.inner.clear();
    this.rows.clear();
  }
}
