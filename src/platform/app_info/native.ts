import { App } from '@capacitor/app';
import type { AppInfoPort } from './definitions';

export function createNativeAppInfo(): AppInfoPort {
  return {
    async getInfo() {
      const info = await App.getInfo();
      return { version: info.version, build: info.build, packageName: info.id };
    },
    // The Android web view applies the system font scale itself (text zoom),
    // so text sized in CSS pixels is already scaled; scaling again would double it.
    textScale: () => 1,
  } satisfies AppInfoPort;
}
