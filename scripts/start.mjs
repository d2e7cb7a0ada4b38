// @ts-check
// Starts the sample back end and the app's dev server against it.
import { createServer } from 'vite';
import { startBackend } from '../sample-backend/app.mjs';

const backendPort = Number(process.env.BACKEND_PORT ?? 4800);
const backend = await startBackend({ port: backendPort });
if (process.env.BACKEND_PORT) {
  // The app must talk to the back end where it actually listens.
  const origin = `http://127.0.0.1:${backendPort}`;
  process.env.VITE_GRAPHQL_URL = `${origin}/graphql`;
  process.env.VITE_IMAGE_HOST = origin;
  process.env.VITE_FLAG_HOST = origin;
}
const vite = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } });
await vite.listen();

const address = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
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
