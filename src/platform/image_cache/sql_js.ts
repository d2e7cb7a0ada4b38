import type { Database, SqlJsStatic, Statement } from 'sql.js';
import { SqlIndex, type SqlRunner, type SqlValue } from './sql_index';

/**
 * Runs statements on an sql.js database, reusing each prepared statement,
 * and tells `changed` after each write.
 */
function sqlJsRunner(db: Database, changed: () => void = () => undefined): SqlRunner {
  const prepared = new Map<string, Statement>();
  const statement = (sql: string) => {
    let found = prepared.get(sql);
    if (!found) prepared.set(sql, (found = db.prepare(sql)));
    return found;
  };
  const write = (sql: string, params: SqlValue[]) => {
    const s = statement(sql);
    try {
      s.run(params);
    } finally {
      s.reset();
    }
  };
  return {
    async query(sql: string, params: SqlValue[] = []) {
      const s = statement(sql);
      try {
        s.bind(params);
        const rows: Record<string, unknown>[] = [];
        while (s.step()) rows.push(s.getAsObject());
        return rows;
      } finally {
        s.reset();
      }
    },
    async run(sql: string, params: SqlValue[] = []) {
      write(sql, params);
      changed();
    },
    async batch(statements) {
      db.run('BEGIN');
      try {
        for (const { sql, params } of statements) write(sql, params);
        db.run('COMMIT');
      } catch (error) {
        db.run('ROLLBACK');
        throw error;
      }
      changed();
    },
  };
}

/** An index kept in memory: `saveNow` saves what is not saved yet in the same task. */
type SqlJsIndex = SqlIndex & { saveNow(): void };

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
): Promise<SqlJsIndex> {
  let dirty = false;
  let saving = false;
  let open = false;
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
  // Opening an index changes nothing worth saving; a new one is saved once open.
  const changed = () => {
    dirty = true;
    if (open && !saving) void flush();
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
  let index: SqlIndex;
  try {
    index = await attempt(saved);
    dirty = false;
  } catch (error) {
    if (!saved) throw error;
    console.warn('image cache: the saved index is damaged, starting afresh', error);
    index = await attempt(null);
  }
  open = true;
  if (dirty) void flush();
  // A page being left does not wait for the save under way to end: the
  // changes since go out at once, in a save of their own. Saves are written
  // in the order they start, so the newest bytes land last.
  const saveNow = () => {
    if (!dirty || !db) return;
    dirty = false;
    save(db.export()).catch((error: unknown) =>
      console.warn('image cache: the index could not be saved', error),
    );
  };
  return Object.assign(index, { saveNow });
}
