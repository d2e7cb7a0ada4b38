import { isJsonMap, type JsonMap } from '../model/json_model';
import { errorText, HttpError, platform } from '../../platform';
import { ConnectionException } from './connection_exception';
import { DataCacheService } from './data_cache_service';

/** What `onSuccess` receives; a stored body comes without a status. */
export interface DioResponse {
  readonly data: unknown;
  readonly statusCode?: number;
}

interface CallOptions {
  /** Runs (and is waited for) only when no valid stored copy exists. */
  ifLoading?: () => void | Promise<void>;
  /** A valid stored copy ends the call without a request. */
  isCachePermitted?: boolean;
  /**
   * Neither serve nor keep a stored copy: for requests that report something
   * (promotion events), where an old answer must not stand in for a new one.
   */
  skipCache?: boolean;
}

const timeoutMs = 120_000;

/** The message a failed request reports: the server's "msg" or "message", else the transport's text. */
function failureMessage(error: unknown): string {
  if (error instanceof HttpError) {
    const body = error.data;
    if (isJsonMap(body)) {
      if (typeof body.msg === 'string') return body.msg;
      if (typeof body.message === 'string') return body.message;
    }
    return error.message || 'null';
  }
  return error instanceof Error ? error.message || 'null' : String(error ?? 'null');
}

/** Logs a failed request: the URL and the reason, never the headers. */
function logFailure(url: string, message: string, servedStored: boolean) {
  console.warn(`GET ${url} failed: ${message}${servedStored ? ' (stored copy served)' : ''}`);
}

/**
 * What `onSuccess` answers: `false` when the caller could not read the body
 * (a wrong shape); anything else means it was read.
 */
type SuccessAnswer = void | boolean;

/**
 * Hands a stored body to `onSuccess`; true when the caller read it. A failing
 * callback counts as not read; it never stops the request.
 */
async function deliverStored(
  url: string,
  body: JsonMap,
  onSuccess: (response: DioResponse) => SuccessAnswer | Promise<SuccessAnswer>,
): Promise<boolean> {
  try {
    return (await onSuccess({ data: body })) !== false;
  } catch (error) {
    console.warn(`Stored copy of ${url} not usable: ${errorText(error)}`);
    return false;
  }
}

/**
 * Every REST request of the app. A stored copy of the URL's last body is
 * shown first; the network body follows and replaces it. When the network
 * fails, the stored copy is served again, else `onError` gets the server's
 * "msg" or "message", or the transport's own text.
 *
 * A body is stored only once the caller has read it: an answer of the wrong
 * shape never replaces a good copy. A stored copy the caller cannot read is
 * removed, and when that copy would have ended the call, the network is
 * asked instead.
 */
export const DioClient = {
  async call(
    url: string,
    headers: Record<string, string>,
    onError: (error: ConnectionException) => void | Promise<void>,
    onSuccess: (response: DioResponse) => SuccessAnswer | Promise<SuccessAnswer>,
    { ifLoading, isCachePermitted = false, skipCache = false }: CallOptions = {},
  ): Promise<void> {
    const cache = new DataCacheService(url);
    let stored = skipCache ? null : await cache.getData();
    if (stored && isCachePermitted) {
      // This copy ends the call, so it is read before anything else happens.
      if (await deliverStored(url, stored, onSuccess)) return;
      await cache.removeIfHolds(stored);
      stored = null;
    }
    if (!stored && ifLoading) await ifLoading();
    if (stored) {
      // Not waited for: a stored body the caller cannot read must not hold up the request.
      const copy = stored;
      void deliverStored(url, copy, onSuccess).then((read) => (read ? undefined : cache.removeIfHolds(copy)));
    }

    try {
      const response = await platform.http.get(url, { headers, timeoutMs });
      const read = await onSuccess({ data: response.data, statusCode: response.status });
      if (read !== false && !skipCache && isJsonMap(response.data) && Object.keys(response.data).length > 0) {
        void cache.setData(response.data);
      }
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      const fallback = skipCache ? null : await cache.getData();
      const message = failureMessage(error);
      if (fallback) {
        void deliverStored(url, fallback, onSuccess);
      } else {
        void Promise.resolve()
          .then(() => onError(new ConnectionException(message)))
          .catch((e: unknown) => console.error(`Error callback of ${url} failed`, e));
      }
      logFailure(url, message, fallback !== null);
    }
  },
};
