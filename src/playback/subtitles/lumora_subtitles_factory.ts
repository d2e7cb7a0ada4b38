import { errorText } from '../../platform';
import { getDataFromUrl, sameHostOnly } from '../asms/manifest_fetch';
import { parseSubtitleText } from './lumora_subtitle_parser';
import type { LumoraSubtitle, LumoraSubtitlesSource } from './lumora_subtitles_source';

/** The stream the subtitles belong to: its headers go along, but only to its own host. */
export interface SubtitlesStream {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>> | undefined;
}

/**
 * Reads the cues of a subtitle source. Never fails: an address that cannot be
 * fetched or decoded gives no cues and the others still count. Log lines name
 * no address (addresses may carry tokens).
 */
export const LumoraSubtitlesFactory = {
  async parseSubtitles(source: LumoraSubtitlesSource, stream?: SubtitlesStream): Promise<LumoraSubtitle[]> {
    switch (source.type) {
      case 'network':
        return readNetwork(source.urls ?? [], stream);
      case 'file':
        // The web engine has no file system; no source of this app is a file.
        console.debug('Failed to read subtitles from file: files cannot be read here');
        return [];
      case 'memory':
        console.debug('Failed to read subtitles from memory: a memory source carries no text');
        return [];
      case 'none':
        return [];
    }
  },
};

async function readNetwork(urls: readonly string[], stream: SubtitlesStream | undefined) {
  const cues: LumoraSubtitle[] = [];
  for (const url of urls) {
    try {
      const headers = stream ? sameHostOnly(stream.headers, stream.url, url) : undefined;
      const text = await getDataFromUrl(url, headers);
      if (text === undefined) {
        console.debug('Failed to read subtitles from network: no answer that reads as UTF-8 text');
        continue;
      }
      cues.push(...parseSubtitleText(text));
    } catch (error) {
      console.debug(`Failed to read subtitles from network: ${errorText(error)}`);
    }
  }
  console.debug(`Parsed total subtitles: ${cues.length}`);
  return cues;
}
