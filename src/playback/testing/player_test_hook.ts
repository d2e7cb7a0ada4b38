/**
 * The player's test page, reachable only in builds with VITE_TEST_HOOKS=1:
 * no screen shows the player yet, so the end-to-end tests and the bench drive
 * it through `window.__vexoPlayer`. Everything behind it loads on first use.
 */
import type { PlayerTestPage } from './player_test_page';
import type { PlayerTestHook } from './player_test_types';

declare global {
  interface Window {
    __vexoPlayer?: PlayerTestHook;
  }
}

let page: Promise<PlayerTestPage> | null = null;
const load = () => (page ??= import('./player_test_page').then((m) => m.playerTestPage));

window.__vexoPlayer = {
  open: async (options) => (await load()).open(options),
  state: async () => (await load()).state(),
  play: async () => (await load()).play(),
  pause: async () => (await load()).pause(),
  seekTo: async (ms) => (await load()).seekTo(ms),
  scroll: async (away) => (await load()).scroll(away),
  close: async () => (await load()).close(),
  bareHls: async (url) => (await load()).bareHls(url),
};
