// @ts-check
// Scenarios: data that tests send to bend the back end's answers (settings, GraphQL operations, routes).

/**
 * @typedef {{ data?: unknown, errors?: unknown, status?: number, delayMs?: number, body?: string,
 *   times?: number }} GraphqlOverride
 * @typedef {{ method?: string, path: string, query?: Record<string, unknown>, status?: number, body?: unknown,
 *   raw?: string, headers?: Record<string, string>, delayMs?: number, times?: number,
 *   drop?: boolean }} RouteOverride
 * @typedef {{ name?: string, settings?: Record<string, unknown>, graphql?: Record<string, GraphqlOverride>,
 *   routes?: RouteOverride[], now?: number, [key: string]: unknown }} Scenario
 */

/** @param {unknown} value @returns {value is Record<string, unknown>} */
export const isPlainObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * `over` laid onto `base`: objects merge key by key, anything else (null and lists included) replaces.
 * @param {unknown} base @param {unknown} over
 * @returns {unknown}
 */
export function deepMerge(base, over) {
  if (over === undefined) return base;
  if (!isPlainObject(over) || !isPlainObject(base)) return structuredClone(over);
  /** @type {Record<string, unknown>} */
  const out = { ...base };
  for (const [key, value] of Object.entries(over)) out[key] = deepMerge(base[key], value);
  return out;
}

/** @param {unknown} value @param {string} what */
function optionalNumber(value, what) {
  if (value !== undefined && (typeof value !== 'number' || !Number.isFinite(value) || value < 0)) {
    throw new Error(`${what} must be a non-negative number`);
  }
}

/**
 * Checks the shape of a scenario sent by a test; throws with a readable message when it is wrong.
 * @param {unknown} input
 * @returns {Scenario}
 */
export function validateScenario(input) {
  if (input === null || input === undefined) return {};
  if (!isPlainObject(input)) throw new Error('a scenario is a JSON object');
  const s = /** @type {Scenario} */ (structuredClone(input));
  if (s.name !== undefined && typeof s.name !== 'string') throw new Error('name must be a text');
  if (s.settings !== undefined && !isPlainObject(s.settings)) throw new Error('settings must be an object');
  if (s.now !== undefined && (typeof s.now !== 'number' || !Number.isFinite(s.now))) {
    throw new Error('now must be epoch milliseconds');
  }
  if (s.graphql !== undefined) {
    if (!isPlainObject(s.graphql)) throw new Error('graphql must be an object keyed by operation name');
    for (const [name, o] of Object.entries(s.graphql)) {
      if (!isPlainObject(o)) throw new Error(`graphql.${name} must be an object`);
      optionalNumber(o.delayMs, `graphql.${name}.delayMs`);
      optionalNumber(o.times, `graphql.${name}.times`);
      optionalNumber(o.status, `graphql.${name}.status`);
      if (o.body !== undefined && typeof o.body !== 'string')
        throw new Error(`graphql.${name}.body must be a text`);
    }
  }
  if (s.routes !== undefined) {
    if (!Array.isArray(s.routes)) throw new Error('routes must be a list');
    s.routes.forEach((r, i) => {
      if (!isPlainObject(r) || typeof r.path !== 'string') throw new Error(`routes[${i}] needs a path`);
      if (r.method !== undefined && typeof r.method !== 'string')
        throw new Error(`routes[${i}].method must be a text`);
      if (r.query !== undefined && !isPlainObject(r.query))
        throw new Error(`routes[${i}].query must be an object`);
      if (r.raw !== undefined && typeof r.raw !== 'string')
        throw new Error(`routes[${i}].raw must be a text`);
      if (r.headers !== undefined && !isPlainObject(r.headers))
        throw new Error(`routes[${i}].headers must be an object`);
      if (r.drop !== undefined && typeof r.drop !== 'boolean')
        throw new Error(`routes[${i}].drop must be true or false`);
      optionalNumber(r.delayMs, `routes[${i}].delayMs`);
      optionalNumber(r.times, `routes[${i}].times`);
      optionalNumber(r.status, `routes[${i}].status`);
    });
  }
  return s;
}

/** A path without trailing slashes ("/" stays). @param {string} path */
const normalizePath = (path) => path.replace(/\/+$/, '') || '/';

/**
 * Whether a route override applies to a request. A path ending in "*" matches by prefix.
 * @param {RouteOverride} route @param {string} method @param {string} path @param {Record<string, string>} query
 */
export function routeMatches(route, method, path, query) {
  if (route.method && route.method.toUpperCase() !== method) return false;
  if (route.path.endsWith('*')) {
    if (!path.startsWith(route.path.slice(0, -1))) return false;
  } else if (normalizePath(route.path) !== normalizePath(path)) {
    return false;
  }
  for (const [key, value] of Object.entries(route.query ?? {})) {
    if (query[key] !== String(value)) return false;
  }
  return true;
}

/**
 * The first route override that applies and still has uses left; counts the use.
 * @param {Scenario} scenario @param {Map<number, number>} hits
 * @param {string} method @param {string} path @param {Record<string, string>} query
 */
export function takeRoute(scenario, hits, method, path, query) {
  const routes = scenario.routes ?? [];
  for (let i = 0; i < routes.length; i++) {
    const route = routes[i];
    if (!routeMatches(route, method, path, query)) continue;
    const used = hits.get(i) ?? 0;
    if (route.times !== undefined && used >= route.times) continue;
    hits.set(i, used + 1);
    return route;
  }
  return null;
}
