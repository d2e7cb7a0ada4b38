/*
 * Puts the answer-checking port over the `UpdateAppId` plugin, for which Capacitor uses the given
 * web implementation when running in a browser.
 */
import { registerPlugin } from '@capacitor/core';
import { updateAppIdPort, type UpdateAppIdPlugin, type UpdateAppIdPort } from './definitions';
import { updateAppIdWeb } from './web';

const UpdateAppId = registerPlugin<UpdateAppIdPlugin>('UpdateAppId', { web: updateAppIdWeb });

export function createNativeUpdateAppId(): UpdateAppIdPort {
  return updateAppIdPort(UpdateAppId);
}
