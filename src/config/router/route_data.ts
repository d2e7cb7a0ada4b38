/** A text-keyed map handed over as route data. */
type RouteMap = Record<string, unknown>;

/** The route data as a plain text-keyed map, or null when it is something else. */
export function asRouteMap(extra: unknown): RouteMap | null {
  if (extra === null || typeof extra !== 'object' || Array.isArray(extra)) return null;
  const proto = Object.getPrototypeOf(extra) as unknown;
  return proto === Object.prototype || proto === null ? (extra as RouteMap) : null;
}
