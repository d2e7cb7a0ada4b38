import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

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

afterEach(async () => {
  cleanup();
  // Loaded here rather than at the top, so a test file's vi.mock of a module
  // the platform uses (build settings, say) still applies to the platform.
  const { resetPlatformForTests } = await import('../platform');
  resetPlatformForTests?.();
});
