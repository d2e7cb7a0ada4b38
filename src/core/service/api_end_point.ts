import { buildSettings } from '../../config/build_settings';
import { splashController } from '../../features/splash/provider/splash_provider';

let sessionId: string | undefined;
let sportsToken: string | undefined;
let cacheServerBase: string | undefined;

function version() {
  return splashController().appSettingState?.data?.version;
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
    if (!splashController().appSettingState?.data) return '';
    sportsToken = version()?.sportsTokenFootball ?? '';
    return sportsToken;
  },
  get cacheServerBase(): string {
    if (cacheServerBase !== undefined) return cacheServerBase;
    if (!splashController().appSettingState?.data) return '';
    cacheServerBase = version()?.sportsUrlFootball ?? '';
    return cacheServerBase;
  },
};

/** Unit tests start each case from a fresh run. */
export function resetApiEndPointForTests(): void {
  sessionId = sportsToken = cacheServerBase = undefined;
}
