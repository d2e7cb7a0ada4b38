import { recordCall, seamConfig } from '../test_seam';
import type { AppInfo, AppInfoPort } from './definitions';

/** The browser cannot tell the installed version: the app says it (`built`), the test seam may override. */
export function createWebAppInfo(built: Readonly<AppInfo>): AppInfoPort {
  return {
    async getInfo() {
      recordCall('appInfo', 'getInfo');
      const override = seamConfig().appInfo;
      return {
        version: override?.version ?? built.version,
        build: override?.build ?? built.build,
        packageName: override?.packageName ?? built.packageName,
      };
    },
    textScale: () => seamConfig().textScale ?? 1,
  } satisfies AppInfoPort;
}
