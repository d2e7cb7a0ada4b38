// @ts-check
/**
 * The app's Content-Security-Policy, from its build settings. Scripts come
 * only from the app itself (WebAssembly may compile, nothing may eval);
 * pictures and media from http(s), data: and blob:; connections go to the
 * app, its configured back end and picture hosts, and https services named
 * by the remote settings. VITE_CSP_EXTRA_SOURCES (space-separated sources)
 * widens connections, pictures and media for a build that needs more.
 *
 * @param {Record<string, string | undefined>} env
 * @returns {string}
 */
export function contentSecurityPolicy(env) {
  const origin = (/** @type {string | undefined} */ url) => {
    try {
      return url ? new URL(url).origin : '';
    } catch {
      return '';
    }
  };
  const extra = (env.VITE_CSP_EXTRA_SOURCES ?? '').split(/\s+/).filter(Boolean);
  const services = [env.VITE_GRAPHQL_URL, env.VITE_IMAGE_HOST, env.VITE_FLAG_HOST]
    .map(origin)
    .filter(Boolean);
  const unique = (/** @type {string[]} */ list) => [...new Set(list)].join(' ');
  const directives = {
    'default-src': "'self'",
    'script-src': "'self' 'wasm-unsafe-eval'",
    'worker-src': "'self' blob:",
    'style-src': "'self' 'unsafe-inline'",
    'img-src': unique(["'self'", 'data:', 'blob:', 'http:', 'https:', ...extra]),
    'media-src': unique(["'self'", 'data:', 'blob:', 'http:', 'https:', ...extra]),
    'font-src': "'self' data:",
    'connect-src': unique(["'self'", ...services, 'https:', ...extra]),
    'frame-src': "'none'",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'none'",
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}
