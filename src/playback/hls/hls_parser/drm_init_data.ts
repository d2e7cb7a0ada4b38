import { type Definitions, Pattern, decodeBase64, parseRequiredAttr, parseStringAttr } from './attributes';

/** The key data of one DRM system, as a key tag gives it. */
export class SchemeData {
  constructor(
    readonly mimeType: string,
    readonly data?: Uint8Array,
  ) {}

  copyWithData(): SchemeData {
    return new SchemeData(this.mimeType);
  }

  /** Same media type and the very same buffer: contents are not compared. */
  equals(other: unknown): boolean {
    return other instanceof SchemeData && other.mimeType === this.mimeType && other.data === this.data;
  }
}

type SchemeType = 'TYPE_CENC' | 'TYPE_CBCS';

export class DrmInitData {
  constructor(
    readonly schemeType: SchemeType,
    readonly schemeData: readonly SchemeData[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DrmInitData &&
      other.schemeType === this.schemeType &&
      other.schemeData.length === this.schemeData.length &&
      other.schemeData.every((d, i) => d.equals(this.schemeData[i]))
    );
  }
}

const widevineUuid = 'urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed';
const playReady = 'com.microsoft.playready';
const utf8 = new TextEncoder();

/** The scheme data of a key tag for the DRM systems we know of; none for others. */
export function parseDrmSchemeData(
  line: string,
  keyFormat: string,
  definitions: Definitions,
): SchemeData | undefined {
  const versions = parseStringAttr(line, Pattern.keyFormatVersions, '1', definitions);
  if (keyFormat === widevineUuid || (keyFormat === playReady && versions === '1')) {
    const uri = parseRequiredAttr(line, Pattern.uri, definitions);
    const comma = uri.indexOf(',');
    return new SchemeData('video/mp4', decodeBase64(comma < 0 ? uri : uri.slice(comma + 1)));
  }
  if (keyFormat === 'com.widevine') return new SchemeData('hls', utf8.encode(line));
  return undefined;
}
