/*
 * Opens web addresses in new tabs and logs each request to the test seam before checking the
 * address, so refused ones are recorded too.
 */
import { recordCall } from '../test_seam';
import { isWebUrl } from '../support';
import { UnsupportedUrlError, type UrlOpenerPort } from './definitions';

function openTab(method: string, url: string): Promise<void> {
  recordCall('urlOpener', method, [url]);
  if (!isWebUrl(url)) return Promise.reject(new UnsupportedUrlError(url));
  // With `noopener` the call returns no window handle, so resolving means only that the tab was
  // requested.
  window.open(url, '_blank', 'noopener');
  return Promise.resolve();
}

/** The browser has one way out: a new tab, in-app or not. */
export function createWebUrlOpener(): UrlOpenerPort {
  return {
    openInApp: (url) => openTab('openInApp', url),
    openExternal: (url) => openTab('openExternal', url),
    async canOpen(url) {
      recordCall('urlOpener', 'canOpen', [url]);
      return isWebUrl(url);
    },
  } satisfies UrlOpenerPort;
}
