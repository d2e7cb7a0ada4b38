import type { KnipConfig } from 'knip';

/*
 * Unused files, exports, types and dependencies. Vite, Vitest and ESLint are
 * found through their own configs (the app's entry through index.html, the
 * unit-test setup file through the Vitest settings); the rest is listed here.
 */
const config: KnipConfig = {
  entry: [
    'index.html',
    'vitest*.config.ts',
    'capacitor.config.json',
    'scripts/*.mjs',
    'bench/*.mjs',
    'bench/image_cache/index.html',
    'e2e/**/*.e2e.ts',
    'e2e/support/*.ts',
    'sample-backend/**/*.mjs',
    'src/**/*.test.{ts,tsx}',
  ],
  project: [
    'src/**/*.{ts,tsx,css}',
    'scripts/**/*.mjs',
    'bench/**/*.mjs',
    'e2e/**/*.ts',
    'sample-backend/**/*.mjs',
    '*.config.{ts,js}',
  ],
  compilers: {
    // Stylesheets take in the font packages: through @import, and font files through url().
    css: (text: string) =>
      [...text.matchAll(/@import\s+['"]([^'"]+)['"]|url\(\s*['"]?(@[^'")]+)['"]?\s*\)/g)]
        .map(([, imported, font]) => `import '${imported ?? font}';`)
        .join('\n'),
  },
};

export default config;
