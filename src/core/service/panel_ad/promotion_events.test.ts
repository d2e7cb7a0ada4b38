/*
 * Checks what a reported view or click sends to the promotion server and what it leaves in
 * preferences and logs. Every test gets fresh fake platform services and a settings store pointed
 * at a test server. The event tests call `Promotions.adsEventSend`, which hands back nothing they
 * wait on, so `drain` must run before the recorded requests are read. The fingerprint is random
 * and is therefore compared with the stored value or matched against the UUID pattern.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { buildSettings } from '../../../config/build_settings';
import { setSettingsForTests } from '../../settings/settings_for_tests';
import type { SettingsStore } from '../../settings/settings_store';
import { Promotions } from './promotions';
import { setPlatformForTests } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing/fakes';
import { UniqueDeviceHelper, uuidV4 } from './promotion_events';
import { drain } from '../../../testing/wait_until';

const eventUrl = 'https://promo.test/event';
/**
 * The fixed 4 is the version digit. The next group starts with 8, 9, a or b because its top two
 * bits are 10: a byte of 0xff becomes 0xbf.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let fakes: FakePlatform;
let provider: SettingsStore;
let log: MockInstance<typeof console.log>;

/**
 * A function, not a value: `fakes` is replaced before each test, and the request list grows while
 * one runs.
 */
const events = () => fakes.http.requests.filter((r) => r.url === eventUrl);

beforeEach(async () => {
  vi.useFakeTimers();
  fakes = createFakePlatform();
  setPlatformForTests(fakes);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  provider = setSettingsForTests();
  provider.adBaseUrl = 'https://promo.test';
  fakes.http.onGet(eventUrl, { data: { ok: true } });
});

afterEach(() => vi.useRealTimers());

describe('promotion events', () => {
  it('sends the back-end headers, the event and the install fingerprint', async () => {
    Promotions.adsEventSend('ad-1', 'view');
    await drain();
    const fingerprint = fakes.preferences.getString('user_fingerprint');
    expect(fingerprint).toMatch(uuid);
    expect(events().map((r) => r.headers)).toEqual([
      {
        token: buildSettings.apiKey,
        'zu-platform': 'android',
        'zu-ad-id': 'ad-1',
        'zu-action': 'view',
        'zu-user-fingerprint': fingerprint,
      },
    ]);
    Promotions.adsEventSend('', 'click');
    await drain();
    expect(events()[1]?.headers).toMatchObject({ 'zu-ad-id': '', 'zu-user-fingerprint': fingerprint });
  });

  it('two first events at once share one new fingerprint', async () => {
    Promotions.adsEventSend('banner', 'view');
    Promotions.adsEventSend('video', 'view');
    await drain();
    const sent = events().map((r) => r.headers['zu-user-fingerprint']);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toBe(sent[1]);
    // One write proves the sharing: two calls that both looked before anything was stored would
    // each make an id and store it.
    expect(fakes.preferences.argsOf('setString').filter(([key]) => key === 'user_fingerprint')).toHaveLength(
      1,
    );
  });

  it.each([
    ['kept', 'b9a4c9f2-3e47-4d1a-9f0e-2a6c1d7e8f90', true],
    ['an empty one is replaced', '', false],
  ])('a stored fingerprint: %s', async (_name, stored, kept) => {
    fakes.preferences.values.set('user_fingerprint', stored);
    const fingerprint = await UniqueDeviceHelper.getFingerprint();
    // `kept` tells whether the stored text comes back unchanged. The checks after it hold in both
    // cases, since a replacement must also be written back for later events to carry it.
    expect(fingerprint === stored).toBe(kept);
    expect(fingerprint).toMatch(uuid);
    expect(fakes.preferences.getString('user_fingerprint')).toBe(fingerprint);
  });

  it('every event reaches the server: no answer is kept or served from the response cache', async () => {
    Promotions.adsEventSend('ad-1', 'view');
    await drain();
    // The answer turns into a failure between the two events, so a reply remembered from the first
    // would show up as a missing error line.
    fakes.http.onGet(eventUrl, { error: 'connection', message: 'Connection refused' });
    Promotions.adsEventSend('ad-1', 'click');
    await drain();
    expect(events()).toHaveLength(2);
    expect(fakes.preferences.keys().filter((k) => k.startsWith(eventUrl))).toEqual([]);
    const errorLines = log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('Error: '));
    // The message stands twice because the line joins `String(error)` and `error.message`.
    expect(errorLines).toEqual(['Error: Connection refused -- Connection refused']);
  });

  it('writes no header value to the log when an event fails', async () => {
    fakes.http.onGet(eventUrl, { status: 500, data: { message: 'Server down' } });
    const warn = vi.mocked(console.warn);
    Promotions.adsEventSend('ad-1', 'view');
    await drain();
    const fingerprint = fakes.preferences.getString('user_fingerprint')!;
    const logged = JSON.stringify([...log.mock.calls, ...warn.mock.calls]);
    // Proves that the failure was logged at all; without it the two checks below would pass on an
    // empty log.
    expect(logged).toContain('Server down');
    expect(logged).not.toContain(buildSettings.apiKey);
    expect(logged).not.toContain(fingerprint);
  });

  it('sends nothing when the settings name no promotion server', async () => {
    provider.adBaseUrl = '';
    Promotions.adsEventSend('ad-1', 'view');
    await drain();
    // Filters by method, not with `events()`: a request built on an empty base would have a
    // different URL and slip past that filter.
    expect(fakes.http.requests.filter((r) => r.method === 'GET')).toEqual([]);
  });

  it('makes version-4 UUIDs without randomUUID too', () => {
    const real = globalThis.crypto;
    // Leaves only `getRandomValues`, which forces the byte-by-byte path. The `bind` is needed
    // because the native method throws when called on another object.
    vi.stubGlobal('crypto', { getRandomValues: real.getRandomValues.bind(real) });
    try {
      const made = new Set(Array.from({ length: 20 }, () => uuidV4()));
      expect(made.size).toBe(20);
      for (const id of made) expect(id).toMatch(uuid);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
