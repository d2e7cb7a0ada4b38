import { isJsonMap, type JsonMap } from '../model/json_model';
import { platform } from '../../platform';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Bodies parsed ahead of their first read, by value key, with the text they
 * were parsed from: the next read of that very text takes the body instead
 * of parsing it again. Each is handed out once.
 */
const parsedAhead = new Map<string, { text: string; body: JsonMap }>();

/** Bodies a page failed to draw, by value key, as text: not stored again during this run. */
const refused = new Map<string, string>();

function parseBody(text: string): JsonMap | null {
  try {
    const body: unknown = JSON.parse(text);
    // Only objects are ever stored; anything else is a damaged entry.
    return isJsonMap(body) ? body : null;
  } catch {
    return null;
  }
}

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
    const ahead = parsedAhead.get(this.valueKey);
    if (ahead) {
      parsedAhead.delete(this.valueKey);
      if (ahead.text === text) return ahead.body;
    }
    return parseBody(text);
  }

  /**
   * Parses the valid stored copy now (while the app has time to spare), so
   * that the next read of the same text skips the parse; gives the body, or
   * null when there is no valid copy. Changes nothing in the store.
   */
  parseAhead(): JsonMap | null {
    const expiry = platform.preferences.getInt(this.dateKey);
    const text = platform.preferences.getString(this.valueKey);
    if (expiry === null || expiry < Date.now() || text === null) return null;
    const body = parseBody(text);
    if (body) parsedAhead.set(this.valueKey, { text, body });
    return body;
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

  /**
   * For a body a page failed to draw: removed when it is the stored copy,
   * and not stored again during this run (a different body is).
   */
  async refuse(body: JsonMap): Promise<void> {
    const text = JSON.stringify(body);
    refused.set(this.valueKey, text);
    if (platform.preferences.getString(this.valueKey) !== text) return;
    console.warn(`Stored copy of ${this.key} dropped: a page could not draw it`);
    await platform.preferences.remove(this.valueKey);
    await platform.preferences.remove(this.dateKey);
  }

  async setData(body: JsonMap): Promise<void> {
    const text = JSON.stringify(body);
    if (refused.get(this.valueKey) === text) return;
    await platform.preferences.setString(this.valueKey, text);
    await this.setValueTime();
  }

  async setValueTime(): Promise<void> {
    await platform.preferences.setInt(this.dateKey, Date.now() + this.validDays * dayMs);
  }

  async getValueTime(): Promise<number | null> {
    return platform.preferences.getInt(this.dateKey);
  }
}
