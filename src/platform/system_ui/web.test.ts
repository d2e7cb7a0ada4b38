import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebSystemUi } from './web';

const root = document.documentElement as unknown as { requestFullscreen?: unknown };
let inFullScreen: Element | null = null;
Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => inFullScreen });

afterEach(() => {
  inFullScreen = null;
  delete root.requestFullscreen;
  vi.restoreAllMocks();
});

describe('the browser system bars', () => {
  it('asks for full screen on the whole document and leaves it again', async () => {
    const request = vi.fn(async () => void (inFullScreen = document.documentElement));
    root.requestFullscreen = request;
    const exit = vi.fn(async () => void (inFullScreen = null));
    document.exitFullscreen = exit;
    const bars = createWebSystemUi();
    await bars.enterImmersive();
    expect(request).toHaveBeenCalledOnce();
    // The page is already in full screen, so this returns before asking again; the second exit
    // below is skipped in the same way.
    await bars.enterImmersive();
    expect(request).toHaveBeenCalledOnce();
    await bars.exitImmersive();
    await bars.exitImmersive();
    expect(exit).toHaveBeenCalledOnce();
  });

  it.each([
    ['refuses (no user gesture)', () => Promise.reject(new TypeError('Permissions check failed'))],
    ['has no Fullscreen API', undefined],
  ])('a browser that %s leaves the page as it is, with a log line at most', async (_case, request) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (request) root.requestFullscreen = request;
    const bars = createWebSystemUi();
    await expect(bars.enterImmersive()).resolves.toBeUndefined();
    await expect(bars.exitImmersive()).resolves.toBeUndefined();
    // Only the refused request warns. Leaving stays silent in both cases, since full screen was
    // never entered.
    expect(warn.mock.calls.length).toBe(request ? 1 : 0);
  });
});
