/*
 * Keeps preferences in a map of strings that a test can fill beforehand and inspect. Typed getters
 * parse the stored text and give null when it does not fit; the setters and `remove` share
 * `write`.
 */
import type { PreferencesPort } from '../preferences/definitions';
import { FakePort } from './fake_port';

export class FakePreferences extends FakePort implements PreferencesPort {
  readonly values: Map<string, string>;
  /** While true, writes keep the old value and resolve (like a full store). */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    super();
    this.values = new Map(Object.entries(initial));
  }

  async init(): Promise<void> {
    this.record('init');
  }
  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }
  getInt(key: string): number | null {
    const v = this.values.get(key);
    // `-12` gives -12, while `1.5` gives null, and so does 9007199254740993, which is beyond the
    // safe integer range.
    return v !== undefined && /^-?\d+$/.test(v) && Number.isSafeInteger(Number(v)) ? Number(v) : null;
  }
  setString(key: string, value: string): Promise<void> {
    return this.write('setString', key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write('setBool', key, value ? 'true' : 'false');
  }
  setInt(key: string, value: number): Promise<void> {
    // Rejected before `write`, so the call is not logged and a scripted failure stays pending.
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`not a whole number: ${value}`));
    return this.write('setInt', key, String(value));
  }
  remove(key: string): Promise<void> {
    return this.write('remove', key, null);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }

  private async write(method: string, key: string, value: string | null): Promise<void> {
    // Recorded before `failWrites` is checked, so a dropped write still shows in the log. A
    // removal is logged with null as its value.
    this.record(method, key, value);
    if (this.failWrites) return;
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }
}
