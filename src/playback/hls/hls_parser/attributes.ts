import { FormatException, ParserException } from './exception';

/**
 * Tag and attribute patterns, compiled once: a long media playlist runs some
 * of them on every line. None is global, so `exec` keeps no state between lines.
 * Their source texts appear in failure messages, so they are written as the
 * players' shared tables write them.
 */
export const Pattern = {
  averageBandwidth: /AVERAGE-BANDWIDTH=(\d+)\b/,
  videoGroup: /VIDEO="(.+?)"/,
  audioGroup: /AUDIO="(.+?)"/,
  subtitlesGroup: /SUBTITLES="(.+?)"/,
  closedCaptionsGroup: /CLOSED-CAPTIONS="(.+?)"/,
  bandwidth: /[^-]BANDWIDTH=(\d+)\b/,
  channels: /CHANNELS="(.+?)"/,
  codecs: /CODECS="(.+?)"/,
  resolution: /RESOLUTION=(\d+x\d+)/,
  frameRate: new RegExp(String.raw`FRAME-RATE=([\d\.]+)\b`),
  timeOffset: new RegExp(String.raw`TIME-OFFSET=(-?[\d\.]+)\b`),
  targetDuration: /#EXT-X-TARGETDURATION:(\d+)\b/,
  version: /#EXT-X-VERSION:(\d+)\b/,
  playlistType: /#EXT-X-PLAYLIST-TYPE:(.+)\b/,
  mediaSequence: /#EXT-X-MEDIA-SEQUENCE:(\d+)\b/,
  mediaDuration: new RegExp(String.raw`#EXTINF:([\d\.]+)\b`),
  byteRange: /#EXT-X-BYTERANGE:(\d+(?:@\d+)?)\b/,
  attrByteRange: /BYTERANGE="(\d+(?:@\d+)?)\b"/,
  method: /METHOD=(NONE|AES-128|SAMPLE-AES|SAMPLE-AES-CENC|SAMPLE-AES-CTR)\s*(?:,|$)/,
  keyFormat: /KEYFORMAT="(.+?)"/,
  keyFormatVersions: /KEYFORMATVERSIONS="(.+?)"/,
  uri: /URI="(.+?)"/,
  iv: /IV=([^,.*]+)/,
  type: /TYPE=(AUDIO|VIDEO|SUBTITLES|CLOSED-CAPTIONS)/,
  language: /LANGUAGE="(.+?)"/,
  name: /NAME="(.+?)"/,
  groupId: /GROUP-ID="(.+?)"/,
  characteristics: /CHARACTERISTICS="(.+?)"/,
  instreamId: /INSTREAM-ID="((?:CC|SERVICE)\d+)"/,
  autoSelect: /AUTOSELECT=(NO|YES)/,
  default: /DEFAULT=(NO|YES)/,
  forced: /FORCED=(NO|YES)/,
  value: /VALUE="(.+?)"/,
  import: /IMPORT="(.+?)"/,
} as const;

const variableReference = /\{\$([a-zA-Z0-9\-_]+)\}/g;

export type Definitions = Map<string, string>;

/**
 * Replaces each "{$name}" by its definition. An undefined reference stays as
 * written, and is remembered so, like the playlist's own definitions.
 */
export function replaceVariableReferences(value: string, definitions: Definitions): string {
  if (!value.includes('{$')) return value;
  return value.replace(variableReference, (reference: string, name: string) => {
    const defined = definitions.get(name);
    if (defined !== undefined) return defined;
    definitions.set(name, reference);
    return reference;
  });
}

/** The first group of the pattern's first match (or the default), variables replaced. */
export function parseStringAttr(
  line: string,
  pattern: RegExp,
  defaultValue?: string,
  definitions?: Definitions,
): string | undefined {
  const match = pattern.exec(line);
  const value = match ? match[1] : defaultValue;
  if (value === undefined || definitions === undefined) return value;
  return replaceVariableReferences(value, definitions);
}

export function parseRequiredAttr(line: string, pattern: RegExp, definitions?: Definitions): string {
  const value = parseStringAttr(line, pattern, undefined, definitions);
  if (value === undefined) throw new ParserException(`Couldn't match ${pattern.source} in ${line}`);
  return value;
}

/** True when the pattern's first match holds "YES"; the pattern may sit inside a longer name. */
export function parseOptionalBooleanAttribute(line: string, pattern: RegExp): boolean {
  const match = pattern.exec(line);
  return match !== null && match[0].includes('YES');
}

const integerText = /^\s*[+-]?\d+\s*$/;

export function parseInteger(text: string): number {
  const value = integerText.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw new FormatException(`Invalid integer: ${text}`);
  return value;
}

export function parseDouble(text: string): number {
  const value = text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value)) throw new FormatException('Invalid double');
  return value;
}

/**
 * Seconds written in decimal, cut to whole microseconds. Read digit by digit:
 * 4.004 * 1e6 is 4003999.9999999995 in floating point, one microsecond short.
 */
export function parseMicroseconds(text: string): number {
  let whole = 0;
  let fraction = 0;
  let fractionDigits = -1;
  let digits = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c >= 0 && c <= 9) {
      digits++;
      if (fractionDigits < 0) whole = whole * 10 + c;
      else if (fractionDigits < 6) {
        fraction = fraction * 10 + c;
        fractionDigits++;
      }
    } else if (c === -2 && fractionDigits < 0) {
      fractionDigits = 0;
    } else {
      return Math.trunc(parseDouble(text) * 1_000_000);
    }
  }
  if (digits === 0 || whole > 9e9) return Math.trunc(parseDouble(text) * 1_000_000);
  return whole * 1_000_000 + fraction * 10 ** (6 - Math.max(fractionDigits, 0));
}

/** An address of the playlist resolved against its own address (RFC 3986). */
export function resolveUri(base: string, reference: string): string {
  try {
    return new URL(reference, base).href;
  } catch {
    throw new ParserException(`Invalid address: ${reference}`);
  }
}

const base64Text = /^[A-Za-z0-9+/_-]*={0,2}$/;
const base64Digits = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);
base64Digits.set('-', 62).set('_', 63);

/** Standard or URL-safe Base64, padding optional; anything else is a format error. */
export function decodeBase64(text: string): Uint8Array {
  const digits = text.replace(/=+$/, '');
  const padded = text.length !== digits.length;
  if (!base64Text.test(text) || digits.length % 4 === 1 || (padded && text.length % 4 !== 0)) {
    throw new FormatException('Invalid Base64');
  }
  const bytes = new Uint8Array(Math.floor((digits.length * 3) / 4));
  let bits = 0;
  let count = 0;
  let out = 0;
  for (const c of digits) {
    bits = (bits << 6) | (base64Digits.get(c) ?? 0);
    count += 6;
    if (count >= 8) {
      count -= 8;
      bytes[out++] = (bits >> count) & 0xff;
      bits &= (1 << count) - 1;
    }
  }
  return bytes;
}
