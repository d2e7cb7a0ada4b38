import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy } from './scripts/content_security_policy.mjs';

const assetsDir = fileURLToPath(new URL('./assets', import.meta.url));

/** The policy goes into built pages only: the dev server's hot reload needs inline scripts. */
function securityPolicy(mode: string): Plugin {
  return {
    name: 'vexo-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env(mode)) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

const env = (mode: string) => ({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env });

export default defineConfig(({ mode }) => ({
  plugins: [react(), securityPolicy(mode)],
  resolve: {
    alias: { '@assets': assetsDir },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sample-backend/**/*.test.{ts,mjs}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // Generous: a loaded machine must not turn a slow render into a failure.
    testTimeout: 20_000,
    silent: 'passed-only',
  },
}));
