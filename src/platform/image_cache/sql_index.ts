import type { CacheIndex, CacheRow, StoredRow } from './policy';

export type SqlValue = string | number | null;

/** What the index needs of an SQLite connection: statements with bound parameters only. */
export interface SqlRunner {
  /** Rows as objects keyed by column name (or alias). */
  query(sql: string, params?: SqlValue[]): Promise<Record<string, unknown>[]>;
  run(sql: string, params?: SqlValue[]): Promise<void>;
  /** Runs the statements in one transaction: all or none. */
  batch(statements: { sql: string; params: SqlValue[] }[]): Promise<void>;
}

/** The table, one statement per entry (some drivers take one statement at a time). */
const schema = [
  `CREATE TABLE IF NOT EXISTS cached_files (
    url TEXT PRIMARY KEY NOT NULL,
    path TEXT NOT NULL,
    etag TEXT,
    expires_at INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL,
    size INTEGER NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS cached_files_by_last_use ON cached_files (last_used_at)',
];

const columns =
  'url, path, etag, expires_at AS expiresAt, last_used_at AS lastUsedAt, size FROM cached_files';

/** The cache index as one SQLite table. Every value goes in as a bound parameter. */
export class SqlIndex implements CacheIndex {
  constructor(private readonly db: SqlRunner) {}

  async create(): Promise<void> {
    for (const statement of schema) await this.db.run(statement);
  }

  async get(url: string): Promise<StoredRow | null> {
    const [row] = await this.db.query(`SELECT ${columns} WHERE url = ?`, [url]);
    return row ?? null;
  }

  put(row: CacheRow): Promise<void> {
    return this.db.run(
      `INSERT INTO cached_files (url, path, etag, expires_at, last_used_at, size) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET path = excluded.path, etag = excluded.etag,
         expires_at = excluded.expires_at, last_used_at = excluded.last_used_at, size = excluded.size`,
      [row.url, row.path, row.etag, row.expiresAt, row.lastUsedAt, row.size],
    );
  }

  touch(uses: { url: string; lastUsedAt: number }[]): Promise<void> {
    if (uses.length === 0) return Promise.resolve();
    const sql = 'UPDATE cached_files SET last_used_at = ? WHERE url = ?';
    return this.db.batch(uses.map(({ url, lastUsedAt }) => ({ sql, params: [lastUsedAt, url] })));
  }

  remove(url: string): Promise<void> {
    return this.db.run('DELETE FROM cached_files WHERE url = ?', [url]);
  }

  async count(): Promise<number> {
    const [row] = await this.db.query('SELECT COUNT(*) AS n FROM cached_files');
    return Number(row?.n ?? 0);
  }

  leastRecentlyUsed(n: number): Promise<StoredRow[]> {
    return this.db.query(`SELECT ${columns} ORDER BY last_used_at ASC, rowid ASC LIMIT ?`, [n]);
  }

  mostRecentlyUsed(n: number): Promise<StoredRow[]> {
    return this.db.query(`SELECT ${columns} ORDER BY last_used_at DESC, rowid DESC LIMIT ?`, [n]);
  }

  all(): Promise<StoredRow[]> {
    return this.db.query(`SELECT ${columns}`);
  }

  async paths(): Promise<string[]> {
    const rows = await this.db.query('SELECT path FROM cached_files');
    return rows.map((r) => r.path).filter((p): p is string => typeof p === 'string');
  }

  clear(): Promise<void> {
    return this.db.run('DELETE FROM cached_files');
  }
}
