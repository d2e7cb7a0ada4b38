import type { Unsubscribe } from '../../support';
import { PlatformException } from '../definitions';
import { releaseElement, type Attach, type Attachment } from './attachment';
import type { BufferSettings } from './engine_options';
import type { MediaFetch } from './media_fetch';

type SourceKind = 'hls' | 'dash' | 'file';

/** Which player opens an address: the engine's own reading, looser than the manifest readers'. */
export function sourceKind(uri: string, formatHint: string | null): SourceKind | null {
  if (!/^(https?|file|blob|data):/i.test(uri)) return null;
  if (formatHint === 'hls') return 'hls';
  if (formatHint === 'dash') return 'dash';
  if (!/^https?:/i.test(uri)) return 'file';
  let path = uri;
  try {
    path = new URL(uri).pathname;
  } catch {
    return null;
  }
  if (/\.m3u8$/i.test(path)) return 'hls';
  if (/\.mpd$/i.test(path)) return 'dash';
  if (/m3u8/i.test(uri)) return 'hls';
  if (/mpd/i.test(uri)) return 'dash';
  return 'file';
}

interface InstanceEnvironment {
  buffer: BufferSettings;
  fetch: MediaFetch;
  nativeHttp: boolean;
  attachers: Record<SourceKind, Attach>;
  /** Where an element waits while no view shows it (so leaving the page does not pause it). */
  parking(): HTMLElement;
  send(event: Record<string, unknown>): void;
  fail(error: PlatformException): void;
}

interface OpenRequest {
  /** The source's key, carried on its events. */
  key: string;
  uri: string;
  formatHint: string | null;
  headers: Record<string, string>;
}

const ms = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

/** One player: a `<video>` element, the source opened on it, and its events. */
export class VideoInstance {
  readonly video: HTMLVideoElement;
  private readonly hosts: HTMLElement[] = [];
  private readonly listening = new AbortController();
  private attachment: Attachment | null = null;
  private opening: AbortController | null = null;
  private key: string | null = null;
  private wantPlaying = false;
  private initialized = false;
  private failed = false;
  private buffering = false;
  private lastBuffered = '';
  private lastDurationMs = 0;
  private track: [number, number, number] | null = null;
  private audio: [string, number] | null = null;
  private disposed = false;

