/**
 * What the player learns from an adaptive stream's manifest. The readers make
 * these records once; the controller keeps the very lists it is given.
 */

/** One selectable video track. HLS tracks leave `id`, `codecs` and `mimeType` empty. */
export class LumoraAsmsTrack {
  constructor(
    readonly id: string | undefined,
    readonly width: number | undefined,
    readonly height: number | undefined,
    readonly bitrate: number | undefined,
    readonly frameRate: number,
    readonly codecs: string | undefined,
    readonly mimeType: string | undefined,
  ) {}

  /** The automatic choice: the engine picks the track itself. */
  static defaultTrack(): LumoraAsmsTrack {
    return new LumoraAsmsTrack('', 0, 0, 0, 0, '', '');
  }

  /** Same picture, rate and codecs; the representation id does not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof LumoraAsmsTrack &&
      other.width === this.width &&
      other.height === this.height &&
      other.bitrate === this.bitrate &&
      other.frameRate === this.frameRate &&
      other.codecs === this.codecs &&
      other.mimeType === this.mimeType
    );
  }
}

export class LumoraAsmsAudioTrack {
  /** `id` is the track's position among the manifest's audio tracks, from 0. */
  constructor(
    readonly id: number,
    readonly label: string | undefined,
    readonly language: string | undefined,
  ) {}
}

/**
 * One file of a segmented subtitle track. Both times are microseconds from the
 * start of the stream and both hold the segment's end: the segment loader's
 * window test relies on it.
 */
export class LumoraAsmsSubtitleSegment {
  constructor(
    readonly startTime: number,
    readonly endTime: number,
    readonly url: string,
  ) {}
}

interface LumoraAsmsSubtitleInit {
  name?: string | undefined;
  urls: readonly string[];
  isSegmented?: boolean | undefined;
  segmentsTime?: number | undefined;
  segments?: readonly LumoraAsmsSubtitleSegment[] | undefined;
  isDefault?: boolean | undefined;
}

/** One subtitle track; `segmentsTime` is the playlist's target duration in milliseconds. */
export class LumoraAsmsSubtitle {
  readonly name: string | undefined;
  readonly urls: readonly string[];
  readonly isSegmented: boolean | undefined;
  readonly segmentsTime: number | undefined;
  readonly segments: readonly LumoraAsmsSubtitleSegment[] | undefined;
  readonly isDefault: boolean | undefined;

  constructor(init: LumoraAsmsSubtitleInit) {
    this.name = init.name;
    this.urls = init.urls;
    this.isSegmented = init.isSegmented;
    this.segmentsTime = init.segmentsTime;
    this.segments = init.segments;
    this.isDefault = init.isDefault;
  }
}

/** The result of reading one manifest; the three lists are always there. */
export class LumoraAsmsDataHolder {
  readonly tracks: readonly LumoraAsmsTrack[];
  readonly subtitles: readonly LumoraAsmsSubtitle[];
  readonly audios: readonly LumoraAsmsAudioTrack[];

  constructor(
    init: {
      tracks?: readonly LumoraAsmsTrack[];
      subtitles?: readonly LumoraAsmsSubtitle[];
      audios?: readonly LumoraAsmsAudioTrack[];
    } = {},
  ) {
    this.tracks = init.tracks ?? [];
    this.subtitles = init.subtitles ?? [];
    this.audios = init.audios ?? [];
  }
}
