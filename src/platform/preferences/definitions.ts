/**
 * The key-value preference store. Reads are synchronous from an in-memory
 * mirror loaded once by `init()`; a write is visible to the next read at once
 * and goes through to the device store in the background.
 *
 * Values are kept as text: booleans "true"/"false", integers in decimal,
 * texts as they are. A stored text that is not a valid bool or integer reads
 * as null through `getBool`/`getInt`.
 */
export interface PreferencesPort {
  /** Loads the mirror; safe to call more than once. A failed load leaves an empty mirror. */
  init(): Promise<void>;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  /**
   * Writes resolve once the device store has answered. A failed write (a full
   * store) is logged without its value, the old value stays, and the promise
   * still resolves: the app goes on.
   */
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Rejects with a RangeError for anything but a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}

/** What the mirror needs from the device store (the shape of `@capacitor/preferences`). */
export interface PreferencesBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}
