// @ts-check
// The sample back end: one HTTP server speaking the operator's GraphQL endpoint, the sports REST service,
// the promotion server, the image hosts and a small media server, with a request log and scenarios
// that tests switch at run time. Each test run (the `x-test-run` request header) has a scenario and a log
// of its own, so tests in parallel browser contexts do not see each other's.
import { createHash } from 'node:crypto';
import http from 'node:http';
import { loadAppConfig } from './lib/config.mjs';
import { originOf, queryObject, readBody, sendJson, sendRaw } from './lib/http.mjs';
import { takeRoute, validateScenario } from './lib/scenario.mjs';
import { effectiveSettings, runGraphql, sendGraphqlAnswer } from './lib/graphql_api.mjs';
import { handleSports } from './lib/sports_api.mjs';
import { handlePromo } from './lib/promo_api.mjs';
import { flagSvg, imageSvg } from './lib/images.mjs';
import { handleMedia } from './lib/media.mjs';
import { DEMO_SPORTS_TOKEN } from './data/settings.mjs';

/**
 * @typedef {import('./lib/scenario.mjs').Scenario} Scenario
 * @typedef {{ method: string, path: string, query: Record<string, string>,
 *   headers: Record<string, string | string[] | undefined>, body: unknown, at: number }} LoggedRequest
 * @typedef {{ scenario: Scenario, routeHits: Map<number, number>, graphqlHits: Map<string, number>,
 *   anchorMs: number, log: LoggedRequest[] }} Run
 * @typedef {{ url: string, port: number, close(): Promise<void>,
 *   setScenario(s: unknown, run?: string): Scenario, resetLog(run?: string): void,
 *   log(run?: string): LoggedRequest[] }} Backend
 */

/** Default answer to a preflight that names no headers: every header the app sends. */
const APP_HEADERS =
  'x-api-key, app-id, session-id, token, ex, zu-platform, zu-ad-id, zu-action, zu-user-fingerprint, content-type, accept, x-test-run';
const RUN_HEADER = 'x-test-run';
const MAX_LOG = 5000;
/** Runs kept at once; the oldest is forgotten first. */
const MAX_RUNS = 200;
/** The live panel is timed around an anchor; after this long the anchor moves to the present. */
const ANCHOR_LIFETIME_MS = 6 * 3600_000;
const IMAGE_CACHE = 'public, max-age=3600';

/**
 * Starts the back end. `port` 0 picks a free port.
 * @param {{ port?: number, host?: string, scenario?: unknown, apiKey?: string, appId?: string }} [options]
 * @returns {Promise<Backend>}
 */
