import { platform } from '../../platform';

/** Schemes a link from remote data may open. */
export function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a link from remote data outside the app; anything but http(s) is ignored. */
export async function openRemoteLink(url: string): Promise<boolean> {
  const link = url.trim();
  if (!isWebLink(link)) {
    console.warn('Link not opened: only http and https links open from remote content');
    return false;
  }
  await platform.urlOpener.openExternal(link);
  return true;
}
