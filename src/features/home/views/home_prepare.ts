import { settingsStore } from '../../../core/settings/settings_store';
import { whenIdle } from '../../../platform';
import { afterPaint } from '../../../core/state/after_paint';
import { prepareAssetIcons } from '../../common/widget/asset_icon';
import { matchSymbolSrc } from '../../common/widget/match_symbol';
import { holdHomeStartWithStoredList, prepareStoredTodayList } from '../controller/home_provider';
import { homeStartGate } from '../controller/home_start_gate';
import { bottomBarIcons } from './home_bottom_bar';

/**
 * Builds the home screen ahead of its opening; `onShow` is to run when it
 * comes into sight. False when it cannot be built ahead.
 */
type BuildAhead = (onShow: () => void) => boolean;

/**
 * Readies the home screen's first frame while the splash page shows: its
 * pictures (the bottom bar's and the match cards' symbol) are decoded and,
 * once the settings are in (they give the list's address), the stored today
 * list is read and parsed at an idle moment, well inside the splash's wait.
 * With a stored list the screen is then built out of sight (`buildAhead`),
 * its start-up held until it shows, so the move to it only reveals it.
 */
export function prepareHomeScreen(buildAhead: BuildAhead): void {
  void prepareAssetIcons([...bottomBarIcons, matchSymbolSrc]);
  const prepare = () =>
    whenIdle(() => {
      prepareStoredTodayList();
      if (!holdHomeStartWithStoredList()) return;
      // Its start-up follows the frame that reveals it.
      const built = buildAhead(() => afterPaint(() => homeStartGate.open()));
      // Too late to build it ahead (the screen is open already): it starts now.
      if (!built) homeStartGate.open();
    }, 1000);
  const settings = settingsStore();
  if (settings.appSettingState?.data) return prepare();
  const onChange = () => {
    if (!settings.appSettingState?.data) return;
    settings.removeListener(onChange);
    prepare();
  };
  settings.addListener(onChange);
}
