import { App } from '@capacitor/app';
import { fromPluginHandle } from '../support';
import type { BackButtonPort } from './definitions';

/** While a listener is registered, Android's own back handling (web view history) is off. */
export function createNativeBackButton(): BackButtonPort {
  return {
    addListener: (listener) => fromPluginHandle(App.addListener('backButton', () => listener())),
    exitApp: () => App.exitApp(),
  } satisfies BackButtonPort;
}
