// @ts-check
// Small response and request helpers shared by every route.

/** @typedef {import('node:http').ServerResponse} Res @typedef {import('node:http').IncomingMessage} Req */

const MAX_BODY = 1024 * 1024;

/** @param {Res} res @param {number} status @param {unknown} body @param {Record<string, string>} [headers] */
export function sendJson(res, status, body, headers = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
    ...headers,
  });
  res.end(text);
}

/**
 * @param {Res} res @param {number} status @param {string | Uint8Array} body
 * @param {Record<string, string>} [headers]
 */
export function sendRaw(res, status, body, headers = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
    ...headers,
  });
  res.end(body);
}

/**
 * The request body: parsed JSON when it is JSON, the text otherwise, null when empty.
 * @param {Req} req
 * @returns {Promise<{ raw: string, value: unknown }>}
 */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      const raw = Buffer.concat(chunks).toString('utf8');
      if (!raw) return resolve({ raw, value: null });
      try {
        resolve({ raw, value: JSON.parse(raw) });
      } catch {
        resolve({ raw, value: raw });
      }
    });
    req.on('error', reject);
  });
}

/** Query parameters as a plain object; a repeated name keeps its last value. @param {URLSearchParams} params */
export function queryObject(params) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const [key, value] of params) out[key] = value;
  return out;
}

/**
 * The origin clients used to reach us, from the Host header when it looks like a host name and port.
 * @param {Req} req @param {string} fallback
 */
export function originOf(req, fallback) {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? `http://${host}`
    : fallback;
}
