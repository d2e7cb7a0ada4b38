import type {
  ErrorData,
  HlsConfig,
  Loader,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  PlaylistLoaderConstructor,
} from 'hls.js';
import { PlatformException } from '../definitions';
import { limitHlsPlaylist } from '../hls_playlist_limits';
import { closestTrack, inertAttachment, trackChoices, type Attach, type Attachment } from './attachment';
import { attachFile } from './file_attachment';
import { nativeHlsLoader } from './native_hls_loader';

/** A failure text without addresses or headers: they may carry tokens. */
function hlsErrorText(data: Pick<ErrorData, 'details' | 'response'>): string {
  const status = data.response?.code;
  return `HLS ${data.details}${status ? ` (HTTP ${status})` : ''}`;
}

/**
 * Failed loads in a row (playlists, segments, keys) after which a source
 * counts as broken, however many variants it still offers: a segment that
 * arrives starts the count again.
 */
const maxFailedLoads = 8;

type HlsClass = typeof import('hls.js').default;
type LoaderClass = new (config: HlsConfig) => Loader<LoaderContext>;

/** Playlists reach hls.js within the limits, so a huge one is never parsed whole, nor kept. */
export function limitedPlaylistLoader(Base: LoaderClass): LoaderClass {
  return class LimitedPlaylistLoader extends Base {
    override load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      super.load(context, config, {
        ...callbacks,
        onSuccess: (response, stats, loaded, details) => {
          const data = typeof response.data === 'string' ? limitHlsPlaylist(response.data) : response.data;
          callbacks.onSuccess({ ...response, data }, stats, loaded, details);
        },
      });
    }
  };
}
let loadedHls: HlsClass | null = null;

/** Starts loading hls.js; a source opened after it has loaded attaches without waiting a task. */
export function preloadHls(): Promise<HlsClass> {
  return import('hls.js').then(({ default: Hls }) => (loadedHls = Hls));
}

/** HLS through hls.js on Media Source Extensions; the element's own HLS where there are none. */
export const attachHls: Attach = async (request) => {
  const Hls = loadedHls ?? (await preloadHls());
  const { video, uri, headers, buffer, signal } = request;
  if (signal.aborted) return inertAttachment();
  if (!Hls.isSupported()) {
    if (video.canPlayType('application/vnd.apple.mpegurl')) return attachFile(request);
    throw new PlatformException('VideoError', 'HLS cannot play in this web view');
  }

  const names = Object.entries(headers);
  const config: Partial<HlsConfig> = {
    maxBufferLength: buffer.minBufferMs / 1000,
    maxMaxBufferLength: buffer.maxBufferMs / 1000,
    // The player draws subtitles itself, over the picture; the engine fetches and shows none.
    enableWebVTT: false,
    enableIMSC1: false,
    enableCEA708Captions: false,
    // A failing segment is asked for again a few times, soon: a live one is stale after that.
    fragLoadPolicy: {
      default: {
        ...Hls.DefaultConfig.fragLoadPolicy.default,
        errorRetry: { maxNumRetry: 3, retryDelayMs: 500, maxRetryDelayMs: 2000 },
      },
    },
  };
  if (request.nativeHttp) {
    config.loader = nativeHlsLoader(request.fetch, headers) as unknown as new (
      config: HlsConfig,
    ) => Loader<LoaderContext>;
  } else if (names.length > 0) {
    // Every playlist, key and segment request goes through this one hook.
    config.xhrSetup = (xhr, url) => {
      if (xhr.readyState === XMLHttpRequest.UNSENT) xhr.open('GET', url, true);
      for (const [name, value] of names) xhr.setRequestHeader(name, value);
    };
  }

  config.pLoader = limitedPlaylistLoader(
    config.loader ?? Hls.DefaultConfig.loader,
  ) as unknown as PlaylistLoaderConstructor;

  const hls = new Hls(config);
  let recoveredMedia = false;
  let failedLoads = 0;
  const choices = trackChoices({
    track([width, height, bitrate]) {
      if (hls.levels.length === 0) return;
      if (width === 0 && height === 0 && bitrate === 0) {
        // Switching to automatic when it already is would flush the buffer for nothing.
        if (!hls.autoLevelEnabled) hls.loadLevel = -1;
        return;
      }
      const index = closestTrack(hls.levels, width, height, bitrate);
      if (index >= 0) hls.loadLevel = index;
    },
    audio([name, index]) {
      if (hls.audioTracks.length === 0) return;
      const byName = hls.audioTracks.findIndex((t) => t.name === name);
      const chosen = byName >= 0 ? byName : index;
      if (chosen >= 0 && chosen < hls.audioTracks.length && hls.audioTrack !== chosen)
        hls.audioTrack = chosen;
    },
  });

  hls.on(Hls.Events.MANIFEST_PARSED, () => {
    choices.applyTrack();
    choices.applyAudio();
  });
  hls.on(Hls.Events.AUDIO_TRACKS_UPDATED, choices.applyAudio);
  hls.on(Hls.Events.FRAG_LOADED, () => (failedLoads = 0));
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.type === Hls.ErrorTypes.NETWORK_ERROR && ++failedLoads >= maxFailedLoads) {
      request.onFatal(`${hlsErrorText(data)} after ${failedLoads} failed loads`);
      return;
    }
    if (!data.fatal) return;
    if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !recoveredMedia) {
      recoveredMedia = true;
      hls.recoverMediaError();
      return;
    }
    request.onFatal(hlsErrorText(data));
  });
  // The manifest is asked for once the element is attached: parsed before that,
  // hls.js would wait for its next tick (100 ms) to fetch the first segment.
  hls.once(Hls.Events.MEDIA_ATTACHED, () => hls.loadSource(uri));
  hls.attachMedia(video);

  return {
    setTrackParameters: choices.setTrackParameters,
    setAudioTrack: choices.setAudioTrack,
    absolutePositionMs: () => hls.playingDate?.getTime() ?? 0,
    async destroy() {
      hls.destroy();
    },
  } satisfies Attachment;
};
