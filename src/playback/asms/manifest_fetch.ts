/** Only the connection may take this long; once the answer has begun, its body is waited for. */
const manifestConnectTimeoutMs = 5000;

/** A source's headers (tokens, cookies) go only to the source's own host, never to another one. */
export function sameHostOnly(
  headers: Readonly<Record<string, string>> | undefined,
  sourceUrl: string,
  url: string,
): Readonly<Record<string, string>> | undefined {
  try {
    return new URL(url).origin === new URL(sourceUrl).origin ? headers : undefined;
  } catch {
    return undefined;
  }
}

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The text of a manifest or playlist, or nothing on any failure (address,
 * scheme, connection, time-out, header, malformed UTF-8). The status is not
 * looked at: an error page comes back like any body and its reader rejects it.
 * Nothing is logged: addresses and headers may carry tokens.
 */
export async function getDataFromUrl(
  url: string,
  headers?: Readonly<Record<string, string>>,
  fetchFunction: FetchFunction = (input, init) => globalThis.fetch(input, init),
): Promise<string | undefined> {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return undefined;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return undefined;

  const connection = new AbortController();
  const timer = setTimeout(() => connection.abort(), manifestConnectTimeoutMs);
  try {
    const requestHeaders = Object.entries(headers ?? {});
    const response = await fetchFunction(address.href, {
      method: 'GET',
      headers: requestHeaders,
      signal: connection.signal,
    });
    clearTimeout(timer);
    return await readUtf8Body(response);
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** The body as UTF-8 whatever charset the answer declares; malformed bytes throw. */
async function readUtf8Body(response: Response): Promise<string> {
  if (!response.body) return '';
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const reader = response.body.getReader();
  const pieces: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(decoder.decode(value, { stream: true }));
  }
  pieces.push(decoder.decode());
  return pieces.join('');
}
