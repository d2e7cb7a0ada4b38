import type { BufferSettings } from './engine_options';
import type { MediaFetch } from './media_fetch';

/** What one opening of a source is given. */
export interface AttachRequest {
  video: HTMLVideoElement;
  uri: string;
  /** Sent with every playlist, key and segment request of the source. */
  headers: Readonly<Record<string, string>>;
  buffer: BufferSettings;
  /** Media requests where the engine makes them itself (the device's HTTP stack on Android). */
  fetch: MediaFetch;
  /** Whether `fetch` is the device's HTTP stack rather than the web view's. */
  nativeHttp: boolean;
  /** Aborted when the source is replaced or the player disposed. */
  signal: AbortSignal;
  /** A failure after the opening has begun (the source, the network, the decoder). */
  onFatal(message: string): void;
}

/** A source opened on the element by one of the players (hls.js, shaka-player or the element itself). */
export interface Attachment {
  /** Width, height and bitrate 0 leave the choice to the player. */
  setTrackParameters(width: number, height: number, bitrate: number): void;
  setAudioTrack(name: string, index: number): void;
  /** Wall-clock time of the position in ms since the epoch, 0 when the stream has none. */
  absolutePositionMs(): number;
  /** Stops every request of the source and lets go of the element. */
  destroy(): Promise<void>;
}

export type Attach = (request: AttachRequest) => Promise<Attachment>;

/** The closest track by size, then by bitrate; -1 when there is none. */
export function closestTrack(
  tracks: readonly { width?: number | null; height?: number | null; bitrate?: number | null }[],
  width: number,
  height: number,
  bitrate: number,
): number {
  let best = -1;
  let bestScore = Infinity;
  tracks.forEach((t, i) => {
    const sizeOff = Math.abs((t.width ?? 0) - width) + Math.abs((t.height ?? 0) - height);
    const score = sizeOff * 1e9 + Math.abs((t.bitrate ?? 0) - bitrate);
    if (score < bestScore) {
      bestScore = score;
      best = i;
    }
  });
  return best;
}

/** Empties the element so it holds no media resource any more. */
export function releaseElement(video: HTMLVideoElement): void {
  if (!video.hasAttribute('src') && !video.currentSrc) return;
  video.removeAttribute('src');
  video.load();
}

/** An opening that was stopped before it began: nothing to choose, nothing to free. */
export function inertAttachment(): Attachment {
  return {
    setTrackParameters: () => undefined,
    setAudioTrack: () => undefined,
    absolutePositionMs: () => 0,
    destroy: async () => undefined,
  };
}

/**
 * The track and audio choices of an opening: kept, and applied now and again
 * whenever the player learns its tracks.
 */
export function trackChoices(apply: { track(choice: TrackChoice): void; audio(choice: AudioChoice): void }) {
  let track: TrackChoice | null = null;
  let audio: AudioChoice | null = null;
  return {
    applyTrack: () => track && apply.track(track),
    applyAudio: () => audio && apply.audio(audio),
    setTrackParameters(width: number, height: number, bitrate: number) {
      track = [width, height, bitrate];
      apply.track(track);
    },
    setAudioTrack(name: string, index: number) {
      audio = [name, index];
      apply.audio(audio);
    },
  };
}

type TrackChoice = [width: number, height: number, bitrate: number];
type AudioChoice = [name: string, index: number];
