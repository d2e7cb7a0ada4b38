import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';

// jsdom has no matchMedia; components that ask get "no match".
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string): MediaQueryList => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  });
}

// A lazy page's first import can take seconds on a loaded machine; the default
// one-second wait for findBy/waitFor would fail a test that is only slow.
configure({ asyncUtilTimeout: 10_000 });

// The platform as the app starts it. Loaded here rather than at the top, so a
// test file's vi.mock of a module the platform or its settings use still applies.
beforeAll(async () => {
  const [{ startPlatform }, { platformSettings }] = await Promise.all([
    import('../platform'),
    import('../config/platform_settings'),
  ]);
  startPlatform(platformSettings());
});

afterEach(async () => {
  cleanup();
  const { resetPlatformForTests } = await import('../platform');
  resetPlatformForTests?.();
});