  constructor(
    readonly textureId: number,
    private readonly env: InstanceEnvironment,
  ) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.controls = false;
    video.disableRemotePlayback = true;
    video.dataset.textureId = String(textureId);
    Object.assign(video.style, { display: 'block', width: '100%', height: '100%', objectFit: 'fill' });
    this.video = video;
    this.listen();
    env.parking().appendChild(video);
  }

  /** Opens a source; the answer comes at once, "initialized" or an error follows on the event channel. */
  setDataSource(source: OpenRequest): void {
    const kind = sourceKind(source.uri, source.formatHint);
    const previous = this.attachment || this.opening ? this.detach() : null;
    const opening = new AbortController();
    this.opening = opening;
    this.key = source.key;
    this.initialized = false;
    this.failed = false;
    this.buffering = false;
    this.lastBuffered = '';
    this.lastDurationMs = 0;
    this.wantPlaying = false;
    if (!kind) {
      this.reportFailure('Unsupported source address');
      return;
    }
    const onFatal = (message: string) => {
      if (this.opening === opening) this.reportFailure(message);
    };
    const attach = () => {
      if (opening.signal.aborted) return Promise.resolve(null);
      return this.env.attachers[kind]({
        video: this.video,
        uri: source.uri,
        headers: source.headers,
        buffer: this.env.buffer,
        fetch: this.env.fetch,
        nativeHttp: this.env.nativeHttp,
        signal: opening.signal,
        onFatal,
      });
    };
    // The first source attaches at once; a later one once the previous has let go.
    (previous ? previous.then(attach) : attach()).then(
      (attachment) => {
        if (!attachment) return;
        if (opening.signal.aborted) {
          void attachment.destroy();
          return;
        }
        this.attachment = attachment;
        if (this.track) attachment.setTrackParameters(...this.track);
        if (this.audio) attachment.setAudioTrack(...this.audio);
      },
      (error: unknown) => {
        if (!opening.signal.aborted)
          onFatal(error instanceof PlatformException ? error.message : 'The source could not be opened');
      },
    );
  }

  play(): void {
    this.wantPlaying = true;
    this.video.play().catch((error: unknown) => {
      // A refusal (no user gesture yet) leaves the element paused: say so, so the
      // controls show the truth. An abort only means a new source is coming.
      if (
        error instanceof DOMException &&
        error.name === 'NotAllowedError' &&
        this.wantPlaying &&
        !this.disposed
      ) {
        this.wantPlaying = false;
        this.send('pause');
      }
    });
  }

  pause(): void {
    this.wantPlaying = false;
    this.video.pause();
  }

  seekTo(locationMs: number): void {
    if (Number.isFinite(locationMs)) this.video.currentTime = Math.max(0, locationMs) / 1000;
  }

  setLooping(looping: boolean): void {
    this.video.loop = looping;
  }

  setVolume(volume: number): void {
    this.video.volume = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));
  }

  positionMs(): number {
    return ms(this.video.currentTime);
  }

  absolutePositionMs(): number {
    return this.attachment?.absolutePositionMs() ?? 0;
  }

  setTrackParameters(width: number, height: number, bitrate: number): void {
    this.track = [width, height, bitrate];
    this.attachment?.setTrackParameters(width, height, bitrate);
  }

  setAudioTrack(name: string, index: number): void {
    this.audio = [name, index];
    this.attachment?.setAudioTrack(name, index);
  }

  isPictureInPictureSupported(): boolean {
    return document.pictureInPictureEnabled === true && !this.video.disablePictureInPicture;
  }

  showIn(host: HTMLElement): Unsubscribe {
    if (this.disposed) return () => undefined;
    this.hosts.push(host);
    this.mount();
    return () => {
      const at = this.hosts.lastIndexOf(host);
      if (at >= 0) this.hosts.splice(at, 1);
      this.mount();
    };
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listening.abort();
    this.hosts.length = 0;
    this.video.pause();
    await this.detach();
    this.video.remove();
  }

  private mount(): void {
    if (this.disposed) return;
    const host = this.hosts.at(-1) ?? this.env.parking();
    if (this.video.parentElement !== host) host.appendChild(this.video);
  }

  /** Stops the current source (its requests included) and empties the element. */
  private async detach(): Promise<void> {
    this.opening?.abort();
    this.opening = null;
    const attachment = this.attachment;
    this.attachment = null;
    try {
      await attachment?.destroy();
    } catch {
      // A player that fails while shutting down has let go all the same.
    }
    releaseElement(this.video);
  }

  private send(event: string, extra: Record<string, unknown> = {}): void {
    if (!this.disposed) this.env.send({ event, key: this.key, ...extra });
  }

  private reportFailure(message: string): void {
    if (this.failed || this.disposed) return;
    this.failed = true;
    this.wantPlaying = false;
    this.env.fail(new PlatformException('VideoError', message));
    // Nothing more is fetched for a source that cannot play.
    void this.detach();
  }

  private reportBuffered(): void {
    const ranges = this.video.buffered;
    const values: [number, number][] = [];
    for (let i = 0; i < ranges.length; i++) values.push([ms(ranges.start(i)), ms(ranges.end(i))]);
    const text = JSON.stringify(values);
    if (text === this.lastBuffered) return;
    this.lastBuffered = text;
    this.send('bufferingUpdate', { values });
  }

  private endBuffering(): void {
    if (!this.buffering) return;
    this.buffering = false;
    this.send('bufferingEnd');
  }

  private listen(): void {
    const video = this.video;
    const on = (type: string, handler: () => void) =>
      video.addEventListener(type, handler, { signal: this.listening.signal });

    on('loadedmetadata', () => {
      if (this.initialized || !this.opening) return;
      this.initialized = true;
      this.lastDurationMs = ms(video.duration);
      this.send('initialized', {
        duration: this.lastDurationMs,
        width: video.videoWidth,
        height: video.videoHeight,
      });
    });
    // A live playlist grows: its length follows, so a position past the first length is no end.
    on('durationchange', () => {
      if (!this.initialized || !this.opening) return;
      const duration = ms(video.duration);
      if (duration === this.lastDurationMs) return;
      this.lastDurationMs = duration;
      this.send('durationUpdate', { duration });
    });
    on('ended', () => {
      if (this.initialized && !video.loop) this.send('completed');
    });
    on('waiting', () => {
      if (!this.initialized || this.buffering) return;
      this.buffering = true;
      this.send('bufferingStart');
    });
    on('playing', () => this.endBuffering());
    on('canplay', () => this.endBuffering());
    on('progress', () => this.initialized && this.reportBuffered());
    on('timeupdate', () => this.initialized && this.reportBuffered());
    // Only play and pause that did not come from the methods (picture-in-picture
    // controls, a media key) are events: the methods' own are answered already.
    on('play', () => {
      if (this.initialized && !this.wantPlaying) {
        this.wantPlaying = true;
        this.send('play');
      }
    });
    on('pause', () => {
      if (this.initialized && this.wantPlaying && !video.ended && video.isConnected) {
        this.wantPlaying = false;
        this.send('pause');
      }
    });
    on('enterpictureinpicture', () => this.send('pipStart'));
    on('leavepictureinpicture', () => this.send('pipStop'));
    on('error', () => {
      // The element's own failure; hls.js and shaka-player report theirs first.
      if (!this.opening || !video.error) return;
      const codes = ['', 'aborted', 'network', 'decode', 'unsupported'];
      this.reportFailure(`Media ${codes[video.error.code] ?? 'error'} error`);
    });
  }
}
