// @ts-check
// The test-mode bundle (the test seam and hooks on) for the end-to-end runs and the in-browser benches.
import { execFileSync } from 'node:child_process';

/**
 * Builds it into `outDir`; the bundle bakes in the back end at `backendOrigin` for its services.
 * @param {{ outDir: string, backendOrigin: string, manifest?: boolean }} options
 */
export function buildTestBundle({ outDir, backendOrigin, manifest = false }) {
  execFileSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      'e2e',
      ...(manifest ? ['--manifest'] : []),
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_GRAPHQL_URL: `${backendOrigin}/graphql`,
        VITE_IMAGE_HOST: backendOrigin,
        VITE_FLAG_HOST: backendOrigin,
      },
    },
  );
}
