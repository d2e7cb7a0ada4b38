/*
 * Plays DASH sources on a video element through shaka-player and wraps the player in the
 * attachment that the rest of the engine drives. The library is imported on first use and shared
 * by later attachments, while each attachment gets its own player. Attaching runs in a fixed
 * order: load the library, bind the element, configure buffers and headers, listen for errors,
 * then start the load without waiting for it. Failures after that point are reported through
 * onFatal, and the destroyed flag keeps late callbacks from touching a player that is gone.
 */
import type shakaTypes from 'shaka-player/dist/shaka-player.dash-es2021.js';
import { PlatformException } from '../definitions';
import { closestTrack, inertAttachment, trackChoices, type Attach, type Attachment } from './attachment';
import type { MediaFetch } from './media_fetch';
import { shakaSchemePlugin } from './native_shaka_scheme';

type Shaka = typeof shakaTypes;

let loaded: Promise<Shaka> | null = null;

/** shaka-player, its polyfills installed once; on Android, http(s) through the device's HTTP stack. */
function loadShaka(nativeFetch: MediaFetch | null): Promise<Shaka> {
  // Callers share one promise, so the polyfills and schemes are installed once, with the fetch
  // passed by the first call.
  loaded ??= import('shaka-player/dist/shaka-player.dash-es2021.js').then(({ default: shaka }) => {
    shaka.polyfill.installAll();
    if (nativeFetch) {
      const plugin = shakaSchemePlugin(shaka, nativeFetch);
      const priority = shaka.net.NetworkingEngine.PluginPriority.APPLICATION;
      shaka.net.NetworkingEngine.registerScheme('http', plugin, priority);
      shaka.net.NetworkingEngine.registerScheme('https', plugin, priority);
    }
    return shaka;
  });
  return loaded;
}

interface ShakaErrorLike {
  code?: unknown;
  severity?: unknown;
  data?: unknown;
}

/** A failure text without addresses or headers: they may carry tokens. */
function shakaErrorText(error: unknown): string {
  const e = (error ?? {}) as ShakaErrorLike;
  const data = Array.isArray(e.data) ? (e.data as unknown[]) : [];
  // BAD_HTTP_STATUS carries the status second.
  const status = e.code === 1001 && typeof data[1] === 'number' ? ` (HTTP ${data[1]})` : '';
  // Code 1001 with 404 as its second data item gives "DASH error 1001 (HTTP 404)".
  return `DASH error ${typeof e.code === 'number' ? e.code : 'unknown'}${status}`;
}

const interrupted = new Set([7000, 7001, 7002]);

/** DASH through shaka-player; headers reach every request through its request filter. */
export const attachDash: Attach = async (request) => {
  const shaka = await loadShaka(request.nativeHttp ? request.fetch : null);
  const { video, uri, headers, buffer, signal } = request;
  if (signal.aborted) return inertAttachment();
  if (!shaka.Player.isBrowserSupported())
    throw new PlatformException('VideoError', 'DASH cannot play in this web view');

  const player = new shaka.Player();
  let destroyed = false;
  await player.attach(video);
  // The abort listener is added only further down, so an abort during attach has to be caught
  // here. Nothing awaits between this check and that listener, so no abort can slip in between.
  if (signal.aborted) {
    await player.destroy();
    return inertAttachment();
  }
  player.configure({
    streaming: {
      bufferingGoal: buffer.minBufferMs / 1000,
      rebufferingGoal: buffer.bufferForPlaybackMs / 1000,
    },
  });
  const names = Object.entries(headers);
  if (names.length > 0) {
    player.getNetworkingEngine()?.registerRequestFilter((_type, req) => {
      for (const [name, value] of names) req.headers[name] = value;
    });
  }
  player.addEventListener('error', (event) => {
    const detail = (event as unknown as { detail?: ShakaErrorLike }).detail;
    // Errors below critical severity leave shaka running and are not passed on.
    if (!destroyed && detail?.severity === shaka.util.Error.Severity.CRITICAL)
      request.onFatal(shakaErrorText(detail));
  });

  const choices = trackChoices({
    track([width, height, bitrate]) {
      if (destroyed) return;
      // Three zeros ask for automatic quality, which hands the choice back to shaka's adaptation.
      if (width === 0 && height === 0 && bitrate === 0) {
        player.configure({ abr: { enabled: true } });
        return;
      }
      const variants = player.getVariantTracks();
      const index = closestTrack(
        variants.map((v) => ({ width: v.width, height: v.height, bitrate: v.videoBandwidth ?? v.bandwidth })),
        width,
        height,
        bitrate,
      );
      const chosen = variants[index];
      if (!chosen) return;
      // Adaptation goes off first, as it could otherwise switch away from the chosen variant.
      player.configure({ abr: { enabled: false } });
      // Passing false keeps what is already buffered, so the new variant shows only after that has
      // played.
      player.selectVariantTrack(chosen, false);
    },
    audio([name, index]) {
      if (destroyed) return;
      const tracks = player.getAudioTracks();
      // The label wins over the index; an index of -1 with no matching label selects nothing.
      const chosen = tracks.find((t) => t.label === name) ?? tracks[index];
      if (chosen && !chosen.active) player.selectAudioTrack(chosen);
    },
  });

  const attachment: Attachment = {
    setTrackParameters: choices.setTrackParameters,
    setAudioTrack: choices.setAudioTrack,
    absolutePositionMs: () => (player.isLive() ? (player.getPlayheadTimeAsDate()?.getTime() ?? 0) : 0),
    async destroy() {
      if (destroyed) return;
      // Set before the await, so errors raised during teardown are ignored and a second call
      // returns at once.
      destroyed = true;
      await player.destroy();
    },
  };
  signal.addEventListener('abort', () => void attachment.destroy(), { once: true });

  player
    .load(uri)
    .then(() => {
      // Choices are applied after the load because the manifest's tracks are not known earlier.
      choices.applyTrack();
      choices.applyAudio();
    })
    .catch((error: unknown) => {
      const code = (error as ShakaErrorLike | null)?.code;
      if (destroyed || (typeof code === 'number' && interrupted.has(code))) return;
      request.onFatal(shakaErrorText(error));
    });
  return attachment;
};
