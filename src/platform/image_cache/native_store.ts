// The device's cache store, loaded on first use: the index in SQLite through
// @capacitor-community/sqlite, the files in the app's cache directory, the
// downloads through the native HTTP client (no cross-origin limits there).
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { errorText } from '../support';
import { PictureError } from './definitions';
import { readAnswer } from './answer';
import { imageCachePolicy, PictureCache, type ByteStore, type Download } from './policy';
import { MirroredIndex } from './mirrored_index';
import type { OpenedStore } from './port';
import { SqlIndex, type SqlRunner } from './sql_index';

const databaseName = 'vexo_image_cache';
const folder = 'pictures';
const ignore = () => undefined;

async function connect(): Promise<SQLiteDBConnection> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // A reloaded web view finds the connection of the page before it still open.
  await sqlite.checkConnectionsConsistency().catch(ignore);
  const exists = (await sqlite.isConnection(databaseName, false)).result === true;
  const db = exists
    ? await sqlite.retrieveConnection(databaseName, false)
    : await sqlite.createConnection(databaseName, false, 'no-encryption', 1, false);
  if ((await db.isDBOpen()).result !== true) await db.open();
  return db;
}

function runner(db: SQLiteDBConnection): SqlRunner {
  return {
    async query(sql, params = []) {
      return ((await db.query(sql, params)).values ?? []) as Record<string, unknown>[];
    },
    async run(sql, params = []) {
      await db.run(sql, params, false);
    },
    async batch(statements) {
      await db.executeSet(
        statements.map(({ sql, params }) => ({ statement: sql, values: params })),
        true,
      );
    },
  };
}

/** Files in the cache directory, shown through the web view's file addresses. */
function cacheDirectoryFiles(): ByteStore<string, string> {
  const at = (path: string) => ({ path: `${folder}/${path}`, directory: Directory.Cache });
  return {
    async read(path) {
      try {
        return Capacitor.convertFileSrc((await Filesystem.stat(at(path))).uri);
      } catch {
        return null;
      }
    },
    async write(path, base64) {
      const { uri } = await Filesystem.writeFile({ ...at(path), data: base64, recursive: true });
      return Capacitor.convertFileSrc(uri);
    },
    async remove(path) {
      await Filesystem.deleteFile(at(path));
    },
    async paths() {
      try {
        const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Cache });
        return files.filter((f) => f.type === 'file').map((f) => f.name);
      } catch {
        return [];
      }
    },
    async clear() {
      await Filesystem.rmdir({ path: folder, directory: Directory.Cache, recursive: true }).catch(ignore);
    },
  };
}

/** Decoded length of base64 text. */
function base64Size(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((text.length * 3) / 4) - padding);
}

async function download(url: string, etag: string | null): Promise<Download<string>> {
  let answer;
  try {
    answer = await CapacitorHttp.request({
      url,
      method: 'GET',
      headers: etag ? { 'If-None-Match': etag } : {},
      responseType: 'blob',
      connectTimeout: imageCachePolicy.downloadTimeoutMs,
      readTimeout: imageCachePolicy.downloadTimeoutMs,
    });
  } catch (error) {
    throw new PictureError('connection', errorText(error));
  }
  const headers = new Map(Object.entries(answer.headers ?? {}).map(([k, v]) => [k.toLowerCase(), String(v)]));
  const data = typeof answer.data === 'string' ? answer.data.replace(/\s+/g, '') : '';
  return readAnswer(
    answer.status,
    (name) => headers.get(name) ?? null,
    () => ({ body: data, size: base64Size(data) }),
  );
}

/**
 * Nothing here waits to be saved when the app goes to the background: the
 * plugin writes each statement to the database file as it runs, and last-use
 * notes go out on the next tick.
 */
export async function openNativeStore(): Promise<OpenedStore<string>> {
  const sql = new SqlIndex(runner(await connect()));
  await sql.create();
  const index = await MirroredIndex.open(sql);
  const cache = new PictureCache({ index, bytes: cacheDirectoryFiles(), download, now: () => Date.now() });
  return cache;
}
