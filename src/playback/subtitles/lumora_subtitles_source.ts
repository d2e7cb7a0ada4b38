/*
 * Plain records that subtitle code passes around: a source describes where cues come from, and a
 * cue holds what was read. Neither checks its input, and arrays are kept by reference, so a caller
 * that changes one later changes the record too.
 */
import type { LumoraAsmsSubtitleSegment } from '../asms/lumora_asms_data_holder';

type LumoraSubtitlesSourceType = 'file' | 'network' | 'memory' | 'none';

interface LumoraSubtitlesSourceInit {
  type: LumoraSubtitlesSourceType;
  name?: string;
  urls?: readonly string[];
  selectedByDefault?: boolean;
  asmsIsSegmented?: boolean;
  asmsSegmentsTime?: number;
  asmsSegments?: readonly LumoraAsmsSubtitleSegment[];
}

/** One subtitle choice of a source. */
export class LumoraSubtitlesSource {
  readonly type: LumoraSubtitlesSourceType;
  readonly name: string;
  /**
   * Read in order; a network source without them gives no cues.
   */
  readonly urls: readonly string[] | undefined;
  readonly selectedByDefault: boolean | undefined;
  readonly asmsIsSegmented: boolean | undefined;
  /** Milliseconds. */
  readonly asmsSegmentsTime: number | undefined;
  readonly asmsSegments: readonly LumoraAsmsSubtitleSegment[] | undefined;

  constructor(init: LumoraSubtitlesSourceInit) {
    this.type = init.type;
    // Only a missing name gets the fallback; an empty string is kept.
    this.name = init.name ?? 'Default subtitles';
    this.urls = init.urls;
    this.selectedByDefault = init.selectedByDefault;
    this.asmsIsSegmented = init.asmsIsSegmented;
    this.asmsSegmentsTime = init.asmsSegmentsTime;
    this.asmsSegments = init.asmsSegments;
  }
}

/** One parsed cue; times are milliseconds. */
export class LumoraSubtitle {
  /**
   * The parser sets the index to -1 when a cue has no identifier line, and to undefined when that
   * line is not a number.
   */
  constructor(
    readonly index: number | undefined,
    readonly start: number | undefined,
    readonly end: number | undefined,
    readonly texts: readonly string[] | undefined,
  ) {}
}
