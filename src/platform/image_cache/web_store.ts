// The browser's cache store, loaded on first use: sql.js (SQLite compiled to
// WebAssembly) holds the index in memory and saves it whole to IndexedDB; the
// files live in Cache Storage. Both work in any secure context, with no
// worker and no cross-origin isolation headers.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { errorText, whenIdle } from '../support';
import { PictureError } from './definitions';
import { readAnswer } from './answer';
import { imageCachePolicy, PictureCache, type ByteStore, type Download } from './policy';
import { MirroredIndex } from './mirrored_index';
import type { OpenedStore } from './port';
import { openSqlJsIndex } from './sql_js';

const databaseName = 'vexo-image-cache';
const objectStore = 'index';
const indexKey = 'cached_files.sqlite';
const cacheName = 'vexo-pictures';

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
}

/** A task of its own at the lowest priority: frames and input go first. */
function backgroundTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function')
    return scheduler.postTask(() => undefined, { priority: 'background' });
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

async function openSavedIndex(): Promise<{
  saved: Uint8Array | null;
  save(bytes: Uint8Array): Promise<void>;
}> {
  const open = indexedDB.open(databaseName, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(objectStore);
  const idb = await request(open);
  const stored: unknown = await request(idb.transaction(objectStore).objectStore(objectStore).get(indexKey));
  return {
    saved: stored instanceof Uint8Array ? stored : null,
    save: (bytes) => {
      const tx = idb.transaction(objectStore, 'readwrite');
      tx.objectStore(objectStore).put(bytes, indexKey);
      // At once, not when the task ends: the page may be on its way out.
      tx.commit();
      return new Promise((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      });
    },
  };
}

/**
 * Files as entries of one Cache Storage cache, under made-up addresses of the
 * app's own origin. Each call starts in a background task: a list scrolled
 * through new pictures asks for dozens a second.
 */
function cacheStorageFiles(): ByteStore<Blob, Blob> {
  const base = `${location.origin}/.image-cache/`;
  let cache: Promise<Cache> | null = null;
  const open = () => (cache ??= caches.open(cacheName));
  return {
    async read(path) {
      await backgroundTurn();
      const response = await (await open()).match(base + path);
      return response ? response.blob() : null;
    },
    async write(path, body, contentType) {
      await backgroundTurn();
      const headers = { 'Content-Type': contentType ?? body.type };
      await (await open()).put(base + path, new Response(body, { headers }));
      return body;
    },
    async remove(path) {
      await backgroundTurn();
      await (await open()).delete(base + path);
    },
    async paths() {
      const keys = await (await open()).keys();
      return keys
        .map((r) => r.url)
        .filter((u) => u.startsWith(base))
        .map((u) => u.slice(base.length));
    },
    async clear() {
      cache = null;
      await caches.delete(cacheName);
    },
  };
}

/**
 * Reads pictures with CORS. A host that serves no cross-origin reads is told
 * from one that is down by a second, opaque request: it answers that one.
 * Such a host is remembered for the session, and its pictures load directly.
 */
function corsDownloader(): (url: string, etag: string | null) => Promise<Download<Blob>> {
  const refused = new Set<string>();
  return async (url, etag) => {
    const origin = new URL(url).origin;
    if (refused.has(origin)) throw new PictureError('refused', `${origin} serves no cross-origin reads`);
    let response: Response;
    await backgroundTurn();
    try {
      response = await fetch(url, {
        headers: etag ? { 'If-None-Match': etag } : {},
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(imageCachePolicy.downloadTimeoutMs),
      });
    } catch (error) {
      if (error instanceof TypeError && (await answersOpaquely(url))) {
        refused.add(origin);
        throw new PictureError('refused', `${origin} serves no cross-origin reads`);
      }
      throw new PictureError('connection', errorText(error));
    }
    const blob = response.status === 200 || response.status === 203 ? await response.blob() : null;
    return readAnswer(
      response.status,
      (name) => response.headers.get(name),
      () => ({ body: blob ?? new Blob(), size: blob?.size ?? 0 }),
    );
  };
}

async function answersOpaquely(url: string): Promise<boolean> {
  try {
    await fetch(url, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(imageCachePolicy.downloadTimeoutMs),
    });
    return true;
  } catch {
    return false;
  }
}

export async function openWebStore(): Promise<OpenedStore<Blob>> {
  let leaving = false;
  const [SQL, saved] = await Promise.all([initSqlJs({ locateFile: () => wasmUrl }), openSavedIndex()]);
  // Saved in an idle moment: each save exports the whole database, and a list
  // scrolled through new pictures changes the index many times a second. Its
  // statements, a millisecond or more each on a slow phone, run one per task
  // behind frames and input; lookups come from the mirror and wait for nothing.
  const sql = await openSqlJsIndex(SQL, saved.saved, saved.save, {
    later: (run) => whenIdle(run, 2000),
    turn: () => (leaving ? Promise.resolve() : backgroundTurn()),
  });
  const index = await MirroredIndex.open(sql);
  const cache = new PictureCache({
    index,
    bytes: cacheStorageFiles(),
    download: corsDownloader(),
    now: () => Date.now(),
    // Last-use notes wait for an idle moment: a list being scrolled asks for
    // pictures frame after frame, and each write saves the whole index.
    later: (write) => whenIdle(write, 2000),
  });
  saveWhenLeft(() => {
    // The last-use notes skip the wait for an idle moment, the page has none
    // left: their statement runs within this task, and a second save takes it.
    leaving = true;
    const noted = cache.writeUses();
    leaving = false;
    sql.saveNow();
    void noted.then(() => sql.saveNow());
  });
  return cache;
}

/**
 * Runs `save` when the page is hidden or left: a page being closed or
 * reloaded never sees the idle moment, nor the end of a save under way.
 */
function saveWhenLeft(save: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') save();
  });
  window.addEventListener('pagehide', save);
}
