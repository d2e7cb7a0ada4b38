/*
 * Turns named method calls with loosely typed arguments into operations on video instances, and
 * sends their events back through the sink. A create call makes an instance and returns its
 * texture id; later calls carry that id to find the instance again, until dispose removes it.
 * Arguments are checked or replaced by defaults here, before they reach an instance. The instances
 * of one engine share a fetch, chosen once from the options, and a hidden parking element in the
 * page.
 */
import { Capacitor } from '@capacitor/core';
import { isRecord, type Unsubscribe } from '../../support';
import { PlatformException, type VideoEngine, type VideoEngineSink } from '../definitions';
import { attachDash } from './dash_attachment';
import { defaultBufferSettings, type BufferSettings, type EngineOptions } from './engine_options';
import { attachFile } from './file_attachment';
import { attachHls, preloadHls } from './hls_attachment';
import { browserMediaFetch } from './media_fetch';
import { nativeMediaFetch } from './native_http';
import { VideoInstance } from './video_instance';

const methodChannelName = 'lumora_channel';
const eventChannelPrefix = 'lumora_channel/videoEvents';

/**
 * Fractions are cut toward zero: 12.9 gives 12 and -1.5 gives -1. A missing value, a numeric
 * string, NaN or an infinity takes the fallback, or throws where there is none.
 */
function int(args: Record<string, unknown>, key: string, fallback?: number): number {
  const value = args[key];
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (fallback !== undefined) return fallback;
  throw new PlatformException('invalidArgument', `"${key}" must be a number`);
}

function readBuffer(args: Record<string, unknown>): BufferSettings {
  const d = defaultBufferSettings;
  return {
    minBufferMs: int(args, 'minBufferMs', d.minBufferMs),
    maxBufferMs: int(args, 'maxBufferMs', d.maxBufferMs),
    bufferForPlaybackMs: int(args, 'bufferForPlaybackMs', d.bufferForPlaybackMs),
    bufferForPlaybackAfterRebufferMs: int(
      args,
      'bufferForPlaybackAfterRebufferMs',
      d.bufferForPlaybackAfterRebufferMs,
    ),
  };
}

function readHeaders(value: unknown): Record<string, string> {
  const headers: Record<string, string> = {};
  if (!isRecord(value)) return headers;
  // Entries that are not strings are dropped one by one; the rest are kept.
  for (const [name, entry] of Object.entries(value)) if (typeof entry === 'string') headers[name] = entry;
  return headers;
}

/** A file path on the device is served to the web view by Capacitor under its own address. */
function fileSource(uri: string, nativeHttp: boolean): string {
  return nativeHttp && uri.startsWith('file://') ? Capacitor.convertFileSrc(uri) : uri;
}

/**
 * The playback engine behind "lumora_channel": one `<video>` element per
 * texture id, hls.js for HLS, shaka-player for DASH, the element itself for
 * plain files. It runs in the web view on every platform.
 */
