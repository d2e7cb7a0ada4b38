import type { Database, SqlJsStatic } from 'sql.js';
import { SqlIndex, type SqlRunner, type SqlValue } from './sql_index';

/** Runs statements on an sql.js database, telling `changed` after each write. */
export function sqlJsRunner(db: Database, changed: () => void = () => undefined): SqlRunner {
  return {
    async query(sql: string, params: SqlValue[] = []) {
      const statement = db.prepare(sql);
      try {
        statement.bind(params);
        const rows: Record<string, unknown>[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return rows;
      } finally {
        statement.free();
      }
    },
    async run(sql: string, params: SqlValue[] = []) {
      db.run(sql, params);
      changed();
    },
  };
}

/**
 * The index in an in-memory sql.js database made from `saved` (the bytes of
 * an earlier run); a damaged file gives a new, empty database. `save` gets
 * the whole database after each change, one save at a time, the last change
 * always included.
 */
export async function openSqlJsIndex(
  SQL: SqlJsStatic,
  saved: Uint8Array | null,
  save: (bytes: Uint8Array) => Promise<void>,
): Promise<SqlIndex> {
  let dirty = false;
  let saving = false;
  let db: Database | null = null;

  async function flush(): Promise<void> {
    saving = true;
    try {
      while (dirty) {
        dirty = false;
        if (db) await save(db.export());
      }
    } catch (error) {
      console.warn('image cache: the index could not be saved', error);
    } finally {
      saving = false;
    }
  }
  const changed = () => {
    dirty = true;
    if (!saving) void flush();
  };

  const attempt = async (bytes: Uint8Array | null): Promise<SqlIndex> => {
    const opened = new SQL.Database(bytes ?? undefined);
    db = opened;
    const index = new SqlIndex(sqlJsRunner(opened, changed));
    try {
      await index.create();
      await index.count();
    } catch (error) {
      opened.close();
      throw error;
    }
    return index;
  };
  try {
    return await attempt(saved);
  } catch (error) {
    if (!saved) throw error;
    console.warn('image cache: the saved index is damaged, starting afresh', error);
    return attempt(null);
  }
}
