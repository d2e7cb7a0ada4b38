// @ts-check
// Starts the sample back end and the app's dev server against it.
// BACKEND_PORT (default 4800) and PORT (default 5173) choose their ports.
import { createServer } from 'vite';
import { startBackend } from '../sample-backend/app.mjs';

const otherPorts = 'BACKEND_PORT=4900 PORT=5273 npm start';

/** @param {string} name @param {number} fallback */
function portFrom(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name}=${text} is not a port number (0-65535), e.g. ${otherPorts}`);
    process.exit(1);
  }
  return port;
}

const backendPort = portFrom('BACKEND_PORT', 4800);
const appPort = portFrom('PORT', 5173);

let backend;
try {
  backend = await startBackend({ port: backendPort });
} catch (error) {
  if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EADDRINUSE') throw error;
  console.error(
    `Port ${backendPort} for the sample back end is busy (another npm start?): stop that, or pick other ports, e.g. ${otherPorts}`,
  );
  process.exit(1);
}
if (backend.port !== 4800) {
  // The app must talk to the back end where it actually listens.
  const origin = `http://127.0.0.1:${backend.port}`;
  process.env.VITE_GRAPHQL_URL = `${origin}/graphql`;
  process.env.VITE_IMAGE_HOST = origin;
  process.env.VITE_FLAG_HOST = origin;
}
// Vite moves on to the next free port when this one is taken.
const vite = await createServer({ server: { host: '127.0.0.1', port: appPort } });
await vite.listen();

const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log(`\nVexo Football: ${address}  (sample back end ${backend.url})`);
console.log(
  'Open it in a browser at phone size (430×932), e.g. with the device toolbar. Ctrl+C stops both.\n',
);

const stop = async () => {
  await vite.close();
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
