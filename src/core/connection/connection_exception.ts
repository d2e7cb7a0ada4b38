/** What a request's error callback receives: the server's or the transport's message. */
export class ConnectionException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConnectionException';
  }

  override toString(): string {
    return this.message;
  }
}
