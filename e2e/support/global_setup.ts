/*
 * Starts the back end, then the static server for the app, and returns a teardown that closes them
 * in reverse order.
 */
import { startBackend } from '../../sample-backend/app.mjs';
import { startStaticServer } from '../../scripts/static_server.mjs';
import { appDir, appPort, backendPort } from './ports';

export default async function setup() {
  const backend = await startBackend({ port: backendPort });
  const app = await startStaticServer({ dir: appDir, port: appPort });
  return async () => {
    await app.close();
    await backend.close();
  };
}
