import { buildSettings } from '../../config/build_settings';
import { recordCall, seamConfig } from '../test_seam';
import type { AppInfoPort } from './definitions';

/** The browser cannot tell the installed version: the build settings say it, the test seam may override. */
export function createWebAppInfo(): AppInfoPort {
  return {
    async getInfo() {
      recordCall('appInfo', 'getInfo');
      const override = seamConfig().appInfo;
      return {
        version: override?.version ?? buildSettings.appVersion,
        build: override?.build ?? buildSettings.appBuild,
        packageName: override?.packageName ?? buildSettings.appPackage,
      };
    },
    textScale: () => seamConfig().textScale ?? 1,
  } satisfies AppInfoPort;
}
