/** A buffered stretch, in milliseconds. */
export class DurationRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}
}

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

interface VideoPlayerValueInit {
  /** Milliseconds; present once the engine reported "initialized". */
  duration?: number;
  /** Milliseconds. */
  position?: number;
  absolutePosition?: Date;
  buffered?: readonly DurationRange[];
  isPlaying?: boolean;
  isLooping?: boolean;
  isBuffering?: boolean;
  volume?: number;
  speed?: number;
  errorDescription?: string;
  size?: VideoSize;
  isPip?: boolean;
}

/** The state of one engine player; every change makes a new value. Times are milliseconds. */
export class VideoPlayerValue {
  readonly duration: number | undefined;
  readonly position: number;
  readonly absolutePosition: Date | undefined;
  readonly buffered: readonly DurationRange[];
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly speed: number;
  readonly errorDescription: string | undefined;
  readonly size: VideoSize | undefined;
  readonly isPip: boolean;

  constructor(init: VideoPlayerValueInit = {}) {
    this.duration = init.duration;
    this.position = init.position ?? 0;
    this.absolutePosition = init.absolutePosition;
    this.buffered = init.buffered ?? [];
    this.isPlaying = init.isPlaying ?? false;
    this.isLooping = init.isLooping ?? false;
    this.isBuffering = init.isBuffering ?? false;
    this.volume = init.volume ?? 1.0;
    this.speed = init.speed ?? 1.0;
    this.errorDescription = init.errorDescription;
    this.size = init.size;
    this.isPip = init.isPip ?? false;
  }

  /** A value with a duration counts as initialised. */
  get initialized(): boolean {
    return this.duration !== undefined;
  }

  get hasError(): boolean {
    return this.errorDescription !== undefined;
  }

  /** Replaces the given fields; a field left out or given as absent keeps its value. */
  copyWith(changes: VideoPlayerValueInit): VideoPlayerValue {
    return new VideoPlayerValue({
      duration: changes.duration ?? this.duration,
      position: changes.position ?? this.position,
      absolutePosition: changes.absolutePosition ?? this.absolutePosition,
      buffered: changes.buffered ?? this.buffered,
      isPlaying: changes.isPlaying ?? this.isPlaying,
      isLooping: changes.isLooping ?? this.isLooping,
      isBuffering: changes.isBuffering ?? this.isBuffering,
      volume: changes.volume ?? this.volume,
      speed: changes.speed ?? this.speed,
      errorDescription: changes.errorDescription ?? this.errorDescription,
      size: changes.size ?? this.size,
      isPip: changes.isPip ?? this.isPip,
    });
  }
}