export async function startBackend({ port = 0, host = '127.0.0.1', scenario, apiKey, appId } = {}) {
  const config = loadAppConfig();
  const key = apiKey ?? config.apiKey;
  const app = appId ?? config.appId;
  const initial = validateScenario(scenario);
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  /** @param {number} ms @returns {Promise<void>} */
  const sleep = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  /** @param {Scenario} s */
  const now = (s) => (typeof s.now === 'number' ? s.now : Date.now());
  /** @param {Scenario} s @returns {Run} */
  const newRun = (s) => ({
    scenario: s,
    routeHits: new Map(),
    graphqlHits: new Map(),
    anchorMs: now(s),
    log: [],
  });

  /** By run tag; '' holds requests that carry none. */
  const runs = new Map([['', newRun(initial)]]);
  /** A tag seen for the first time starts on the scenario the back end was started with. @param {string} tag */
  const runFor = (tag) => {
    let run = runs.get(tag);
    if (!run) {
      run = newRun(structuredClone(initial));
      runs.set(tag, run);
      for (const old of runs.keys()) {
        if (runs.size <= MAX_RUNS) break;
        if (old !== '' && old !== tag) runs.delete(old);
      }
    }
    return run;
  };
  /** @param {http.IncomingMessage} req */
  const tagOf = (req) => {
    const tag = req.headers[RUN_HEADER];
    return typeof tag === 'string' ? tag : '';
  };

  /** @param {unknown} next @param {string} [tag] */
  const setScenario = (next, tag = '') => {
    const checked = validateScenario(next);
    const run = runFor(tag);
    run.scenario = checked;
    run.routeHits.clear();
    run.graphqlHits.clear();
    run.anchorMs = now(checked);
    return checked;
  };

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://backend.invalid');
    const path = url.pathname;
    const query = queryObject(url.searchParams);
    const method = (req.method ?? 'GET').toUpperCase();
    const control = path.startsWith('/__');
    const tag = tagOf(req);

    if (method === 'OPTIONS') {
      // Browsers send preflights without the tag: they land in the untagged log.
      if (!control)
        runFor(tag).log.push({
          method,
          path,
          query,
          headers: { ...req.headers },
          body: null,
          at: Date.now(),
        });
      return preflight(req, res, control);
    }

    let body;
    try {
      body = (await readBody(req)).value;
    } catch {
      return sendJson(res, 413, { message: 'Request body too large' });
    }
    if (control) return handleControl(method, path, body, tag, res);

    const state = runFor(tag);
    state.log.push({ method, path, query, headers: { ...req.headers }, body, at: Date.now() });
    if (state.log.length > MAX_LOG) state.log.splice(0, state.log.length - MAX_LOG);

    const route = takeRoute(state.scenario, state.routeHits, method, path, query);
    if (route?.delayMs) await sleep(route.delayMs);
    // A dropped connection: the socket closes without an answer.
    if (route?.drop) return void res.socket?.destroy();
    if (route && (route.status !== undefined || route.body !== undefined || route.raw !== undefined)) {
      const status = route.status ?? 200;
      if (route.raw !== undefined) {
        const type = route.raw.trimStart().startsWith('<') ? 'text/html' : 'text/plain';
        return sendRaw(res, status, route.raw, {
          'Content-Type': `${type}; charset=utf-8`,
          ...route.headers,
        });
      }
      return sendJson(res, status, route.body ?? null, route.headers);
    }

    const nowMs = now(state.scenario);
    if (typeof state.scenario.now !== 'number' && nowMs - state.anchorMs > ANCHOR_LIFETIME_MS)
      state.anchorMs = nowMs;
    const origin = originOf(req, `http://${host.includes(':') ? `[${host}]` : host}:${port}`);
    const ctx = {
      origin,
      nowMs,
      empty: state.scenario.name === 'empty',
      long: state.scenario.name === 'long',
    };

    if (path === '/graphql') {
      if (method !== 'POST') return sendJson(res, 405, { message: 'Use POST' }, { Allow: 'POST, OPTIONS' });
      const answer = await runGraphql({
        body,
        headers: req.headers,
        ctx,
        scenario: state.scenario,
        hits: state.graphqlHits,
        anchorMs: state.anchorMs,
        apiKey: key,
        appId: app,
        sleep,
      });
      return sendGraphqlAnswer(res, answer);
    }
    if (method !== 'GET' && method !== 'HEAD') return sendJson(res, 405, { message: 'Use GET' });

    if (path.startsWith('/sports/')) {
      const token = effectiveSettings(origin, state.scenario).version?.sportsTokenFootball;
      const answer = handleSports(
        path.slice('/sports/'.length),
        query,
        req.headers,
        ctx,
        typeof token === 'string' ? token : DEMO_SPORTS_TOKEN,
      );
      return sendJson(res, answer.status, answer.body);
    }
    if (path.startsWith('/promo/')) {
      const answer = handlePromo(path.slice('/promo/'.length), req.headers, {
        origin,
        empty: ctx.empty,
        apiKey: key,
      });
      if (answer.type) {
        return sendRaw(res, answer.status, String(answer.body), {
          'Content-Type': answer.type,
          'Cache-Control': IMAGE_CACHE,
        });
      }
      return sendJson(res, answer.status, answer.body);
    }
    const picture = /^\/images\/soccer\/([a-z]+)\/(\d{1,4})\/([^/]+)\.png$/.exec(path);
    if (picture) {
      const image = imageSvg(picture[1], picture[2], safeDecode(picture[3]));
      if (image) return sendPicture(req, res, image);
    }
    const flag = /^\/img\/countries\/png-flags\/([^/]+)\.png$/.exec(path);
    if (flag) return sendPicture(req, res, flagSvg(safeDecode(flag[1])));
    if (path.startsWith('/media/')) {
      const media = handleMedia(path.slice('/media/'.length), { nowMs, anchorMs: state.anchorMs });
      if (media) {
        const headers = { 'Content-Type': media.type, 'Cache-Control': media.cache };
        return sendRaw(res, media.status ?? 200, media.body, headers);
      }
    }
    if (path === '/') {
      return sendJson(res, 200, {
        name: 'Vexo Football sample back end',
        graphql: `${origin}/graphql`,
        sports: `${origin}/sports/`,
        promo: `${origin}/promo`,
      });
    }
    return sendJson(res, 404, { message: 'Not found' });
  }

  /**
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {boolean} control
   */
  function preflight(req, res, control) {
    const requested = req.headers['access-control-request-headers'];
    /** @type {Record<string, string>} */
    const headers = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': control ? 'GET, POST, DELETE, OPTIONS' : 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers':
        typeof requested === 'string' && requested.trim() ? requested : APP_HEADERS,
      'Access-Control-Max-Age': '600',
      Vary: 'Access-Control-Request-Headers',
    };
    if (req.headers['access-control-request-private-network'] === 'true') {
      headers['Access-Control-Allow-Private-Network'] = 'true';
    }
    res.writeHead(204, headers);
    res.end();
  }

  /**
   * The test API: /__log and /__scenario, for the run the request is tagged with.
   * @param {string} method @param {string} path @param {unknown} body @param {string} tag
   * @param {http.ServerResponse} res
   */
  function handleControl(method, path, body, tag, res) {
    if (path === '/__log') {
      if (method === 'GET') return sendJson(res, 200, runFor(tag).log);
      if (method === 'DELETE') {
        runFor(tag).log = [];
        return sendJson(res, 200, { ok: true });
      }
    }
    if (path === '/__scenario') {
      if (method === 'GET') return sendJson(res, 200, runFor(tag).scenario);
      if (method === 'POST') {
        try {
          return sendJson(res, 200, { ok: true, scenario: setScenario(body, tag) });
        } catch (error) {
          return sendJson(res, 400, { message: error instanceof Error ? error.message : String(error) });
        }
      }
    }
    return sendJson(res, 404, { message: 'Not found' });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('sample back end:', error instanceof Error ? error.stack : error);
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal error' });
      else res.end();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  port = actualPort;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;

  return {
    url,
    port: actualPort,
    close: () =>
      new Promise((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
    setScenario,
    resetLog: (tag = '') => {
      runFor(tag).log = [];
    },
    log: (tag = '') => runFor(tag).log.map((entry) => ({ ...entry })),
  };
}

/**
 * A picture with an entity tag of its content; a request that names that tag in If-None-Match gets 304.
 * @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} svg
 */
function sendPicture(req, res, svg) {
  const etag = `"${createHash('sha256').update(svg).digest('base64url').slice(0, 22)}"`;
  const headers = {
    'Cache-Control': IMAGE_CACHE,
    ETag: etag,
    // Cross-origin readers may see the tag, to revalidate with it.
    'Access-Control-Expose-Headers': 'ETag',
  };
  const asked = String(req.headers['if-none-match'] ?? '')
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''));
  if (asked.includes(etag) || asked.includes('*')) {
    res.writeHead(304, { ...headers, 'Access-Control-Allow-Origin': '*' });
    return res.end();
  }
  return sendRaw(res, 200, svg, { 'Content-Type': 'image/svg+xml', ...headers });
}

/** @param {string} text */
function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
