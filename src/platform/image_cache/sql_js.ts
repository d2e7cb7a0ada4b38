import type { Database, SqlJsStatic, Statement } from 'sql.js';
import { SqlIndex, type SqlRunner, type SqlValue } from './sql_index';

/**
 * Runs statements on an sql.js database, reusing each prepared statement,
 * and tells `changed` after each write. Each statement waits for `turn`
 * first: sql.js runs on the page's thread, and a statement of its own in a
 * task keeps a burst of picture writes from gathering into one long one.
 */
function sqlJsRunner(
  db: Database,
  changed: () => void = () => undefined,
  turn: () => Promise<void> = () => Promise.resolve(),
): SqlRunner {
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
      await turn();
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
      await turn();
      write(sql, params);
      changed();
    },
    async batch(statements) {
      await turn();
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
 * the whole database after changes, one save at a time, the last change
 * always included. Both run at once by default; a page scrolling through
 * new pictures passes idle moments: `later` for the save, so a burst of
 * changes costs one export, and `turn` for each statement.
 */
export async function openSqlJsIndex(
  SQL: SqlJsStatic,
  saved: Uint8Array | null,
  save: (bytes: Uint8Array) => Promise<void>,
  pace: { later?: (run: () => void) => void; turn?: () => Promise<void> } = {},
): Promise<SqlJsIndex> {
  const later = pace.later ?? ((run: () => void) => run());
  let dirty = false;
  let saving = false;
  let queued = false;
  let open = false;
  let db: Database | null = null;

  async function flush(): Promise<void> {
    if (!dirty || !db || saving) return;
    saving = true;
    dirty = false;
    try {
      await save(db.export());
    } catch (error) {
      console.warn('image cache: the index could not be saved', error);
    } finally {
      saving = false;
    }
    // Changes made during the save go out in a save of their own.
    if (dirty) requestSave();
  }
  function requestSave(): void {
    if (!open || saving || queued) return;
    queued = true;
    later(() => {
      queued = false;
      void flush();
    });
  }
  // Opening an index changes nothing worth saving; a new one is saved once open.
  const changed = () => {
    dirty = true;
    requestSave();
  };

  const attempt = async (bytes: Uint8Array | null): Promise<SqlIndex> => {
    const opened = new SQL.Database(bytes ?? undefined);
    db = opened;
    const index = new SqlIndex(sqlJsRunner(opened, changed, pace.turn));
    try {
      // The database lives in memory and is saved whole: a journal file beside it
      // protects nothing, and writing one costs every statement file work.
      opened.run('PRAGMA journal_mode = MEMORY');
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
  if (dirty) requestSave();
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
