import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../connection/async_state';
import { setSettingsForTests } from '../settings/settings_for_tests';
import type { SettingsStore } from '../settings/settings_store';
import { setPlatformForTests } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fakes';
import { InternetCheckProvider, barGreen, barRed } from './internet_check_controller';
import { NoInternetWidget } from './no_internet_widget';
import { drain } from '../../testing/wait_until';

let fakes: FakePlatform;
let watcher: InternetCheckProvider;
let settings: SettingsStore;
let settingsRequests: number;

const offline = { connected: false, connectionType: 'none' } as const;
const wifi = { connected: true, connectionType: 'wifi' } as const;

beforeEach(() => {
  vi.useFakeTimers();
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  settings = setSettingsForTests({ appSettingState: AsyncState.loading() });
  settingsRequests = 0;
  settings.setSettingsRequester(() => settingsRequests++);
});

afterEach(() => {
  watcher?.dispose();
  vi.useRealTimers();
});

describe('InternetCheckProvider', () => {
  it('starting online shows nothing', async () => {
    watcher = new InternetCheckProvider();
    await drain();
    expect(watcher.wasOffline).toBe(false);
    expect(watcher.statusText).toBe('Online');
  });

  it('walks through outage, no access and recovery', async () => {
    watcher = new InternetCheckProvider();
    await drain();
    fakes.network.change(offline);
    await drain();
    expect([watcher.statusText, watcher.barColor, watcher.barHeight, watcher.hasInternet]).toEqual([
      'No Internet Connection',
      barRed,
      35,
      false,
    ]);

    fakes.reachability.reachable = false;
    fakes.network.change(wifi);
    await drain();
    expect([watcher.statusText, watcher.barColor]).toEqual(['No Internet Access', barRed]);

    fakes.reachability.reachable = true;
    fakes.network.change(wifi);
    await drain();
    expect([watcher.statusText, watcher.barColor, watcher.barHeight, watcher.hasInternet]).toEqual([
      'Online',
      barGreen,
      35,
      true,
    ]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(watcher.barHeight).toBe(0);
  });

  it('a new outage during the green second keeps the red bar up', async () => {
    watcher = new InternetCheckProvider();
    fakes.network.change(offline);
    fakes.network.change(wifi);
    await drain();
    await vi.advanceTimersByTimeAsync(500);
    fakes.network.change(offline);
    await drain();
    await vi.advanceTimersByTimeAsync(1000);
    expect([watcher.statusText, watcher.barHeight]).toEqual(['No Internet Connection', 35]);
  });

  it('lets only the latest check decide when probes overlap', async () => {
    watcher = new InternetCheckProvider();
    await drain();
    fakes.network.change(offline);
    await drain();
    let answerSlow!: (v: boolean) => void;
    fakes.reachability.answer = () => new Promise<boolean>((r) => (answerSlow = r));
    fakes.network.change(wifi);
    fakes.reachability.answer = null;
    fakes.network.change(offline);
    await drain();
    answerSlow(true);
    await drain();
    expect(watcher.statusText).toBe('No Internet Connection');
  });

  it.each([
    ['an error without data', AsyncState.error('down'), 1],
    ['loading', AsyncState.loading(), 0],
    ['data', AsyncState.success({}), 0],
    ['nothing yet', undefined, 0],
  ])('retries the settings query on each change while they hold %s', async (_name, state, retries) => {
    settings.appSettingState = state as never;
    watcher = new InternetCheckProvider();
    await drain();
    // The first look leaves a failure to the settings' own back-off.
    expect(settingsRequests).toBe(0);
    fakes.network.change(offline);
    await drain();
    fakes.network.change(wifi);
    await drain();
    expect(settingsRequests).toBe(2 * retries);
  });
});

describe('NoInternetWidget', () => {
  it('takes no space until the device is first found offline, then reads the status', async () => {
    render(<NoInternetWidget />);
    await drain();
    const bar = screen.getByRole('status');
    expect(bar.style.height).toBe('0px');
    const { internetCheckProvider } = await import('./internet_check_controller');
    act(() => fakes.network.change(offline));
    await drain();
    expect(bar.style.height).not.toBe('0px');
    expect(bar.textContent).toBe('No Internet Connection');
    internetCheckProvider().dispose();
  });
});
