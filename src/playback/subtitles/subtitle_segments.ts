import { dueAsmsSubtitleSegments } from '../asms/asms_segment_window';
import { LumoraSubtitlesFactory, type SubtitlesStream } from './lumora_subtitles_factory';
import { LumoraSubtitlesSource, type LumoraSubtitle } from './lumora_subtitles_source';

/**
 * Loads a segmented subtitle rendition as playback moves: the segments that
 * end within five segment times of the position, each address once, one load
 * at a time. A new choice (`reset`) forgets what was loaded; lines of a load
 * that finishes after it are dropped, and that load no longer holds up the
 * next one.
 */
export class SubtitleSegmentLoader {
  private _loading = false;
  private _loaded: string[] = [];
  /** Counts choices: a load of an earlier choice leaves the loading flag alone. */
  private choice = 0;

  /** `onLines` gets each load's cues, at once when the load ends for the current choice. */
  constructor(private readonly onLines: (lines: LumoraSubtitle[]) => void) {}

  get loading(): boolean {
    return this._loading;
  }

  /** Addresses loaded for the current choice. */
  get loaded(): readonly string[] {
    return this._loaded;
  }

  /** Another subtitle choice was made. */
  reset(): void {
    this.choice++;
    this._loaded = [];
    this._loading = false;
  }

  /** Loads what is due at `positionMs` of `source`, unless a load is under way. */
  async load(source: LumoraSubtitlesSource, positionMs: number, stream?: SubtitlesStream): Promise<void> {
    if (this._loading) return;
    this._loading = true;
    const choice = this.choice;
    try {
      const due = dueAsmsSubtitleSegments(source, positionMs * 1000, this._loaded);
      if (due.length === 0) return;
      const lines = await LumoraSubtitlesFactory.parseSubtitles(
        new LumoraSubtitlesSource({ type: source.type, urls: due }),
        stream,
      );
      if (this.choice !== choice) return;
      this._loaded.push(...due);
      this.onLines(lines);
    } finally {
      if (this.choice === choice) this._loading = false;
    }
  }
}
