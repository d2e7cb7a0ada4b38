import { describe, expect, it } from 'vitest';
import { AsyncState } from '../connection/async_state';
import { AppSettingRes } from '../settings/app_setting_res';
import { setSettingsForTests } from '../settings/settings_for_tests';
import { settingsStore } from '../settings/settings_store';
import { ApiEndPoint } from './api_end_point';

const settingsWith = (version: Record<string, unknown>) => {
  const res = AppSettingRes.fromJson({ version });
  settingsStore().appSettingRes = res;
  settingsStore().appSettingState = AsyncState.success(res);
};

describe.each([
  ['sportsToken', 'sportsTokenFootball', 'tok-1', 'tok-2'],
  ['cacheServerBase', 'sportsUrlFootball', 'https://sports-1.test/', 'https://sports-2.test/'],
] as const)('ApiEndPoint.%s', (getter, key, first, second) => {
  it('reads "" before the settings arrive without fixing it, then the value', () => {
    setSettingsForTests();
    expect(ApiEndPoint[getter]).toBe('');
    settingsStore().appSettingState = AsyncState.loading();
    expect(ApiEndPoint[getter]).toBe('');
    settingsStore().appSettingState = AsyncState.error('down');
    expect(ApiEndPoint[getter]).toBe('');
    settingsWith({ [key]: first });
    expect(ApiEndPoint[getter]).toBe(first);
  });

  it.each([
    ['changed settings', { [key]: second }],
    ['settings without the value', {}],
  ])('keeps the first value it found through %s', (_name, later) => {
    setSettingsForTests({ settings: { version: { [key]: first } } });
    expect(ApiEndPoint[getter]).toBe(first);
    settingsWith(later);
    expect(ApiEndPoint[getter]).toBe(first);
    settingsStore().appSettingState = AsyncState.loading();
    expect(ApiEndPoint[getter]).toBe(first);
  });

  it('fixes "" when the first settings that arrive lack the value', () => {
    setSettingsForTests({ settings: { version: {} } });
    expect(ApiEndPoint[getter]).toBe('');
    settingsWith({ [key]: second });
    expect(ApiEndPoint[getter]).toBe('');
  });
});
