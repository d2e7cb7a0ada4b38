import { isJsonMap } from '../model/json_model';
import { errorText, HttpError, platform } from '../../platform';
import { ConnectionException } from './connection_exception';
import { DataCacheService } from './data_cache_service';

/** What `onSuccess` receives; a stored body comes without a status. */
export interface DioResponse {
  readonly data: unknown;
  readonly statusCode?: number;
}

export interface CallOptions {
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
 * Every REST request of the app. A stored copy of the URL's last body is
 * shown first; the network body follows and replaces it. When the network
 * fails, the stored copy is served again, else `onError` gets the server's
 * "msg" or "message", or the transport's own text.
 */
export const DioClient = {
  async call(
    url: string,
    headers: Record<string, string>,
    onError: (error: ConnectionException) => void | Promise<void>,
    onSuccess: (response: DioResponse) => void | Promise<void>,
    { ifLoading, isCachePermitted = false, skipCache = false }: CallOptions = {},
  ): Promise<void> {
    const stored = skipCache ? null : await new DataCacheService(url).getData();
    if (!stored && ifLoading) await ifLoading();
    if (stored) {
      // Not waited for: a stored body the caller cannot read must not stop the request.
      Promise.resolve()
        .then(() => onSuccess({ data: stored }))
        .catch((error: unknown) => console.warn(`Stored copy of ${url} not usable: ${errorText(error)}`));
      if (isCachePermitted) return;
    }

    try {
      const response = await platform.http.get(url, { headers, timeoutMs });
      if (!skipCache && isJsonMap(response.data) && Object.keys(response.data).length > 0) {
        void new DataCacheService(url).setData(response.data);
      }
      await onSuccess({ data: response.data, statusCode: response.status });
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      const fallback = skipCache ? null : await new DataCacheService(url).getData();
      const message = failureMessage(error);
      if (fallback) {
        void Promise.resolve()
          .then(() => onSuccess({ data: fallback }))
          .catch((e: unknown) => console.warn(`Stored copy of ${url} not usable: ${errorText(e)}`));
      } else {
        void Promise.resolve()
          .then(() => onError(new ConnectionException(message)))
          .catch((e: unknown) => console.error(`Error callback of ${url} failed`, e));
      }
      logFailure(url, message, fallback !== null);
    }
  },
};
