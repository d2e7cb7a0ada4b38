/*
 * Turns Escape presses and the seam's press event into calls of the listener until the returned
 * function detaches both.
 */
import { onSeamEvent } from '../test_seam';
import type { BackButtonPort } from './definitions';

export function createWebBackButton(): BackButtonPort {
  return {
    addListener(listener) {
      const onKey = (event: KeyboardEvent) => {
        // A key press that other code has already handled, or a held key's repeats, must not go
        // back again.
        if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
        listener();
      };
      window.addEventListener('keydown', onKey);
      const offSeam = onSeamEvent('backButton', 'press', () => listener());
      return () => {
        window.removeEventListener('keydown', onKey);
        offSeam();
      };
    },
    exitApp: async () => undefined,
  } satisfies BackButtonPort;
}
