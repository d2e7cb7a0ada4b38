const codecSeparator = /\s*,\s*/;

export const Util = {
  /** The codecs of a CODECS list such as "avc1.4d401f, mp4a.40.2". */
  splitCodecs(codecs: string | undefined): string[] {
    if (codecs === undefined || codecs === '') return [];
    return codecs.trim().split(codecSeparator);
  },

  /** Whether bit `position` (counted from 1, so 1 is the value 1) is set. */
  checkBitPositionIsSet(value: number, position: number): boolean {
    return ((value >> (position - 1)) & 1) === 1;
  },
};
