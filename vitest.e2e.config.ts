import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// End-to-end suite: one test back end and one built app for the whole run;
// the files run in parallel, each test in a browser context of its own that
// the back end tells apart by its run tag (see e2e/support/harness.ts).
// E2E_WORKERS sets how many files run at once.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(6, availableParallelism() - 2));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global_setup.ts'],
    fileParallelism: true,
    maxWorkers: workers,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A second would do on an idle machine; beside other work an answer can take longer.
    expect: { poll: { timeout: 10_000 } },
    reporters: ['default'],
  },
});
