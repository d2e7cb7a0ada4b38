/*
 * Hides and shows the system bars through a native plugin. Both calls turn a rejection into a
 * console warning, so callers can await them without a catch.
 */
import { registerPlugin } from '@capacitor/core';
import { errorText } from '../support';
import type { SystemUiPlugin, SystemUiPort } from './definitions';

/**
 * Capacitor finds the native class by this string, so it must equal the name registered there.
 */
const SystemUi = registerPlugin<SystemUiPlugin>('SystemUi');

/** The app's own plugin (android/…/SystemUiPlugin.java), through AndroidX's window-insets controller. */
export function createNativeSystemUi(): SystemUiPort {
  return {
    async enterImmersive() {
      await SystemUi.enterImmersive().catch((error: unknown) =>
        console.warn(`system bars: immersive mode refused: ${errorText(error)}`),
      );
    },
    async exitImmersive() {
      await SystemUi.exitImmersive().catch((error: unknown) =>
        console.warn(`system bars: not shown again: ${errorText(error)}`),
      );
    },
  } satisfies SystemUiPort;
}
