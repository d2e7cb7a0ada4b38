/*
 * Runs the start script as a child process and checks what a developer gets from it. One server is
 * started for the whole run; its printed line supplies the address the browser test opens and the
 * back-end port the second test makes a new process collide with.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { closeQuietly, useBrowser } from './support/harness';

// `npm start` as a developer runs it: the sample back end and the dev server together,
// here on free ports so that runs side by side do not meet.
let server: ChildProcess;
let address = '';
let backendPort = 0;
const browser = useBrowser();

/**
 * The settings passed in come last and so win over the same names in the surrounding environment.
 * Both output streams are piped because the tests read them.
 */
const start = (env: Record<string, string>) =>
  spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the real numbers are known just from the line
  // the script prints.
  server = start({ BACKEND_PORT: '0', PORT: '0' });
  [address, backendPort] = await new Promise<[string, number]>((resolve, reject) => {
    let out = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      // Output may arrive in pieces that split the line, so the search runs over all the text
      // collected so far.
      out += chunk.toString();
      const found = /Vexo Football: (http:\/\/\S+)\s+\(sample back end http:\/\/[^:]+:(\d+)\)/.exec(out);
      if (found) resolve([found[1]!, Number(found[2])]);
    });
    // Makes an early exit fail at once with the output so far; once the address is found, this
    // rejection has no effect.
    server.once('exit', (code) => reject(new Error(`npm start ended early (${code}): ${out}`)));
  });
});

afterAll(() => {
  // The optional call covers a server that was never created.
  server?.kill('SIGTERM');
});

it('npm start serves the app: the splash page at phone size, then the home screen', async () => {
  const context = await browser().newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  await page.goto(address);
  await page.getByRole('img', { name: 'Vexo Football' }).waitFor();
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: 'test-results/npm-start-splash.png' });
  await page.waitForURL((u) => u.pathname === '/', { timeout: 20_000 });
  await page.locator('.match-tile').first().waitFor();
  expect(await page.title()).toBe('Vexo Football');
  await closeQuietly(context);
});

it('a second npm start on the busy back-end port stops with one line that says how to pick others', async () => {
  // Takes the port the first server holds, while PORT stays 0, so the back-end port is the one
  // that clashes.
  const second = start({ BACKEND_PORT: String(backendPort), PORT: '0' });
  let err = '';
  second.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => second.once('exit', resolve));
  expect(code).toBe(1);
  const lines = err.trim().split('\n');
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain(`Port ${backendPort} `);
  expect(lines[0]).toMatch(/BACKEND_PORT=\d+ PORT=\d+ npm start/);
});
