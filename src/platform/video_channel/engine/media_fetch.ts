import { PlatformException } from '../definitions';

export interface MediaRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  responseType: 'text' | 'arraybuffer';
  timeoutMs: number;
  signal?: AbortSignal;
}

export interface MediaResponse {
  status: number;
  /** The address that answered (after redirects). */
  url: string;
  /** Names in lower case. */
  headers: Record<string, string>;
  data: string | ArrayBuffer;
}

/** One GET of a media file: a playlist, a key, a segment or a whole clip. */
export type MediaFetch = (request: MediaRequest) => Promise<MediaResponse>;

/** An abort while a request is in flight; the players drop such answers. */
export function abortedError(): PlatformException {
  return new PlatformException('aborted', 'The request was stopped');
}

/** The web view's own fetch (used where media need a body of ours: a clip with request headers). */
export const browserMediaFetch: MediaFetch = async (request) => {
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(), request.timeoutMs);
  const onAbort = () => timeout.abort();
  request.signal?.addEventListener('abort', onAbort, { once: true });
  try {
    const response = await fetch(request.url, { headers: { ...request.headers }, signal: timeout.signal });
    const data = request.responseType === 'text' ? await response.text() : await response.arrayBuffer();
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
    return { status: response.status, url: response.url || request.url, headers, data };
  } catch (error) {
    if (request.signal?.aborted) throw abortedError();
    throw new PlatformException(
      'network',
      timeout.signal.aborted ? 'The request timed out' : 'No connection',
      {
        reason: String(error),
      },
    );
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', onAbort);
  }
};
