import { CapacitorHttp } from '@capacitor/core';
import { PlatformException } from '../definitions';
import { abortedError, type MediaFetch } from './media_fetch';

/** Capacitor answers binary bodies as base64 text. */
export function base64ToArrayBuffer(text: string): ArrayBuffer {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

type NativeRequest = typeof CapacitorHttp.request;

/**
 * Media requests through the device's HTTP stack: no cross-origin rules and no
 * forbidden header names. The plugin cannot stop a request in flight, so an
 * aborted one is only abandoned.
 */
export function nativeMediaFetch(request: NativeRequest = (o) => CapacitorHttp.request(o)): MediaFetch {
  return async ({ url, headers, responseType, timeoutMs, signal }) => {
    if (signal?.aborted) throw abortedError();
    let answer;
    try {
      answer = await request({
        url,
        method: 'GET',
        headers: { ...headers },
        responseType,
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
    } catch (error) {
      throw new PlatformException('network', 'No connection', { reason: String(error) });
    }
    if (signal?.aborted) throw abortedError();
    const raw: unknown = answer.data;
    let data: string | ArrayBuffer;
    if (responseType === 'arraybuffer') {
      data =
        raw instanceof ArrayBuffer
          ? raw
          : typeof raw === 'string'
            ? base64ToArrayBuffer(raw)
            : new TextEncoder().encode(JSON.stringify(raw ?? '')).buffer;
    } else {
      data = typeof raw === 'string' ? raw : JSON.stringify(raw ?? '');
    }
    const responseHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers ?? {}))
      responseHeaders[name.toLowerCase()] = String(value);
    return { status: answer.status, url: answer.url || url, headers: responseHeaders, data };
  };
}
