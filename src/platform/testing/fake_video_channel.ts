import type { Unsubscribe } from '../support';
import { channelCopy, PlatformException, type VideoChannelPort } from '../video_channel/definitions';

interface FakeChannelCall {
  channel: string;
  method: string;
  args: Record<string, unknown> | null;
}

interface Listener {
  onEvent(event: unknown): void;
  onError(error: PlatformException): void;
}

/**
 * A recording engine for unit tests: every method call is logged, "create"
 * answers the next texture id, "position" and "absolutePosition" answer the
 * fields below, and a test raises events with `emit` / `emitError`.
 */
export class FakeVideoChannel implements VideoChannelPort {
  readonly calls: FakeChannelCall[] = [];
  /** Answer of "position", in ms (null answers null). */
  position: number | null = 0;
  absolutePosition: number | null = 0;
  pictureInPictureSupported = false;
  /** Overrides the answer of a method (a function gets the call's arguments). */
  readonly answers = new Map<string, unknown>();
  readonly shown = new Map<number, HTMLElement[]>();
  private nextTextureId = 1;
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly failures = new Map<string, unknown>();
  private readonly held = new Map<string, Promise<void>>();

  /** The method names called so far, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  argsOf(method: string): (Record<string, unknown> | null)[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** The next call of `method` rejects with `error`. */
  failNext(method: string, error: unknown = new PlatformException('failed', `${method} failed`)): this {
    this.failures.set(method, error);
    return this;
  }

  /** Calls of `method` are answered only after the returned function runs. */
  hold(method: string): () => void {
    let release!: () => void;
    this.held.set(
      method,
      new Promise<void>((resolve) => {
        release = () => {
          this.held.delete(method);
          resolve();
        };
      }),
    );
    return release;
  }

  async invokeMethod(
    channel: string,
    method: string,
    args: Record<string, unknown> | null = null,
  ): Promise<unknown> {
    this.calls.push({ channel, method, args: channelCopy(args) });
    const failure = this.failures.get(method);
    if (this.failures.delete(method)) throw failure;
    const held = this.held.get(method);
    if (held) await held;
    if (this.answers.has(method)) {
      const answer = this.answers.get(method);
      return typeof answer === 'function' ? (answer as (a: unknown) => unknown)(args) : answer;
    }
    switch (method) {
      case 'create':
        return { textureId: this.nextTextureId++ };
      case 'position':
        return this.position;
      case 'absolutePosition':
        return this.absolutePosition;
      case 'isPictureInPictureSupported':
        return this.pictureInPictureSupported;
      default:
        return null;
    }
  }

  receiveBroadcastStream(
    channel: string,
    onEvent: (event: unknown) => void,
    onError: (error: PlatformException) => void,
  ): Unsubscribe {
    const listener = { onEvent, onError };
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  showTexture(textureId: number, host: HTMLElement): Unsubscribe {
    const hosts = this.shown.get(textureId) ?? [];
    hosts.push(host);
    this.shown.set(textureId, hosts);
    return () => {
      const at = hosts.indexOf(host);
      if (at >= 0) hosts.splice(at, 1);
    };
  }

  /** Raises an event on the event channel of a texture id. */
  emit(textureId: number, event: unknown): void {
    for (const l of [...this.listenersOf(textureId)]) l.onEvent(channelCopy(event));
  }

  emitError(textureId: number, error: PlatformException): void {
    for (const l of [...this.listenersOf(textureId)]) l.onError(error);
  }

  listenerCount(textureId: number): number {
    return this.listenersOf(textureId).size;
  }

  private listenersOf(textureId: number): Set<Listener> {
    return this.listeners.get(`lumora_channel/videoEvents${textureId}`) ?? new Set();
  }
}
