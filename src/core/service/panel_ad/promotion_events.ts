import { platform } from '../../../platform';
import { DioClient } from '../../connection/dio_client';
import { DioHeader } from '../dio_header';

const fingerprintKey = 'user_fingerprint';

/** A random version-4 UUID in its 36-character form. */
export function uuidV4(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Outside a secure context `randomUUID` is missing; the same bits from `getRandomValues`.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

let pending: Promise<string> | null = null;

/** The per-install fingerprint sent with promotion events. */
export const UniqueDeviceHelper = {
  /**
   * The stored fingerprint; made and stored on first use. Events started
   * together before one exists share the one being made.
   */
  getFingerprint(): Promise<string> {
    const stored = platform.preferences.getString(fingerprintKey);
    if (stored) return Promise.resolve(stored);
    pending ??= (async () => {
      const made = uuidV4();
      await platform.preferences.setString(fingerprintKey, made);
      return made;
    })().finally(() => {
      pending = null;
    });
    return pending;
  },
};

/**
 * Reports a view or click to the promotion server: a GET of "/event" whose
 * content travels in headers. Never served from or kept in the response
 * cache, so every event reaches the server and a failure is logged.
 */
export async function sendAdsRestEvent(baseUrl: string, eventHeaders: Record<string, string>): Promise<void> {
  if (baseUrl === '') {
    console.warn('Promotions: the settings name no promotion server; event not sent');
    return;
  }
  const fingerprint = await UniqueDeviceHelper.getFingerprint();
  const headers = { ...DioHeader.restGraphHeader(), ...eventHeaders, 'zu-user-fingerprint': fingerprint };
  await DioClient.call(
    `${baseUrl}/event`,
    headers,
    (error) => console.log(`Error: ${String(error)} -- ${error.message}`),
    () => {},
    { skipCache: true },
  );
}
