import { AsyncState } from '../connection/async_state';
import type { JsonMap } from '../model/json_model';
import { resetApiEndPointForTests } from '../service/api_end_point';
import type { ChangeNotifier } from '../state/change_notifier';
import { AppSettingRes } from './app_setting_res';
import { settingsStore, type SettingsStore } from './settings_store';

type DataKeys = {
  [K in Exclude<keyof SettingsStore, keyof ChangeNotifier>]: SettingsStore[K] extends (
    ...args: never[]
  ) => unknown
    ? never
    : K;
}[Exclude<keyof SettingsStore, keyof ChangeNotifier>];

/** Fields of the store a test may set; a renamed field breaks the test at compile time. */
export type SettingsInit = Partial<Pick<SettingsStore, Exclude<DataKeys, 'settingsFailed'>>> & {
  /** The settings answer as the back end sends it; parsed into the settings slot. */
  settings?: JsonMap;
};

/**
 * Starts a unit test from a fresh run with the given settings: a new store
 * (and fresh endpoint values), the answer parsed as the app parses it.
 */
export function setSettingsForTests({ settings, ...fields }: SettingsInit = {}): SettingsStore {
  settingsStore.reset();
  resetApiEndPointForTests();
  const store = settingsStore();
  if (settings) {
    const res = AppSettingRes.fromJson(settings);
    store.appSettingRes = res;
    store.appSettingState = AsyncState.success(res);
  }
  Object.assign(store, fields);
  return store;
}
