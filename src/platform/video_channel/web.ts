import { isRecord, type Unsubscribe } from '../support';
import { recordCall } from '../test_seam';
import {
  channelCopy,
  PlatformException,
  type VideoChannelPort,
  type VideoEngine,
  type VideoEngineSink,
} from './definitions';
import type { EngineOptions } from './engine/engine_options';

interface Listener {
  onEvent(event: unknown): void;
  onError(error: PlatformException): void;
}

// Asked every 300 ms while a video plays: recording them would bury every other call.
const unrecorded = new Set(['position', 'absolutePosition']);

/** Header values may carry tokens: the recorded copy keeps only their names. */
function withoutHeaderValues(value: unknown, depth = 0): unknown {
  if (!isRecord(value) || depth > 4) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (/headers$/i.test(key) && isRecord(entry)) {
      copy[key] = Object.fromEntries(Object.keys(entry).map((name) => [name, '<hidden>']));
    } else copy[key] = withoutHeaderValues(entry, depth + 1);
  }
  return copy;
}

function deliver(call: () => void): void {
  try {
    call();
  } catch (error) {
    console.error('video channel: a listener failed', error);
  }
}

/**
 * The channels of the app's own playback engine, which runs in the web view on
 * every platform. The engine (and with it hls.js or shaka-player) loads on the
 * first call, so none of it weighs on the first screen.
 */
export function createVideoChannel(options: EngineOptions): VideoChannelPort {
  const listeners = new Map<string, Set<Listener>>();
  const sink: VideoEngineSink = {
    emit(channel, event) {
      for (const l of [...(listeners.get(channel) ?? [])]) deliver(() => l.onEvent(channelCopy(event)));
    },
    emitError(channel, error) {
      for (const l of [...(listeners.get(channel) ?? [])]) deliver(() => l.onError(error));
    },
  };

  let engine: Promise<VideoEngine> | null = null;
  const load = (): Promise<VideoEngine> => {
    engine ??= import('./engine/lumora_engine').then(
      (m) => m.createLumoraEngine(sink, options),
      (error: unknown) => {
        // A chunk that failed to load (a dropped connection) may load on the next call.
        engine = null;
        throw new PlatformException('engineUnavailable', 'The playback engine did not load', String(error));
      },
    );
    return engine;
  };

  return {
    async invokeMethod(channel, method, args = null) {
      if (!unrecorded.has(method)) recordCall('videoChannel', method, [channel, withoutHeaderValues(args)]);
      const running = await load();
      return channelCopy(await running.invokeMethod(channel, method, channelCopy(args ?? null)));
    },
    receiveBroadcastStream(channel, onEvent, onError): Unsubscribe {
      const listener: Listener = { onEvent, onError };
      let set = listeners.get(channel);
      if (!set) {
        set = new Set();
        listeners.set(channel, set);
      }
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0 && listeners.get(channel) === set) listeners.delete(channel);
      };
    },
    showTexture(textureId, host): Unsubscribe {
      let release: Unsubscribe | null = null;
      let released = false;
      load().then(
        (running) => {
          if (!released) release = running.showTexture(textureId, host);
        },
        () => undefined,
      );
      return () => {
        released = true;
        release?.();
        release = null;
      };
    },
  } satisfies VideoChannelPort;
}
