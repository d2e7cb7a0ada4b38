import { isWebUrl, platform } from '../../platform';

export interface RemoteLinkOptions {
  /** "inApp" opens the in-app browser; the default leaves the app. */
  target?: 'external' | 'inApp';
  /** Also lets the store's own scheme through ("market://", the update link). */
  allowStore?: boolean;
  /** Asks the platform first and opens nothing when it cannot. */
  checkCanOpen?: boolean;
  /** What the link is, for the log line when it is refused. */
  what?: string;
}

/**
 * The one way a link from remote data (settings, promotions, the update
 * dialog) leaves the app: only http(s) addresses, and the store's scheme
 * where asked, ever open. True when the link was handed to the platform; a
 * refusal of the platform's opener rejects.
 */
export async function openRemoteLink(url: string, options: RemoteLinkOptions = {}): Promise<boolean> {
  const { target = 'external', allowStore = false, checkCanOpen = false, what = 'Link' } = options;
  const link = url.trim();
  if (!isWebUrl(link) && !(allowStore && /^market:\/\//i.test(link))) {
    console.warn(`${what} not opened: only http and https links open from remote content`);
    return false;
  }
  if (checkCanOpen && !(await platform.urlOpener.canOpen(link))) {
    console.warn(`${what} not opened: nothing on this device opens it`);
    return false;
  }
  if (target === 'inApp') await platform.urlOpener.openInApp(link);
  else await platform.urlOpener.openExternal(link);
  return true;
}
