/*
 * Passes the app plugin's state changes to a listener, cut down to `isActive`, and returns the
 * unsubscribe function.
 */
import { App } from '@capacitor/app';
import { fromPluginHandle } from '../support';
import type { AppStatePort } from './definitions';

export function createNativeAppState(): AppStatePort {
  return {
    addListener: (listener) =>
      fromPluginHandle(App.addListener('appStateChange', (state) => listener({ isActive: state.isActive }))),
  } satisfies AppStatePort;
}
