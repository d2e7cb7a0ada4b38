/*
 * Opens the system share sheet through the Capacitor Share plugin and turns a dismissal into a
 * normal return.
 */
import { Share } from '@capacitor/share';
import { errorText } from '../support';
import type { SharePort } from './definitions';

export function createNativeShare(): SharePort {
  return {
    async share(options) {
      try {
        await Share.share({ text: options.text });
      } catch (error) {
        // Android reports a dismissed sheet as "Share canceled".
        if (/cancel/i.test(errorText(error))) return;
        // Any other failure reaches the caller.
        throw error;
      }
    },
  } satisfies SharePort;
}
