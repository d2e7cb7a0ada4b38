import { buildSettings } from '../../config/build_settings';
import { settingsStore } from '../../core/settings/settings_store';

let sessionId: string | undefined;
let sportsToken: string | undefined;
let cacheServerBase: string | undefined;

function version() {
  return settingsStore().appSettingState?.data?.version;
}

/**
 * Values fixed for the run on first use. The sports token and base URL are
 * fixed only once the settings have arrived; an earlier read gives "".
 */
export const ApiEndPoint = {
  get sessionId(): string {
    sessionId ??= `${buildSettings.appId}-${Date.now()}`;
    return sessionId;
  },
  get sportsToken(): string {
    if (sportsToken !== undefined) return sportsToken;
    if (!settingsStore().appSettingState?.data) return '';
    sportsToken = version()?.sportsTokenFootball ?? '';
    return sportsToken;
  },
  get cacheServerBase(): string {
    if (cacheServerBase !== undefined) return cacheServerBase;
    if (!settingsStore().appSettingState?.data) return '';
    cacheServerBase = version()?.sportsUrlFootball ?? '';
    return cacheServerBase;
  },
};

/** Unit tests start each case from a fresh run. */
export function resetApiEndPointForTests(): void {
  sessionId = sportsToken = cacheServerBase = undefined;
}
