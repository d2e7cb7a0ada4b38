import type { Unsubscribe } from '../support';

/**
 * The method and event channels of the app's own playback engine. Messages
 * carry plain values only (null, booleans, numbers, texts, lists and maps with
 * text keys), copied on the way in and out as a platform codec would.
 */
export interface VideoChannelPort {
  /** Sends one method call; answers the engine's reply (null for none) or rejects with a `PlatformException`. */
  invokeMethod(channel: string, method: string, args?: Record<string, unknown> | null): Promise<unknown>;
  /** Listens to an event channel; errors on it arrive as `PlatformException`s. */
  receiveBroadcastStream(
    channel: string,
    onEvent: (event: unknown) => void,
    onError: (error: PlatformException) => void,
  ): Unsubscribe;
  /**
   * Shows the picture of a texture inside `host` until the returned function
   * is called. When two views show one texture, the latest one has it and the
   * earlier one gets it back when the latest lets go.
   */
  showTexture(textureId: number, host: HTMLElement): Unsubscribe;
}

/** A failure reported by the engine: a code, a message and optional details. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';

  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

/** The engine's side of the port: the port keeps the listeners, the engine sends into them. */
export interface VideoEngineSink {
  emit(channel: string, event: unknown): void;
  emitError(channel: string, error: PlatformException): void;
}

export interface VideoEngine {
  invokeMethod(channel: string, method: string, args: Record<string, unknown> | null): Promise<unknown>;
  showTexture(textureId: number, host: HTMLElement): Unsubscribe;
}

/** A plain copy of a channel message, as the codec makes one; functions and class instances do not pass. */
export function channelCopy<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}
