import type { LumoraSubtitle, LumoraSubtitlesSource } from './lumora_subtitles_source';

/**
 * The cues of a subtitle source. Reading SubRip and WebVTT text comes with the
 * subtitles drawer; until then every source reads as empty (no line is drawn).
 */
export async function readSubtitleCues(_source: LumoraSubtitlesSource): Promise<LumoraSubtitle[]> {
  return [];
}
