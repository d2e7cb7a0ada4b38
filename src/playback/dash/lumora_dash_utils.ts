/*
 * Turns the text of a DASH manifest into a holder of video tracks, audio tracks and subtitles.
 * parse builds an XML document, walks its adaptation sets in document order and hands each one to
 * the helper for its top-level media type, skipping types it has no case for. The helpers throw on
 * a number or address that does not parse, and the one catch sits in parse, so code that calls a
 * helper directly must handle the exception itself. DOMParser has to exist in the environment, or
 * the result is an empty holder.
 */
import {
  LumoraAsmsAudioTrack,
  LumoraAsmsDataHolder,
  LumoraAsmsSubtitle,
  LumoraAsmsTrack,
} from '../asms/lumora_asms_data_holder';
import { parseDouble, parseInteger } from '../hls/hls_parser/attributes';
import { MimeTypes } from '../hls/hls_parser/mime_types';

// Any namespace, so "mpd:AdaptationSet" counts as well as "AdaptationSet".
function elementsNamed(root: Document | Element, name: string): Element[] {
  // Finds descendants at any depth, and copies the live collection into an array so that map can
  // be used on it.
  return Array.from(root.getElementsByTagNameNS('*', name));
}

/**
 * Looks at direct children only, unlike elementsNamed. It accepts undefined so that lookups can be
 * chained without a check in between.
 */
function firstChildNamed(element: Element | undefined, name: string): Element | undefined {
  if (!element) return undefined;
  return Array.from(element.children).find((child) => child.localName === name);
}

/**
 * A missing attribute reads as null in the DOM; undefined is what the optional fields of the
 * records use. An attribute that is present but blank is not missing, so the "0" defaults below do
 * not apply to it and parseInteger throws.
 */
const attribute = (element: Element, name: string) => element.getAttribute(name) ?? undefined;

/** "30000/1001" (NTSC) or "25": whole frames per second, rounded. */
function parseFrameRate(text: string): number {
  const slash = text.indexOf('/');
  if (slash < 0) return Math.round(parseDouble(text));
  const rate = parseInteger(text.slice(0, slash)) / parseInteger(text.slice(slash + 1));
  // The detour through text lets parseDouble refuse a quotient that is not finite: "25/0" throws
  // here instead of giving a track with an infinite frame rate.
  return Math.round(parseDouble(String(rate)));
}

/**
 * The DASH reader: video representations, audio and text adaptation sets of an
 * MPD. Never throws; a failure keeps what was read before it.
 */
export const LumoraDashUtils = {
  async parse(data: string, masterPlaylistUrl: string): Promise<LumoraAsmsDataHolder> {
    let tracks: LumoraAsmsTrack[] = [];
    const audios: LumoraAsmsAudioTrack[] = [];
    const subtitles: LumoraAsmsSubtitle[] = [];
    let audioIndex = 0;
    // The whole loop is inside the try, so a set that fails also ends the reading of the sets
    // after it.
    try {
      const document = new DOMParser().parseFromString(data, 'application/xml');
      // DOMParser does not throw on malformed XML; it returns a document that contains a
      // parsererror element.
      if (document.getElementsByTagName('parsererror').length > 0) return new LumoraAsmsDataHolder();
      for (const set of elementsNamed(document, 'AdaptationSet')) {
        const mimeType = set.getAttribute('mimeType');
        // A set that gives its type on its representations alone is left out, and takes no audio
        // index.
        if (mimeType === null) continue;
        switch (MimeTypes.getTopLevelType(mimeType)) {
          case 'video':
            // parseVideo returns its complete list or throws, so a set with one bad representation
            // adds no tracks at all.
            tracks = [...tracks, ...LumoraDashUtils.parseVideo(set)];
            break;
          case 'audio':
            audios.push(LumoraDashUtils.parseAudio(set, audioIndex));
            audioIndex++;
            break;
          case 'text':
            subtitles.push(LumoraDashUtils.parseSubtitle(masterPlaylistUrl, set));
            break;
        }
      }
    } catch {
      // What was gathered before the failure stays.
    }
    return new LumoraAsmsDataHolder({ tracks, subtitles, audios });
  },

  parseVideo(adaptationSet: Element): LumoraAsmsTrack[] {
    return elementsNamed(adaptationSet, 'Representation').map((representation) => {
      const codecs = attribute(representation, 'codecs');
      return new LumoraAsmsTrack(
        attribute(representation, 'id'),
        parseInteger(attribute(representation, 'width') ?? '0'),
        parseInteger(attribute(representation, 'height') ?? '0'),
        parseInteger(attribute(representation, 'bandwidth') ?? '0'),
        parseFrameRate(attribute(representation, 'frameRate') ?? '0'),
        codecs,
        MimeTypes.getMediaMimeType(codecs ?? ''),
      );
    });
  },

  parseAudio(adaptationSet: Element, index: number): LumoraAsmsAudioTrack {
    const language = attribute(adaptationSet, 'lang');
    return new LumoraAsmsAudioTrack(index, attribute(adaptationSet, 'label') ?? language, language);
  },

  /** The set's one subtitle file: the first representation's BaseURL, resolved against the manifest. */
  parseSubtitle(masterPlaylistUrl: string, adaptationSet: Element): LumoraAsmsSubtitle {
    // Representations after the first are ignored, and so is a BaseURL placed directly on the set,
    // the Period or the MPD.
    const baseUrl = firstChildNamed(firstChildNamed(adaptationSet, 'Representation'), 'BaseURL');
    let url = '';
    if (baseUrl) {
      // Manifests may put line breaks or blanks around the address, so they are cut before the
      // test for a leading "//".
      const text = (baseUrl.textContent ?? '').trim();
      // Scheme-relative addresses are fetched over https, whatever the manifest's scheme.
      url = new URL(text.startsWith('//') ? `https:${text}` : text, masterPlaylistUrl).href;
    }
    const language = attribute(adaptationSet, 'lang');
    return new LumoraAsmsSubtitle({ name: attribute(adaptationSet, 'label') ?? language, urls: [url] });
  },
};
