import { errorText } from '../support';
import { recordCall } from '../test_seam';
import type { SystemUiPort } from './definitions';

/**
 * The browser's Fullscreen API on the whole document. It needs a user's tap
 * (the full-screen button's); a browser that refuses leaves the page as it
 * is, with a log line.
 */
export function createWebSystemUi(): SystemUiPort {
  return {
    async enterImmersive() {
      recordCall('systemUi', 'enterImmersive');
      const root = typeof document === 'undefined' ? null : document.documentElement;
      if (!root || typeof root.requestFullscreen !== 'function' || document.fullscreenElement) return;
      try {
        await root.requestFullscreen({ navigationUI: 'hide' });
      } catch (error) {
        console.warn(`system bars: full screen refused: ${errorText(error)}`);
      }
    },
    async exitImmersive() {
      recordCall('systemUi', 'exitImmersive');
      if (typeof document === 'undefined' || !document.fullscreenElement) return;
      try {
        await document.exitFullscreen();
      } catch (error) {
        console.warn(`system bars: full screen not left: ${errorText(error)}`);
      }
    },
  } satisfies SystemUiPort;
}
