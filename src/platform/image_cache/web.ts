import type { ImageCachePort } from './definitions';
import { createImageCachePort, whenLoadedAndIdle } from './port';

/**
 * Pictures in Cache Storage with an SQLite index (sql.js), shown through
 * object URLs that are revoked when no view shows them. The engine loads in
 * its own chunk once the first screen is up. Without Cache Storage, IndexedDB
 * or WebAssembly (an insecure origin, a test DOM) every view loads its
 * picture directly.
 */
export function createWebImageCache(): ImageCachePort {
  const available =
    typeof caches !== 'undefined' &&
    typeof indexedDB !== 'undefined' &&
    typeof WebAssembly !== 'undefined' &&
    typeof URL.createObjectURL === 'function';
  return createImageCachePort<Blob>({
    available,
    open: async () => (await import('./web_store')).openWebStore(),
    show: (blob) => URL.createObjectURL(blob),
    hide: (src) => URL.revokeObjectURL(src),
    openEarly: whenLoadedAndIdle,
  }) satisfies ImageCachePort;
}
