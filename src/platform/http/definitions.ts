/** How a request failed. */
export type HttpErrorKind =
  /** The server answered with a status outside 200-299. */
  | 'status'
  /** No complete answer within the time-out. */
  | 'timeout'
  /** The server could not be reached (no network, refused, DNS, CORS). */
  | 'connection'
  /** The caller's signal aborted the request. */
  | 'cancelled';

export interface HttpResponse {
  status: number;
  /** The parsed JSON when the body is JSON, else the text ("" for an empty body). */
  data: unknown;
  /** Response headers, names in lower case. */
  headers: Record<string, string>;
}

export interface HttpRequestOptions {
  /** Added to (and overriding) the default JSON "Content-Type" and "Accept". */
  headers?: Record<string, string>;
  /** Defaults to 120 s. */
  timeoutMs?: number;
  signal?: AbortSignal;
}

export interface HttpPort {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  /** `body` is sent as JSON text. */
  post(url: string, body: unknown, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export const defaultTimeoutMs = 120_000;

export const defaultHeaders: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

/** The one failure type of the HTTP port. Its message never carries request headers. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly kind: HttpErrorKind;
  readonly status?: number;
  /** The parsed error body, for status errors. */
  readonly data?: unknown;

  constructor(kind: HttpErrorKind, message: string, extra: { status?: number; data?: unknown } = {}) {
    super(message);
    this.kind = kind;
    this.status = extra.status;
    this.data = extra.data;
  }

  static forStatus(status: number, data: unknown): HttpError {
    return new HttpError('status', `Http status error [${status}]`, { status, data });
  }
}
