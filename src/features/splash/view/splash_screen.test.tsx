/*
 * Mounts the real splash page under StrictMode, which renders components twice in development, and
 * rerenders it, to check that the shared provider still starts only once.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../config/build_settings';
import { settingsRetryTiming } from '../../../core/settings/settings_retry';
import { settingsStore } from '../../../core/settings/settings_store';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform } from '../../../platform/testing/fakes';
import { runClockUntil } from '../../../testing/run_clock_until';
import { SplashScreen } from './splash_screen';

afterEach(() => {
  vi.useRealTimers();
});

it('sends one settings query however often React builds the splash page', async () => {
  vi.useFakeTimers();
  const fakes = createFakePlatform();
  // An error answer keeps the run on the splash and triggers no promotion fetch, which leaves the
  // settings query as the request to count.
  fakes.http.onPost(buildSettings.graphqlUrl, { data: { errors: [{ message: 'down' }] } });
  setPlatformForTests(fakes);
  const view = render(
    <StrictMode>
      <SplashScreen />
    </StrictMode>,
  );
  view.rerender(
    <StrictMode>
      <SplashScreen />
    </StrictMode>,
  );
  // Steps of 1 ms stop the clock close to the failure, so the advance that follows ends before the
  // first retry.
  await runClockUntil(() => settingsStore().settingsFailed, 'the settings query to fail', { stepMs: 1 });
  // Up to the first retry, whatever else the builds started has had its turn.
  await act(() => vi.advanceTimersByTimeAsync(settingsRetryTiming.firstDelayMs - 100));
  expect(fakes.http.requests).toHaveLength(1);
  expect(view.getByRole('img', { name: 'Vexo Football' })).toBeTruthy();
});
