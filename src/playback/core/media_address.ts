/**
 * Whether the player may open a media address. Addresses that come in remote
 * data play only over http(s): `file:` would reach a file of the device, and
 * `data:` or a foreign `blob:` carry whatever the answer put in them. What the
 * app makes itself stays allowed: an object URL of its own page, and a file of
 * its own bundle (a path on the page's origin). On Android that origin also
 * serves device files and content under "/_capacitor_…": never those.
 */
export function isPlayableMediaAddress(address: string, pageUrl: string): boolean {
  let page: URL;
  let url: URL;
  try {
    page = new URL(pageUrl);
    url = new URL(address, page);
  } catch {
    return false;
  }
  if (address.trim() === '') return false;
  if (url.protocol === 'blob:') return url.origin === page.origin;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin !== page.origin) return true;
  let path = url.pathname;
  try {
    path = decodeURIComponent(path);
  } catch {
    return false;
  }
  return !path.toLowerCase().startsWith('/_capacitor_');
}

/** The page the app runs in, which its own addresses belong to. */
export function pageAddress(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href;
}
