/*
 * Tests the preference mirror, first over an in-memory device store and then over the real
 * Capacitor plugin on localStorage. The in-memory store gives each test three handles: the backend
 * passed to the mirror, the values that reached the store, and a state object that delays or fails
 * writes. Comparing what the mirror reads with what the store holds shows when the two may differ:
 * during a pending write, after a failed one, and while loading.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PreferencesBackend } from './definitions';
import { createPreferenceMirror } from './mirror';

/** A device store in memory whose writes can be made to fail or to wait. */
function memoryBackend(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  // Shared with the backend's closures, so a test can change it after the mirror has been built.
  const state = { failWrites: false, gate: null as Promise<void> | null };
  const backend: PreferencesBackend = {
    keys: async () => ({ keys: [...values.keys()] }),
    get: async ({ key }) => ({ value: values.get(key) ?? null }),
    async set({ key, value }) {
      // A null gate lets the write through at once. The failure flag is read only after the gate,
      // so it can still be flipped while a write waits.
      await state.gate;
      if (state.failWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      values.set(key, value);
    },
    async remove({ key }) {
      await state.gate;
      if (state.failWrites) throw new Error('remove failed');
      values.delete(key);
    },
  };
  return { backend, values, state };
}

describe('preference mirror', () => {
  it('loads the stored values once and reads them synchronously', async () => {
    const { backend } = memoryBackend({
      app_locale: 'en',
      newOpen: 'false',
      open_ad_last_shown: '1700000000000',
    });
    const keys = vi.spyOn(backend, 'keys');
    const prefs = createPreferenceMirror(backend);
    // Reading before `init()` is allowed and finds an empty mirror.
    expect(prefs.getString('app_locale')).toBeNull();
    // Two overlapping calls and a later one share one loading promise, which is why the store's
    // keys are listed only once.
    await Promise.all([prefs.init(), prefs.init()]);
    await prefs.init();
    expect(keys).toHaveBeenCalledTimes(1);
    expect(prefs.getString('app_locale')).toBe('en');
    expect(prefs.getBool('newOpen')).toBe(false);
    expect(prefs.getInt('open_ad_last_shown')).toBe(1_700_000_000_000);
    expect(prefs.keys().sort()).toEqual(['app_locale', 'newOpen', 'open_ad_last_shown']);
  });

  it('stores booleans, integers and texts as text', async () => {
    const { backend, values } = memoryBackend();
    // No `init()` here: writes do not depend on the mirror having been loaded.
    const prefs = createPreferenceMirror(backend);
    await prefs.setBool('is_first_open_ad', true);
    await prefs.setInt('count', -42);
    await prefs.setString('body', '{"a":1}');
    expect(Object.fromEntries(values)).toEqual({ is_first_open_ad: 'true', count: '-42', body: '{"a":1}' });
  });

  // Integers must be plain decimal digits with an optional minus, so "1e3" and "12.5" read as null
  // although `Number` would accept them. The row of twenty nines passes the digit pattern but is
  // beyond the safe integer range. "TRUE" fails because booleans match by exact case.
  it.each([
    ['TRUE', null, null],
    ['1', null, 1],
    ['yes', null, null],
    ['12.5', null, null],
    ['1e3', null, null],
    ['', null, null],
    [' 7', null, null],
    ['99999999999999999999', null, null],
    ['false', false, null],
  ])('the stored text %j reads as bool %j and int %j', async (text, bool, int) => {
    const { backend } = memoryBackend({ k: text });
    const prefs = createPreferenceMirror(backend);
    await prefs.init();
    expect(prefs.getBool('k')).toBe(bool);
    expect(prefs.getInt('k')).toBe(int);
    expect(prefs.getString('k')).toBe(text);
  });

  it('makes a write visible to the next read before the store has answered', async () => {
    const { backend, state } = memoryBackend();
    let open: () => void = () => undefined;
    // The promise runs its executor at once, so `open` already holds the real resolver when it is
    // called below.
    state.gate = new Promise((resolve) => (open = resolve));
    const prefs = createPreferenceMirror(backend);
    // Not awaited yet: the gate is still shut, so waiting here would never end.
    const written = prefs.setString('url/value', 'body');
    const removed = prefs.remove('other');
    expect(prefs.getString('url/value')).toBe('body');
    open();
    await Promise.all([written, removed]);
  });

  it('keeps the old value when a write fails, logs without the value and resolves', async () => {
    const { backend, state } = memoryBackend({ key: 'old' });
    const prefs = createPreferenceMirror(backend);
    await prefs.init();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    state.failWrites = true;

    // The key had "old" before, so the failed write puts it back; "fresh" had no value, so its
    // failure deletes the entry again. The failed removal likewise restores "old".
    await expect(prefs.setString('key', 'secret-new-body')).resolves.toBeUndefined();
    await expect(prefs.setString('fresh', 'x')).resolves.toBeUndefined();
    await expect(prefs.remove('key')).resolves.toBeUndefined();

    expect(prefs.getString('key')).toBe('old');
    expect(prefs.getString('fresh')).toBeNull();
    expect(log).toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls.map((c) => String(c[0])))).not.toContain('secret-new-body');
  });

  it('does not roll back a newer write when an older one fails', async () => {
    let calls = 0;
    const { backend, values } = memoryBackend({ key: 'old' });
    // Replacing the method after the backend was made works because the mirror looks it up on the
    // object at each write.
    backend.set = async ({ key, value }) => {
      calls++;
      // The first write fails after 5 ms, when the second has long succeeded. By then the key's
      // latest write is number 2, so the failure of number 1 must leave "two" alone.
      if (calls === 1) {
        await new Promise((resolve) => setTimeout(resolve, 5));
        throw new Error('first write failed late');
      }
      values.set(key, value);
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prefs = createPreferenceMirror(backend);
    await prefs.init();
    const first = prefs.setString('key', 'one');
    await prefs.setString('key', 'two');
    // The late failure has to be handled before the final read, or the check would pass without
    // testing the rollback.
    await first;
    expect(prefs.getString('key')).toBe('two');
  });

  it('keeps a write made while loading over the older stored value', async () => {
    const { backend } = memoryBackend({ key: 'stored' });
    const prefs = createPreferenceMirror(backend);
    const loading = prefs.init();
    // The load noted write number 0 when it began and this write takes number 1, so the load skips
    // the key whatever it read from the store.
    void prefs.setString('key', 'newer');
    await loading;
    expect(prefs.getString('key')).toBe('newer');
  });

  it('goes on with an empty mirror when the store cannot be read', async () => {
    const { backend } = memoryBackend();
    backend.keys = () => Promise.reject(new Error('broken store'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prefs = createPreferenceMirror(backend);
    await expect(prefs.init()).resolves.toBeUndefined();
    // A failed load must not block later writes, which still reach both mirror and store.
    await prefs.setBool('b', true);
    expect(prefs.getBool('b')).toBe(true);
  });

  it('refuses integers it could not read back', async () => {
    const prefs = createPreferenceMirror(memoryBackend().backend);
    await expect(prefs.setInt('k', 1.5)).rejects.toThrow(RangeError);
    await expect(prefs.setInt('k', Number.NaN)).rejects.toThrow(RangeError);
    // The refusal comes before the mirror is touched, so no entry is left behind.
    expect(prefs.getString('k')).toBeNull();
  });
});

describe('preference mirror over the Capacitor store in the browser', () => {
  // localStorage is shared by the tests in this file, so stored values would otherwise carry over.
  afterEach(() => localStorage.clear());

  it('keeps its values in localStorage under "CapacitorStorage.<key>"', async () => {
    localStorage.setItem('CapacitorStorage.app_locale', 'de');
    // Has no "CapacitorStorage." prefix, so the plugin must not list it among its keys.
    localStorage.setItem('unrelated', 'x');
    const prefs = createPreferenceMirror(Preferences);
    await prefs.init();
    expect(prefs.getString('app_locale')).toBe('de');
    expect(prefs.keys()).toEqual(['app_locale']);

    await prefs.setBool('newOpen', false);
    await prefs.setInt('n', 25);
    await prefs.remove('app_locale');
    expect(localStorage.getItem('CapacitorStorage.newOpen')).toBe('false');
    expect(localStorage.getItem('CapacitorStorage.n')).toBe('25');
    expect(localStorage.getItem('CapacitorStorage.app_locale')).toBeNull();
  });
});
