import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser } from './support/harness';

// `npm start` as a developer runs it: the sample back end and the dev server together.
let server: ChildProcess;
let browser: Browser;
let address = '';

beforeAll(async () => {
  server = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, BACKEND_PORT: '4863', PORT: '4864' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  address = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Vexo Football: (http:\/\/\S+)/.exec(out);
      if (found) resolve(found[1]!);
    });
    server.once('exit', (code) => reject(new Error(`npm start ended early (${code}): ${out}`)));
  });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  server?.kill('SIGTERM');
});

it('npm start serves the app: the splash page at phone size, then the home screen', async () => {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  await page.goto(address);
  await page.getByRole('img', { name: 'Vexo Football' }).waitFor();
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: 'test-results/npm-start-splash.png' });
  await page.waitForURL((u) => u.pathname === '/', { timeout: 20_000 });
  await page.locator('.match-tile').first().waitFor();
  expect(await page.title()).toBe('Vexo Football');
  await context.close();
});
