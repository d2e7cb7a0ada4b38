import type { PlatformSettings } from '../platform';
import { buildSettings } from './build_settings';

/** What the platform takes of the build settings, handed in when it starts. */
export function platformSettings(): PlatformSettings {
  return {
    appInfo: {
      version: buildSettings.appVersion,
      build: buildSettings.appBuild,
      packageName: buildSettings.appPackage,
    },
    probeUrl: buildSettings.graphqlUrl,
    testHooks: buildSettings.testHooks,
  };
}
