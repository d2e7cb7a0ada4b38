import { createElement, type ReactElement } from 'react';
import { PlatformException, platform, type Unsubscribe } from '../../platform';
import type { LumoraBufferingConfiguration } from '../configuration/lumora_buffering_configuration';
import { StateError } from '../core/errors';
import type { DataSource } from './data_source';
import { TextureView } from './texture_view';
import { decodeVideoEvent, type VideoEvent } from './video_event';

const lumoraChannel = 'lumora_channel';
const lumoraEventChannelPrefix = 'lumora_channel/videoEvents';

function call(method: string, args?: Record<string, unknown>): Promise<unknown> {
  return platform.videoChannel.invokeMethod(lumoraChannel, method, args ?? null);
}

const msOrZero = (answer: unknown): number =>
  typeof answer === 'number' && Number.isFinite(answer) ? Math.trunc(answer) : 0;

/**
 * The codec of the engine's protocol: one method per channel message, no state.
 * The port is read at each call, so tests can swap it.
 */
class MethodChannelVideoPlayer {
  async init(): Promise<void> {
    await call('init');
  }

  /** The new player's texture id, or nothing when the answer carries none. */
  async create(buffering: LumoraBufferingConfiguration): Promise<number | undefined> {
    const answer = await call('create', {
      minBufferMs: buffering.minBufferMs,
      maxBufferMs: buffering.maxBufferMs,
      bufferForPlaybackMs: buffering.bufferForPlaybackMs,
      bufferForPlaybackAfterRebufferMs: buffering.bufferForPlaybackAfterRebufferMs,
    });
    const id =
      typeof answer === 'object' && answer !== null
        ? (answer as Record<string, unknown>).textureId
        : undefined;
    return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
  }

  async setDataSource(textureId: number, dataSource: DataSource): Promise<void> {
    // Built before anything is sent: a source without an address fails here.
    const map = dataSource.toMap();
    await call('setDataSource', { textureId, dataSource: map });
  }

  async setLooping(textureId: number, looping: boolean): Promise<void> {
    await call('setLooping', { textureId, looping });
  }

  async play(textureId: number): Promise<void> {
    await call('play', { textureId });
  }

  async pause(textureId: number): Promise<void> {
    await call('pause', { textureId });
  }

  async setVolume(textureId: number, volume: number): Promise<void> {
    await call('setVolume', { textureId, volume });
  }

  async seekTo(textureId: number, positionMs: number): Promise<void> {
    await call('seekTo', { textureId, location: Math.round(positionMs) });
  }

  /** Milliseconds; a null answer reads as 0. */
  async getPosition(textureId: number): Promise<number> {
    return msOrZero(await call('position', { textureId }));
  }

  /** The wall-clock time of the position; nothing when the engine answers below 1 (or null). */
  async getAbsolutePosition(textureId: number): Promise<Date | undefined> {
    const ms = msOrZero(await call('absolutePosition', { textureId }));
    return ms < 1 ? undefined : new Date(ms);
  }

  async setTrackParameters(textureId: number, width: number, height: number, bitrate: number): Promise<void> {
    await call('setTrackParameters', { textureId, width, height, bitrate });
  }

  async isPictureInPictureEnabled(textureId: number): Promise<boolean> {
    return (await call('isPictureInPictureSupported', { textureId })) === true;
  }

  async setAudioTrack(textureId: number, name: string, index: number): Promise<void> {
    await call('setAudioTrack', { textureId, name, index });
  }

  async dispose(textureId: number): Promise<void> {
    await call('dispose', { textureId });
  }

  /** The decoded events of one player; malformed messages and engine failures arrive on `onError`. */
  videoEventsFor(
    textureId: number,
    onEvent: (event: VideoEvent) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    return platform.videoChannel.receiveBroadcastStream(
      `${lumoraEventChannelPrefix}${textureId}`,
      (message) => {
        let event: VideoEvent;
        try {
          event = decodeVideoEvent(message);
        } catch (error) {
          onError(error);
          return;
        }
        onEvent(event);
      },
      (error: PlatformException) => onError(error),
    );
  }

  /** The view that shows a player's picture. */
  buildView(textureId: number | undefined): ReactElement {
    if (textureId === undefined) throw new StateError('A texture view needs a texture id');
    return createElement(TextureView, { textureId });
  }
}

let shared: MethodChannelVideoPlayer | null = null;

/** The one codec of the process; making it prepares the engine ("init", not waited for). */
export function videoPlayerPlatform(): MethodChannelVideoPlayer {
  if (!shared) {
    shared = new MethodChannelVideoPlayer();
    shared.init().catch((error: unknown) => console.debug('Video engine did not prepare', String(error)));
  }
  return shared;
}

/** Forgets the shared codec, so the next player sends "init" again: for unit tests only. */
export function resetVideoPlayerPlatformForTests(): void {
  shared = null;
}
