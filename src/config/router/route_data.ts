/** A text-keyed map handed over as route data. */
export type RouteMap = Record<string, unknown>;

/** The route data as a plain text-keyed map, or null when it is something else. */
export function asRouteMap(extra: unknown): RouteMap | null {
  if (extra === null || typeof extra !== 'object' || Array.isArray(extra)) return null;
  const proto = Object.getPrototypeOf(extra) as unknown;
  return proto === Object.prototype || proto === null ? (extra as RouteMap) : null;
}

/** A text entry of a route map, "" when absent or not text. */
export function routeText(map: RouteMap | null, key: string): string {
  const value = map?.[key];
  return typeof value === 'string' ? value : '';
}

/** Route data that breaks a route's contract: a fault of the pushing code. */
export class RouteDataError extends Error {
  constructor(
    readonly location: string,
    expected: string,
  ) {
    super(`Route data for ${location} must be ${expected}`);
    this.name = 'RouteDataError';
  }
}
