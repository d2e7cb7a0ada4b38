/** One path pattern such as "/fixture/:id". A ":name?" segment may be empty. */
export interface RoutePattern {
  readonly pattern: string;
  match(path: string): Record<string, string> | null;
}

/**
 * Each ":name" segment adds one name and one capture group in the same order, so group i + 1
 * belongs to names[i].
 */
export function compilePattern(pattern: string): RoutePattern {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      // Literal segments are escaped, so a dot in a path matches just a dot.
      if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      const optional = segment.endsWith('?');
      names.push(segment.slice(1, optional ? -1 : undefined));
      return optional ? '([^/]*)' : '([^/]+)';
    })
    .join('/');
  // "/fixture/:id?" becomes ^/fixture/([^/]*)/?$, so "/fixture/" matches with an empty id, but
  // "/fixture" does not.
  const regex = new RegExp(`^${source}/?$`);
  return {
    pattern,
    match(path: string) {
      const found = regex.exec(path);
      if (!found) return null;
      const params: Record<string, string> = {};
      names.forEach((name, i) => {
        const raw = found[i + 1] ?? '';
        params[name] = safeDecode(raw);
      });
      return params;
    },
  };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // decodeURIComponent throws on a malformed escape; the raw text keeps the match alive.
    return text;
  }
}

/** The path part of a location, without query or fragment. */
export function pathOf(location: string): string {
  const cut = location.search(/[?#]/);
  return cut === -1 ? location : location.slice(0, cut);
}
