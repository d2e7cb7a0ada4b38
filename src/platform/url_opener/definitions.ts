/**
 * Links out of the app. Only http(s) addresses are opened (on Android the
 * external opener also takes the store's own "market:" scheme); anything else
 * is refused with an `UnsupportedUrlError`, so a remote "javascript:" link
 * never runs.
 */
export interface UrlOpenerPort {
  /** In an in-app browser tab (the browser build: a new tab). */
  openInApp(url: string): Promise<void>;
  /** In the app that handles the address, or the system browser. */
  openExternal(url: string): Promise<void>;
  canOpen(url: string): Promise<boolean>;
}

export class UnsupportedUrlError extends Error {
  override readonly name = 'UnsupportedUrlError';

  constructor(readonly url: string) {
    super('This address cannot be opened');
  }
}
