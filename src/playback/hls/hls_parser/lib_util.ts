import { ParserException } from './exception';
import { MimeTypes } from './mime_types';
import { Util } from './util';

const xsDateTime =
  /(\d\d\d\d)-(\d\d)-(\d\d)[Tt](\d\d):(\d\d):(\d\d)([.,](\d+))?([Zz]|((\+|-)(\d?\d):?(\d\d)))?/;
const whiteSpace = /[\t-\r \u0085\u00A0\u1680\u180E\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]/g;

export const LibUtil = {
  /** The codecs of one track type from a CODECS list, joined by ","; none gives nothing. */
  getCodecsOfType(codecs: string | undefined, trackType: number): string | undefined {
    const kept = Util.splitCodecs(codecs).filter((c) => MimeTypes.getTrackTypeOfCodec(c) === trackType);
    return kept.length === 0 ? undefined : kept.join(',');
  },

  /** An xs:dateTime in milliseconds since the epoch; the fraction of a second is ignored. */
  parseXsDateTime(value: string): number {
    const m = xsDateTime.exec(value);
    if (!m) throw new ParserException(`Invalid date/time format: ${value}`);
    let offsetMinutes = 0;
    if (m[9] !== undefined && m[9] !== 'Z' && m[9] !== 'z') {
      offsetMinutes = Number(m[12]) * 60 + Number(m[13]);
      if (m[11] === '-') offsetMinutes = -offsetMinutes;
    }
    // Date.UTC would read the years 0 to 99 as 1900 to 1999.
    const date = new Date(0);
    date.setUTCFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    date.setUTCHours(Number(m[4]), Number(m[5]), Number(m[6]), 0);
    const utc = date.getTime();
    return utc - offsetMinutes * 60_000;
  },

  excludeWhiteSpace(text: string): string {
    return text.replace(whiteSpace, '');
  },

  startsWith(text: string, prefix: string): boolean {
    return text.startsWith(prefix);
  },
};
