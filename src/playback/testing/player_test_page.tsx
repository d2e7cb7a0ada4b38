/*
 * Mounts one player over the app, reports its state as plain data, and times the first painted
 * frame of that player or of a bare hls.js element. The module variable `current` holds the open
 * player: `open` and `bareHls` close it first, and the controls do nothing while it is null.
 * `open` draws the tree, waits for a frame, hands over the source and starts a watcher, which
 * later fills in the time that `state` reports. The wait and the watcher can outlive their player,
 * so both compare their own record with `current` before going on.
 */
import { createRoot, type Root } from 'react-dom/client';
import { LumoraConfiguration } from '../configuration/lumora_configuration';
import { LumoraDataSource } from '../configuration/lumora_data_source';
import { onAppLifecycleChange } from '../core/app_lifecycle';
import { LumoraController } from '../core/lumora_controller';
import { LumoraControllerProvider } from '../core/lumora_controller_provider';
import { LumoraWithControls } from '../core/lumora_with_controls';
import { VisibilityDetector } from '../core/visibility_detector';
import type { PlayerTestOptions, PlayerTestState } from './player_test_types';

/**
 * What one opening owns, kept together so that `close` can undo all of it. `openedAt` stays 0
 * until the source is handed over.
 */
interface Open {
  controller: LumoraController;
  root: Root;
  page: HTMLElement;
  stopLifecycle: () => void;
  events: string[];
  openedAt: number;
  firstFrameAt: number | null;
}

let current: Open | null = null;

/**
 * Looks once per animation frame, because the texture id and its video element may not exist yet
 * when the source has just been handed over.
 */
function watchFirstFrame(open: Open): void {
  const look = () => {
    // Ends the loop once this player is closed or replaced; its element would never turn up and
    // the polling would go on.
    if (current !== open) return;
    const id = open.controller.nativeController?.textureId;
    const video =
      id === undefined ? null : document.querySelector<HTMLVideoElement>(`video[data-texture-id="${id}"]`);
    if (!video) {
      requestAnimationFrame(look);
      return;
    }
    video.requestVideoFrameCallback(() => {
      open.firstFrameAt ??= performance.now();
    });
  };
  look();
}

async function close(): Promise<void> {
  const open = current;
  // Cleared before the teardown, so a watcher or a waiting `open` sees that its player is gone and
  // a second call finds nothing to do.
  current = null;
  if (!open) return;
  open.stopLifecycle();
  // The tree goes before the controller it uses, and the host element last, when React no longer
  // manages its contents.
  open.root.unmount();
  open.controller.dispose();
  open.page.remove();
}

export const playerTestPage = {
  /** Shows a player for the source over the app, above a long page to scroll it away. */
  async open(options: PlayerTestOptions): Promise<void> {
    await close();
    const page = document.createElement('div');
    page.dataset.playerTestPage = '';
    Object.assign(page.style, {
      position: 'fixed',
      inset: '0',
      overflowY: 'auto',
      background: '#fff',
      zIndex: '2147483000',
    });
    document.body.appendChild(page);
    const controller = new LumoraController(new LumoraConfiguration({ looping: options.looping ?? false }));
    const events: string[] = [];
    // Added before the source is set, so the event types of the opening itself are recorded too.
    controller.addEventsListener((event) => events.push(event.eventType));
    const open: Open = {
      controller,
      root: createRoot(page),
      page,
      stopLifecycle: onAppLifecycleChange((state) => controller.setAppLifecycleState(state)),
      events,
      openedAt: 0,
      firstFrameAt: null,
    };
    // Set before the wait below, so that a `close` during it finds this player and takes it down.
    current = open;
    // The spacer gives `scroll` its range: with 300vh below the player in a box 100vh high, the
    // page can move 200vh further than the player's own height.
    open.root.render(
      <LumoraControllerProvider controller={controller}>
        <VisibilityDetector
          onVisibilityChanged={(fraction) => void controller.onPlayerVisibilityChanged(fraction)}
        >
          <LumoraWithControls controller={controller} isAds={options.ads ?? false} />
        </VisibilityDetector>
        <div data-spacer="" style={{ height: '300vh' }} />
      </LumoraControllerProvider>,
    );
    // The page is drawn first, as a screen is before its player gets a source.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    // A `close` or another `open` during the wait has disposed this controller, so it must not get
    // a source.
    if (current !== open) return;
    open.openedAt = performance.now();
    // Not awaited: `open` ends once the source is handed over, and the caller follows the rest
    // through `state`.
    void controller.setupDataSource(
      new LumoraDataSource({
        type: options.type ?? 'network',
        url: options.url,
        liveStream: options.live ?? true,
        headers: options.headers,
      }),
    );
    watchFirstFrame(open);
  },

  state(): PlayerTestState | null {
    if (!current) return null;
    const value = current.controller.nativeController?.value;
    return {
      events: [...current.events],
      isPlaying: value?.isPlaying ?? false,
      position: value?.position ?? 0,
      duration: value?.duration ?? null,
      errorDescription: value?.errorDescription ?? null,
      textureId: current.controller.nativeController?.textureId ?? null,
      openedAt: current.openedAt,
      firstFrameAt: current.firstFrameAt,
    };
  },

  async play(): Promise<void> {
    await current?.controller.play();
  },

  async pause(): Promise<void> {
    await current?.controller.pause();
  },

  async seekTo(ms: number): Promise<void> {
    await current?.controller.seekTo(ms);
  },

  /** Scrolls the player fully out of the page's view, or back to the top. */
  scroll(away: boolean): void {
    current?.page.scrollTo({ top: away ? current.page.scrollHeight : 0, behavior: 'instant' });
  },

  close,

  /**
   * The same stream with hls.js alone on a bare element, for the bench: the
   * milliseconds from loading the source to the first painted frame.
   */
  async bareHls(url: string): Promise<number> {
    await close();
    const { default: Hls } = await import('hls.js');
    const video = document.createElement('video');
    video.muted = false;
    video.playsInline = true;
    Object.assign(video.style, { position: 'fixed', top: '0', left: '0', width: '430px', height: '242px' });
    document.body.appendChild(video);
    // The import and the element are ready before the clock starts; creating and attaching the
    // player count as part of the result.
    const started = performance.now();
    const hls = new Hls();
    // Registered before anything loads, so the first frame cannot slip by.
    const firstFrame = new Promise<number>((resolve) =>
      video.requestVideoFrameCallback(() => resolve(performance.now())),
    );
    // Its best order, as the engine does it: attached first, so the first segment is not left for a tick.
    hls.once(Hls.Events.MEDIA_ATTACHED, () => hls.loadSource(url));
    hls.on(Hls.Events.MANIFEST_PARSED, () => void video.play().catch(() => undefined));
    hls.attachMedia(video);
    const at = await firstFrame;
    hls.destroy();
    video.remove();
    return at - started;
  },
};

export type PlayerTestPage = typeof playerTestPage;
