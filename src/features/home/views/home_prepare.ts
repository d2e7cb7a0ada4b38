import gameIcon from '@assets/icon/game.svg';
import { settingsStore } from '../../../core/settings/settings_store';
import { prepareAssetIcons } from '../../common/widget/asset_icon';
import { prepareStoredTodayList } from '../controller/home_provider';
import { bottomBarIcons } from './home_bottom_bar';

/** Runs `step` at an idle moment, within a second at the latest. */
function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 1000 });
  else setTimeout(step, 0);
}

/**
 * Readies the home screen's first build while the splash page shows: its
 * pictures (the bottom bar's and the match cards' symbol) are decoded and,
 * once the settings are in (they give the list's address), the stored today
 * list is read and parsed at an idle moment, well inside the splash's wait.
 */
export function prepareHomeScreen(): void {
  void prepareAssetIcons([...bottomBarIcons, gameIcon]);
  const settings = settingsStore();
  if (settings.appSettingState?.data) return whenIdle(prepareStoredTodayList);
  const onChange = () => {
    if (!settings.appSettingState?.data) return;
    settings.removeListener(onChange);
    whenIdle(prepareStoredTodayList);
  };
  settings.addListener(onChange);
}
