/**
 * The text form the app shows or logs for a value: absent is "null" (the
 * services' own convention, e.g. "null vs null" for a match without teams).
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') return mapTextForm(value as Record<string, unknown>);
  return String(value);
}

/**
 * An id from remote data (a number or a text) as text, "" when absent: the
 * form paths, picture addresses and provider keys are built from.
 */
export function idText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** "{key: value, key: value}", the standard text form of a map ("{}" when empty). */
export function mapTextForm(map: Record<string, unknown>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${textForm(v)}`)
    .join(', ')}}`;
}

/**
 * `encodeURIComponent` that never throws: remote ids and texts may hold a
 * lone UTF-16 surrogate, which it refuses with a `URIError`, so those become
 * U+FFFD first. Well-formed text (digits included) encodes as usual.
 */
export function uriComponent(text: string): string {
  return encodeURIComponent(text.replace(/\p{Cs}/gu, '\uFFFD'));
}
