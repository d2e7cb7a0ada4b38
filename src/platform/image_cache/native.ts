import type { ImageCachePort } from './definitions';
import { createImageCachePort, whenLoadedAndIdle } from './port';

/**
 * Pictures in the app's cache directory with an SQLite index, shown through
 * file URLs (nothing to revoke). The plugins load in their own chunk once the
 * first screen is up.
 */
export function createNativeImageCache(): ImageCachePort {
  return createImageCachePort<string>({
    available: true,
    open: async () => (await import('./native_store')).openNativeStore(),
    show: (src) => src,
    openEarly: whenLoadedAndIdle,
  }) satisfies ImageCachePort;
}
