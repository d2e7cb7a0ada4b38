// @ts-check
// Helpers for the back end's own tests: raw HTTP requests (so preflight headers go out untouched).
import http from 'node:http';
import { loadAppConfig } from './lib/config.mjs';
import { DEMO_SPORTS_TOKEN } from './data/settings.mjs';

export const { apiKey: API_KEY, appId: APP_ID } = loadAppConfig();
export const SPORTS_TOKEN = DEMO_SPORTS_TOKEN;

/**
 * @param {string} url
 * @param {{ method?: string, headers?: Record<string, string>, body?: unknown }} [options]
 * @returns {Promise<{ status: number, headers: http.IncomingHttpHeaders, text: string, json: () => any }>}
 */
export function request(url, options = {}) {
  const body =
    options.body === undefined
      ? undefined
      : typeof options.body === 'string'
        ? options.body
        : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) });
      });
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/** The bytes of a GET. @param {string} url */
export async function getBytes(url) {
  const res = await fetch(url);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    bytes: new Uint8Array(await res.arrayBuffer()),
  };
}

/**
 * A GraphQL POST with the app's headers.
 * @param {string} base @param {string} query @param {Record<string, unknown>} [variables]
 * @param {Record<string, string>} [headers]
 */
export function graphqlPost(base, query, variables = {}, headers = {}) {
  return request(`${base}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'x-api-key': API_KEY,
      'app-id': APP_ID,
      'session-id': `${APP_ID}-1700000000000`,
      ...headers,
    },
    body: { query, variables },
  });
}

/** A sports REST GET with the token the settings hand out. @param {string} base @param {string} pathAndQuery */
export async function sports(base, pathAndQuery, token = SPORTS_TOKEN) {
  return request(`${base}/sports/${pathAndQuery}`, { headers: { token, ex: '180' } });
}

/** Local noon of a fixed day, so the demo calendar is the same whenever the tests run. */
export const FIXED_NOW = new Date(2025, 2, 15, 12, 0, 0).getTime();
