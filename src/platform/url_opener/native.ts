import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isWebUrl } from '../support';
import { UnsupportedUrlError, type UrlOpenerPort } from './definitions';

function isExternalUrl(url: string): boolean {
  return isWebUrl(url) || url.startsWith('market://');
}

export function createNativeUrlOpener(): UrlOpenerPort {
  return {
    async openInApp(url) {
      if (!isWebUrl(url)) throw new UnsupportedUrlError(url);
      await Browser.open({ url });
    },
    async openExternal(url) {
      if (!isExternalUrl(url)) throw new UnsupportedUrlError(url);
      const { completed } = await AppLauncher.openUrl({ url });
      // The launcher can report failure without throwing; this turns it into a rejection.
      if (!completed) throw new UnsupportedUrlError(url);
    },
    async canOpen(url) {
      if (!isExternalUrl(url)) return false;
      if (isWebUrl(url)) return true;
      try {
        return (await AppLauncher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
  } satisfies UrlOpenerPort;
}
