/**
 * The test build talks to this back end (its address is baked into the build:
 * scripts/e2e.mjs passes it on). Other ports let several runs share a machine.
 */
export const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 4811);
export const appPort = Number(process.env.E2E_APP_PORT ?? 4812);
export const appDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
export const backendUrl = `http://127.0.0.1:${backendPort}`;
export const appUrl = `http://127.0.0.1:${appPort}/`;
