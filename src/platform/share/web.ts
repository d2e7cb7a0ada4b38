import { recordCall } from '../test_seam';
import type { SharePort } from './definitions';

/**
 * `navigator.share` where the browser has it. Where it does not (most desktop
 * browsers) sharing is a documented no-op: the call is recorded and nothing opens.
 */
export function createWebShare(): SharePort {
  return {
    async share(options) {
      recordCall('share', 'share', [options]);
      if (typeof navigator.share !== 'function') return;
      try {
        await navigator.share({ text: options.text });
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    },
  } satisfies SharePort;
}
