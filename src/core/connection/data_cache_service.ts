import { isJsonMap, type JsonMap } from '../model/json_model';
import { platform } from '../../platform';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The stored copy of one request URL: its body under "<url>/value" and its
 * expiry (ms since the epoch) under "<url>/date".
 */
export class DataCacheService {
  constructor(
    readonly key: string,
    readonly validDays = 60,
  ) {}

  private get valueKey() {
    return `${this.key}/value`;
  }

  private get dateKey() {
    return `${this.key}/date`;
  }

  /**
   * The stored body, or null. An expired copy counts as missing once: its
   * expiry is renewed (the body stays), so a failing network can fall back to it.
   */
  async getData(): Promise<JsonMap | null> {
    const expiry = await this.getValueTime();
    if (expiry === null) return null;
    if (expiry < Date.now()) {
      void this.setValueTime();
      return null;
    }
    const text = platform.preferences.getString(this.valueKey);
    if (text === null) return null;
    try {
      const body: unknown = JSON.parse(text);
      // Only objects are ever stored; anything else is a damaged entry.
      return isJsonMap(body) ? body : null;
    } catch {
      return null;
    }
  }

  /**
   * Removes the stored copy when it still is `body` (a fresher copy written
   * meanwhile stays): for a copy its caller could not read.
   */
  async removeIfHolds(body: JsonMap): Promise<void> {
    if (platform.preferences.getString(this.valueKey) !== JSON.stringify(body)) return;
    console.warn(`Stored copy of ${this.key} dropped: its reader could not use it`);
    await platform.preferences.remove(this.valueKey);
    await platform.preferences.remove(this.dateKey);
  }

  async setData(body: JsonMap): Promise<void> {
    await platform.preferences.setString(this.valueKey, JSON.stringify(body));
    await this.setValueTime();
  }

  async setValueTime(): Promise<void> {
    await platform.preferences.setInt(this.dateKey, Date.now() + this.validDays * dayMs);
  }

  async getValueTime(): Promise<number | null> {
    return platform.preferences.getInt(this.dateKey);
  }
}
