import { field, isJsonMap, JsonTypeError, model, type JsonMap } from '../../../../core/model/json_model';

/*
 * The stream sources of one live-panel match, as the back end's `LiveMatch`
 * query sends them. Sources are shared by reference: the controller's
 * current source is one element of the list it holds, and the watch screen
 * compares sources by identity.
 */

/**
 * A watermark layout: "top", "bottom", "left", "right", "width" and "height"
 * in percent of the screen's longer side, and "image", a picture address.
 * Any key may be missing.
 */
export type WatermarkLayout = Readonly<JsonMap>;

/** The header object of a source: "key" names the header, "value" holds its value. */
type SourceHeaders = Readonly<Record<string, string>>;

/**
 * "" or null: none. Otherwise a non-empty list whose first object holds the
 * header; only the first element counts.
 */
const headersField = field.custom<SourceHeaders | undefined>({
  read(value, path) {
    if (value === '') return undefined;
    if (!Array.isArray(value) || value.length === 0)
      throw new JsonTypeError(path, 'a non-empty list of objects', value);
    const first: unknown = value[0];
    if (!isJsonMap(first)) throw new JsonTypeError(`${path}[0]`, 'an object', first);
    const headers: Record<string, string> = {};
    for (const [key, entry] of Object.entries(first)) {
      if (typeof entry !== 'string') throw new JsonTypeError(`${path}[0].${key}`, 'text', entry);
      headers[key] = entry;
    }
    return headers;
  },
  write: (value) => value ?? null,
});

/** "" or null: none. Otherwise the JSON text of an object: the layout is sent as text inside the answer. */
const layoutField = field.custom<WatermarkLayout | undefined>({
  read(value, path) {
    if (value === '') return undefined;
    if (typeof value !== 'string') throw new JsonTypeError(path, 'the JSON text of an object', value);
    let decoded: unknown;
    try {
      decoded = JSON.parse(value);
    } catch {
      throw new JsonTypeError(path, 'the JSON text of an object', value);
    }
    if (!isJsonMap(decoded)) throw new JsonTypeError(path, 'the JSON text of an object', value);
    return decoded;
  },
  write: (value) => value ?? null,
});

export class PanelMatchStreamSource extends model('PanelMatchStreamSource', {
  __typename: field.text(),
  /** Kept as received; not read. */
  fixtureId: field.any(),
  headers: headersField,
  /** Layout of the full-screen watermark. */
  landscapeWatermark: layoutField,
  matchId: field.int(),
  /** Layout of the portrait watermark; it also places the skip button. */
  portraitWatermark: layoutField,
  streamUrl: field.text(),
  /** "root_stream", "m3u8", "youtube" or anything else: how the source is played. */
  streamType: field.text(),
  /** The label of the source's chip. */
  streamTitle: field.text(),
}) {}

class LiveMatch extends model('LiveMatch', {
  __typename: field.text(),
  streamSources: field.listOrEmpty(field.object(() => PanelMatchStreamSource)),
}) {}

/** The data object of the `LiveMatch` answer. */
export class PanelLiveStreamRes extends model('PanelLiveStreamRes', {
  __typename: field.text(),
  liveMatch: field.object(() => LiveMatch),
}) {}

/** The query document exactly as the app sends it. */
export const liveMatchQuery = `${[
  'query LiveMatch($liveMatchId: ID!) {',
  '  liveMatch(id: $liveMatchId) {',
  '    streamSources {',
  '      fixtureId',
  '      headers',
  '      landscapeWatermark',
  '      matchId',
  '      portraitWatermark',
  '      streamUrl',
  '      streamType',
  '      streamTitle',
  '    }',
  '  }',
  '}',
].join('\n')}\n    `;

/** The query's variables for a panel match's own live-match id ("" when it has none). */
export function liveMatchVariables(liveMatchId: string | undefined): Record<string, unknown> {
  return { liveMatchId: liveMatchId ?? '' };
}

// RFC 9110 token characters; a value may not break the header line.
const headerName = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const headerValue = /^[^\r\n\0]*$/;

/**
 * The player's header map of a source's header object: its one "key" to its
 * "value". Without either, or with a name or value no HTTP request can carry,
 * the map is empty and the source plays without headers.
 */
export function convertedHeaderMap(headers: SourceHeaders | undefined): Record<string, string> {
  const key = headers?.key;
  const value = headers?.value;
  if (key === undefined || value === undefined) return {};
  if (!headerName.test(key) || !headerValue.test(value)) return {};
  return { [key]: value };
}

/** What the stream controller loads: a house video advertisement or one source. */
export class StreamSourceModel {
  /** Any non-null value marks the house video advertisement ("" by convention). */
  readonly isAds: string | null;
  readonly streamUrl: string | null;
  readonly streamType: string | null;
  /** Request headers for the player; null sends none. */
  readonly head: Readonly<Record<string, string>> | null;
  /** Portrait layout to adopt; null keeps the current one. */
  readonly portrait: WatermarkLayout | null;
  /** Full-screen layout to adopt; null keeps the current one. */
  readonly landscape: WatermarkLayout | null;

  constructor(init: {
    isAds?: string | null;
    streamUrl?: string | null;
    streamType?: string | null;
    head?: Readonly<Record<string, string>> | null;
    portrait?: WatermarkLayout | null;
    landscape?: WatermarkLayout | null;
  }) {
    this.isAds = init.isAds ?? null;
    this.streamUrl = init.streamUrl ?? null;
    this.streamType = init.streamType ?? null;
    this.head = init.head ?? null;
    this.portrait = init.portrait ?? null;
    this.landscape = init.landscape ?? null;
  }

  /**
   * A source as every change of source plays it: its address, type and
   * header as they are, its layouts when it has them.
   */
  static ofSource(source: PanelMatchStreamSource): StreamSourceModel {
    return new StreamSourceModel({
      streamUrl: source.streamUrl,
      streamType: source.streamType,
      head: convertedHeaderMap(source.headers),
      portrait: source.portraitWatermark,
      landscape: source.landscapeWatermark,
    });
  }

  toJson(): JsonMap {
    return {
      stream_url: this.streamUrl,
      isAds: this.isAds,
      stream_type: this.streamType,
      head: this.head,
      portrait: this.portrait,
      landscape: this.landscape,
    };
  }
}
