/** A playlist that is not what it claims to be; the reader drops the whole reading. */
export class ParserException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `SignalException: ${this.message}`;
  }
}

/** The text is no HLS playlist at all (no "#EXTM3U" header). */
export class UnrecognizedInputFormatException extends ParserException {}

/** A value that does not read as the number (or Base64) its tag asks for. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}
