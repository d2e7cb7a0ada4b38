import { settingsStore } from '../../../core/settings/settings_store';
import { prepareStoredTodayList } from '../controller/home_provider';

/** Runs `step` at an idle moment, within a second at the latest. */
function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 1000 });
  else setTimeout(step, 0);
}

/**
 * Readies the home screen's first build while the splash page shows: once
 * the settings are in (they give the list's address), the stored today list
 * is read and parsed at an idle moment, well inside the splash's wait.
 */
export function prepareHomeScreen(): void {
  const settings = settingsStore();
  if (settings.appSettingState?.data) return whenIdle(prepareStoredTodayList);
  const onChange = () => {
    if (!settings.appSettingState?.data) return;
    settings.removeListener(onChange);
    whenIdle(prepareStoredTodayList);
  };
  settings.addListener(onChange);
}
