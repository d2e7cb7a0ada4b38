/*
 * Feeds a listener from two sources, the document's visibility event and the test seam, and hands
 * back one function that detaches it from both.
 */
import { onSeamEvent } from '../test_seam';
import { isRecord } from '../support';
import type { AppStatePort } from './definitions';

/** Page visibility stands for foreground and background; the test seam can raise a change too. */
export function createWebAppState(): AppStatePort {
  return {
    addListener(listener) {
      const onVisibility = () => listener({ isActive: document.visibilityState === 'visible' });
      document.addEventListener('visibilitychange', onVisibility);
      const offSeam = onSeamEvent('appState', 'change', (payload) => {
        // The payload's shape is checked first; one without a boolean `isActive` is dropped.
        if (isRecord(payload) && typeof payload.isActive === 'boolean')
          listener({ isActive: payload.isActive });
      });
      return () => {
        document.removeEventListener('visibilitychange', onVisibility);
        offSeam();
      };
    },
  } satisfies AppStatePort;
}
