import { defaultHeaders } from './definitions';

/**
 * JSON when the text parses as JSON, else the text itself. Servers label
 * bodies loosely (an HTML error page, JSON sent as text/plain), so the text
 * decides rather than the content type.
 */
export function decodeBody(text: string): unknown {
  if (text.trim() === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Defaults first; a caller's header wins whatever its letter case. */
export function mergeHeaders(extra: Record<string, string> | undefined): Record<string, string> {
  const merged: Record<string, string> = {};
  const names = new Map<string, string>();
  for (const source of [defaultHeaders, extra ?? {}]) {
    for (const [name, value] of Object.entries(source)) {
      const lower = name.toLowerCase();
      const previous = names.get(lower);
      if (previous !== undefined) delete merged[previous];
      names.set(lower, name);
      merged[name] = value;
    }
  }
  return merged;
}
