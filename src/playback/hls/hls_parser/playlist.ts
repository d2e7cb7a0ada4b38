/*
 * Holds the results of reading an HLS playlist as objects with readonly fields. A master playlist
 * carries variants and renditions, a media playlist carries segments, and both share a base class
 * so that one parser result can be told apart with instanceof. Variants and the short-lived
 * variant info take their rendition group ids from a common base, which copies them from whatever
 * object is passed in. Addresses of variants and renditions are ready to fetch, but a segment's
 * must still be resolved against its playlist.
 */
import type { Format } from './format';
import { ParserException } from './exception';

export abstract class HlsPlaylist {
  constructor(readonly hasIndependentSegments: boolean) {}
}

export interface GroupIds {
  readonly videoGroupId?: string | undefined;
  readonly audioGroupId?: string | undefined;
  readonly subtitleGroupId?: string | undefined;
  readonly captionGroupId?: string | undefined;
}

/** The four rendition group ids a variant names. */
abstract class GroupedByIds implements GroupIds {
  readonly videoGroupId: string | undefined;
  readonly audioGroupId: string | undefined;
  readonly subtitleGroupId: string | undefined;
  readonly captionGroupId: string | undefined;

  /**
   * Copies the four ids one by one, so the object passed in is not retained and may carry other
   * fields.
   */
  constructor(groups: GroupIds) {
    this.videoGroupId = groups.videoGroupId;
    this.audioGroupId = groups.audioGroupId;
    this.subtitleGroupId = groups.subtitleGroupId;
    this.captionGroupId = groups.captionGroupId;
  }
}

/** One "#EXT-X-STREAM-INF" entry: `url` is absolute. */
export class Variant extends GroupedByIds {
  constructor(
    readonly url: string,
    readonly format: Format,
    groups: GroupIds,
  ) {
    super(groups);
  }
}

/** What is known of a variant address while a master playlist is read. */
export class VariantInfo extends GroupedByIds {
  constructor(
    readonly bitrate: number,
    groups: GroupIds,
  ) {
    super(groups);
  }

  /**
   * Compares by value, and two missing group ids count as equal. A Variant with the same groups is
   * not equal, because of the instanceof test. Set and Map do not call this method, so finding
   * duplicates needs an explicit comparison.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof VariantInfo &&
      other.bitrate === this.bitrate &&
      other.videoGroupId === this.videoGroupId &&
      other.audioGroupId === this.audioGroupId &&
      other.subtitleGroupId === this.subtitleGroupId &&
      other.captionGroupId === this.captionGroupId
    );
  }
}

/** One "#EXT-X-MEDIA" entry: `url` is absolute. */
export class Rendition {
  constructor(
    readonly url: string,
    readonly format: Format,
    readonly name: string | undefined,
  ) {}
}

interface HlsMasterPlaylistInit {
  variants?: readonly Variant[];
  videos?: readonly Rendition[];
  audios?: readonly Rendition[];
  subtitles?: readonly Rendition[];
  closedCaptions?: readonly Format[];
  hasIndependentSegments?: boolean;
  variableDefinitions?: ReadonlyMap<string, string>;
}

/**
 * Every field has a default, so a playlist built without arguments has empty lists and readers
 * need no undefined checks.
 */
export class HlsMasterPlaylist extends HlsPlaylist {
  readonly variants: readonly Variant[];
  readonly audios: readonly Rendition[];
  readonly subtitles: readonly Rendition[];
  readonly variableDefinitions: ReadonlyMap<string, string>;

  // Video renditions and caption formats are accepted but not kept: nothing reads them.
  constructor(init: HlsMasterPlaylistInit = {}) {
    super(init.hasIndependentSegments ?? false);
    this.variants = init.variants ?? [];
    this.audios = init.audios ?? [];
    this.subtitles = init.subtitles ?? [];
    this.variableDefinitions = init.variableDefinitions ?? new Map();
  }
}

/** One media segment: `url` as written (variables replaced), not resolved. */
export class Segment {
  constructor(
    readonly url: string,
    readonly durationUs: number | undefined,
    readonly relativeStartTimeUs: number | undefined,
  ) {}
}

export class HlsMediaPlaylist extends HlsPlaylist {
  /**
   * Private, so that create is the way in and its check on the last segment cannot be skipped.
   */
  private constructor(
    hasIndependentSegments: boolean,
    readonly targetDurationUs: number | undefined,
    readonly segments: readonly Segment[],
  ) {
    super(hasIndependentSegments);
  }

  static create(init: {
    hasIndependentSegments: boolean;
    targetDurationUs: number | undefined;
    segments: readonly Segment[];
  }): HlsMediaPlaylist {
    const last = init.segments.at(-1);
    // Only the last segment is checked; an earlier one may lack a duration, and readers must allow
    // for that. The comparison is with undefined because a start time of 0 is a known time. An
    // empty list passes, since `last` is then undefined.
    if (last && last.relativeStartTimeUs === undefined && last.durationUs === undefined) {
      throw new ParserException('The last segment has neither a duration nor a start time');
    }
    return new HlsMediaPlaylist(init.hasIndependentSegments, init.targetDurationUs, init.segments);
  }
}