export function createLumoraEngine(sink: VideoEngineSink, options: EngineOptions): VideoEngine {
  const instances = new Map<number, VideoInstance>();
  const fetch = options.nativeHttp ? nativeMediaFetch() : browserMediaFetch;
  // Ids only count up, so an id is not used again after dispose and a late event cannot land on a
  // newer player's channel.
  let nextTextureId = 1;
  let parking: HTMLElement | null = null;

  const parkingArea = (): HTMLElement => {
    // The area is made on first use, and made again if something has removed it from the document.
    if (!parking || !parking.isConnected) {
      parking = document.createElement('div');
      parking.dataset.videoParking = '';
      parking.setAttribute('aria-hidden', 'true');
      Object.assign(parking.style, {
        position: 'fixed',
        width: '0',
        height: '0',
        overflow: 'hidden',
        visibility: 'hidden',
        pointerEvents: 'none',
      });
      document.body.appendChild(parking);
    }
    return parking;
  };

  function instanceFor(args: Record<string, unknown>): VideoInstance {
    const id = int(args, 'textureId');
    const instance = instances.get(id);
    if (!instance) throw new PlatformException('unknownTextureId', `No player with texture id ${id}`);
    return instance;
  }

  async function handle(method: string, args: Record<string, unknown>): Promise<unknown> {
    // Methods that work without an existing player, and dispose, are settled in this switch; the
    // others fall through to the lookup below.
    switch (method) {
      case 'init':
        return null;
      case 'create': {
        // Most sources are HLS: its player is fetched while the source is still on its way.
        preloadHls().catch(() => undefined);
        const textureId = nextTextureId++;
        // The first player gets id 1 and sends on "lumora_channel/videoEvents1".
        const channel = `${eventChannelPrefix}${textureId}`;
        const instance = new VideoInstance(textureId, {
          buffer: readBuffer(args),
          fetch,
          nativeHttp: options.nativeHttp,
          attachers: { hls: attachHls, dash: attachDash, file: attachFile },
          parking: parkingArea,
          send: (event) => sink.emit(channel, event),
          fail: (error) => sink.emitError(channel, error),
        });
        instances.set(textureId, instance);
        return { textureId };
      }
      case 'dispose': {
        const instance = instanceFor(args);
        // Removed before the await, so calls that arrive during the teardown fail with
        // unknownTextureId instead of reaching a half-closed player.
        instances.delete(instance.textureId);
        await instance.dispose();
        return null;
      }
    }

    // The lookup comes before the method name is checked, so an unknown method with a bad id
    // reports the id.
    const instance = instanceFor(args);
    switch (method) {
      case 'setDataSource': {
        const source = isRecord(args.dataSource) ? args.dataSource : {};
        const uri = typeof source.uri === 'string' ? source.uri : '';
        if (!uri) throw new PlatformException('invalidArgument', 'The data source has no address');
        // Without a key, the address as the caller gave it serves as the key, before a file path
        // is converted.
        instance.setDataSource({
          key: typeof source.key === 'string' ? source.key : uri,
          uri: fileSource(uri, options.nativeHttp),
          formatHint: typeof source.formatHint === 'string' ? source.formatHint : null,
          headers: readHeaders(source.headers),
        });
        return null;
      }
      case 'setLooping':
        // Only a literal true turns looping on; 1 or "true" turns it off.
        instance.setLooping(args.looping === true);
        return null;
      case 'setVolume':
        instance.setVolume(typeof args.volume === 'number' ? args.volume : 1);
        return null;
      case 'play':
        instance.play();
        return null;
      case 'pause':
        instance.pause();
        return null;
      case 'seekTo':
        // There is no fallback here: a seek without a number throws rather than jumping to the
        // start.
        instance.seekTo(int(args, 'location'));
        return null;
      case 'position':
        return instance.positionMs();
      case 'absolutePosition':
        return instance.absolutePositionMs();
      case 'setTrackParameters':
        // Missing values become 0, and three zeros mean automatic quality to the HLS and DASH
        // attachments.
        instance.setTrackParameters(int(args, 'width', 0), int(args, 'height', 0), int(args, 'bitrate', 0));
        return null;
      case 'setAudioTrack':
        // With the default of -1, a name that matches no track leaves the HLS or DASH audio as it
        // is.
        instance.setAudioTrack(typeof args.name === 'string' ? args.name : '', int(args, 'index', -1));
        return null;
      case 'isPictureInPictureSupported':
        return instance.isPictureInPictureSupported();
      default:
        throw new PlatformException('notImplemented', `${methodChannelName}.${method} is not implemented`);
    }
  }

  return {
    async invokeMethod(channel, method, args) {
      if (channel !== methodChannelName)
        throw new PlatformException('missingPlugin', `No engine listens on ${channel}`);
      return handle(method, args ?? {});
    },
    showTexture(textureId, host): Unsubscribe {
      // An unknown id is no error here: the caller gets an unsubscribe that does nothing.
      return instances.get(textureId)?.showIn(host) ?? (() => undefined);
    },
  } satisfies VideoEngine;
}
