import { recordCall } from '../test_seam';
import type { UpdateAppIdPlugin } from './definitions';

/** The browser has no ads SDK to configure: the call is recorded and acknowledged. */
export const updateAppIdWeb = {
  async updateAppId(options: { appId: string }) {
    recordCall('updateAppId', 'updateAppId', [{ appId: options.appId }]);
    return { value: 'web: app id noted' };
  },
} satisfies UpdateAppIdPlugin;
