import { showConsentOverlay } from '../ads/web_overlays';
import { recordCall, seamConfig } from '../test_seam';
import type { ConsentForm, ConsentPort, ConsentStatus } from './definitions';

/**
 * Scripted by the seam's `ads.consent`: whether a form is available and the
 * successive answers of `getStatus` (the last one again once used up).
 * Without it: status "obtained" and no form.
 */
export function createWebConsent(): ConsentPort {
  let statusReads = 0;

  const form: ConsentForm = {
    show() {
      recordCall('consent', 'showForm');
      return new Promise((resolve) => {
        showConsentOverlay(() => resolve(null));
      });
    },
  };

  return {
    async requestInfoUpdate(params) {
      recordCall('consent', 'requestInfoUpdate', [params]);
      return { formAvailable: seamConfig().ads?.consent?.formAvailable ?? false };
    },
    async loadForm() {
      recordCall('consent', 'loadForm');
      if (!seamConfig().ads?.consent?.formAvailable) throw new Error('No consent form is available');
      return form;
    },
    async getStatus() {
      recordCall('consent', 'getStatus');
      const statuses = seamConfig().ads?.consent?.statuses ?? [];
      const status: ConsentStatus = statuses[Math.min(statusReads, statuses.length - 1)] ?? 'obtained';
      statusReads++;
      return status;
    },
  } satisfies ConsentPort;
}
