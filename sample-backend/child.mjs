// @ts-check
// The back end in a process of its own, for tests whose environment cannot load its modules (a page
// environment, where a module's address is no file address).
import { spawn } from 'node:child_process';
import { once } from 'node:events';

/**
 * Starts `node sample-backend/server.mjs` on a free port, from the repository's root.
 * @returns {Promise<{ url: string, stop: () => Promise<void> }>}
 */
export async function startBackendProcess() {
  const child = spawn(process.execPath, ['sample-backend/server.mjs', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = once(child, 'exit');
    child.kill();
    await exited;
  };
  let out = '';
  for await (const chunk of /** @type {NodeJS.ReadableStream} */ (child.stdout)) {
    out += String(chunk);
    const found = /listening on (\S+)/.exec(out);
    if (found) return { url: found[1] ?? '', stop };
  }
  await stop();
  throw new Error(`The sample back end did not start: ${out}`);
}
