// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend } from './app.mjs';
import { request } from './test_support.mjs';

/** @type {import('./app.mjs').Backend} */
let backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// An empty scenario clears the routes a test has set, so a dropped route cannot leak into the next
// test.
beforeEach(() => {
  backend.setScenario({});
});

describe('pictures', () => {
  it.each(['/images/soccer/teams/50/1011.png', '/img/countries/png-flags/GB.png'])(
    'tags %s and answers 304 to a request that names its tag',
    async (path) => {
      const first = await request(`${backend.url}${path}`);
      const etag = String(first.headers.etag);
      expect(first.status).toBe(200);
      expect(etag).toMatch(/^"[\w-]+"$/);
      // Scripts on another origin can read the ETag header only if it is exposed by name.
      expect(first.headers['access-control-expose-headers']).toBe('ETag');

      // The same tag in the three forms a client or cache may send: plain, weak, and as one of a
      // list. If-None-Match compares weakly, so the W/ prefix must not prevent a match.
      for (const tag of [etag, `W/${etag}`, `"other", ${etag}`]) {
        const again = await request(`${backend.url}${path}`, { headers: { 'If-None-Match': tag } });
        expect(again.status).toBe(304);
        expect(again.text).toBe('');
        expect(again.headers.etag).toBe(etag);
        expect(again.headers['access-control-allow-origin']).toBe('*');
      }
      // A tag that does not match must bring the full picture again, with the same bytes as the
      // first time.
      const changed = await request(`${backend.url}${path}`, { headers: { 'If-None-Match': '"stale"' } });
      expect(changed.status).toBe(200);
      expect(changed.text).toBe(first.text);
    },
  );

  it('gives different pictures different tags', async () => {
    const a = await request(`${backend.url}/images/soccer/teams/50/1011.png`);
    const b = await request(`${backend.url}/images/soccer/teams/50/1012.png`);
    expect(a.headers.etag).not.toBe(b.headers.etag);
  });

  it('plays a host that is down: a dropped route closes the connection with no answer', async () => {
    // The rule applies once: the first request below uses it up and fails, and the second gets its
    // picture.
    backend.setScenario({ routes: [{ path: '/images/*', drop: true, times: 1 }] });
    await expect(request(`${backend.url}/images/soccer/teams/50/1011.png`)).rejects.toThrow();
    expect((await request(`${backend.url}/images/soccer/teams/50/1011.png`)).status).toBe(200);
    // A drop value that is not a boolean is refused when the scenario is set, not at the first
    // request.
    expect(() => backend.setScenario({ routes: [{ path: '/images/*', drop: 'yes' }] })).toThrow(/drop/);
  });
});
