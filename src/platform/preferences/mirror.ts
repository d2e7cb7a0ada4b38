import type { PreferencesBackend, PreferencesPort } from './definitions';

const integerText = /^-?\d+$/;

function parseInt10(text: string | null): number | null {
  if (text === null || !integerText.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

function parseBool(text: string | null): boolean | null {
  return text === 'true' ? true : text === 'false' ? false : null;
}

/**
 * The preference store over any backend. The same code serves the browser and
 * Android: `@capacitor/preferences` is only the transport, the mirror is what
 * the app reads.
 */
export function createPreferenceMirror(backend: PreferencesBackend): PreferencesPort {
  const mirror = new Map<string, string>();
  // Each key's latest write, so a late failure only rolls back its own write.
  const latestWrite = new Map<string, number>();
  let writeSeq = 0;
  let loading: Promise<void> | null = null;

  async function load(): Promise<void> {
    const startedAt = writeSeq;
    try {
      const { keys } = await backend.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await backend.get({ key })).value] as const),
      );
      for (const [key, value] of entries) {
        // A write made while loading is newer than what the load read.
        if ((latestWrite.get(key) ?? 0) > startedAt) continue;
        if (value !== null) mirror.set(key, value);
      }
    } catch (error) {
      console.error('preferences: could not load the stored values', error);
    }
  }

  function write(key: string, next: string | null): Promise<void> {
    const had = mirror.has(key);
    const previous = mirror.get(key);
    const seq = ++writeSeq;
    latestWrite.set(key, seq);
    if (next === null) mirror.delete(key);
    else mirror.set(key, next);

    const done = next === null ? backend.remove({ key }) : backend.set({ key, value: next });
    return done.then(
      () => undefined,
      (error: unknown) => {
        // Never the value: it may be a large cached body or something private.
        console.error(`preferences: could not ${next === null ? 'remove' : 'write'} "${key}"`, error);
        if (latestWrite.get(key) !== seq) return;
        if (had) mirror.set(key, previous as string);
        else mirror.delete(key);
      },
    );
  }

  return {
    init() {
      loading ??= load();
      return loading;
    },
    getString: (key) => mirror.get(key) ?? null,
    getBool: (key) => parseBool(mirror.get(key) ?? null),
    getInt: (key) => parseInt10(mirror.get(key) ?? null),
    setString: (key, value) => write(key, value),
    setBool: (key, value) => write(key, value ? 'true' : 'false'),
    setInt(key, value) {
      if (!Number.isSafeInteger(value)) {
        return Promise.reject(new RangeError(`preferences: "${key}" takes a whole number, got ${value}`));
      }
      return write(key, String(value));
    },
    remove: (key) => write(key, null),
    keys: () => [...mirror.keys()],
  } satisfies PreferencesPort;
}
