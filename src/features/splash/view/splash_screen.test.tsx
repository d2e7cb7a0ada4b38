import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { expect, it, vi } from 'vitest';
import { buildSettings } from '../../../config/build_settings';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform } from '../../../platform/testing/fakes';
import { SplashScreen } from './splash_screen';

it('sends one settings query however often React builds the splash page', async () => {
  const fakes = createFakePlatform();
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
  await act(async () => {
    await vi.waitFor(() => expect(fakes.http.requests.length).toBeGreaterThan(0));
    await new Promise((r) => setTimeout(r, 50));
  });
  expect(fakes.http.requests).toHaveLength(1);
  expect(view.getByRole('img', { name: 'Vexo Football' })).toBeTruthy();
});
