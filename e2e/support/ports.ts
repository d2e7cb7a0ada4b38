/** Fixed in .env.e2e: the test build talks to this back end. */
export const backendPort = 4811;
export const appPort = 4812;
export const backendUrl = `http://127.0.0.1:${backendPort}`;
export const appUrl = `http://127.0.0.1:${appPort}/`;
