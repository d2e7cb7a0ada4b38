/*
 * Sets the lint rules and, through no-restricted-imports, the direction in which the app's layers
 * may import one another. In flat config a later entry that sets the same rule for a file replaces
 * the earlier options and does not add to them. The entries therefore run from general to special,
 * and each carries its full list of patterns.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const platformOnly =
  'Native plugins are reached through the ports in src/platform/, so the browser build and the tests keep working.';
const layersOnly =
  'Screens build on core, config, platform, ads and playback, never the other way round: put what both need below the screens (e.g. src/core/settings/ or features/common).';

const pluginImports = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*'],
  message: platformOnly,
};
/**
 * The negated pattern lets stylesheets through: a layer below the screens may import a feature's
 * .css file but not its code.
 */
const featureImports = { group: ['**/features/**', '!**/features/**/*.css'], message: layersOnly };

const platformAlone =
  'The platform knows nothing of the app: it imports only src/platform/ and packages. Hand what it needs of the app in when it is created (PlatformSettings).';

/**
 * The rule of the platform's files `depth` folders below src/platform/: no
 * relative import climbs out of it (its tests may use the unit-test helpers
 * in src/testing/), and no app alias.
 */
function platformOnlyItself(depth, test) {
  // At depth 2 this matches '../../core/x', which leaves src/platform/, but not '../ports/x',
  // which stays inside. For a test the lookahead also lets '../../testing/x' pass.
  const out = `^(\\.\\./){${depth}}${test ? '(?!testing/)' : ''}`;
  const patterns = [
    { regex: out, message: platformAlone },
    { group: ['@assets', '@assets/*'], message: platformAlone },
  ];
  // The plugin patterns are absent here, so for platform files this rule lifts the general ban on
  // importing native plugins.
  return { 'no-restricted-imports': ['error', { patterns }] };
}
const platformFiles = [1, 2, 3, 4].flatMap((depth) => {
  const files = `src/platform/${'*/'.repeat(depth - 1)}*`;
  return [
    {
      files: [`${files}.{ts,tsx}`],
      ignores: [`${files}.test.{ts,tsx}`],
      rules: platformOnlyItself(depth, false),
    },
    { files: [`${files}.test.{ts,tsx}`], rules: platformOnlyItself(depth, true) },
  ];
});

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'android', 'node_modules', 'coverage', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [pluginImports] }],
    },
  },
  {
    // Below the screens. The route table is the one exception: it is the composition root that names the pages.
    files: ['src/{core,config,admob,playback,l10n}/**/*.{ts,tsx}', 'src/my_app.tsx'],
    ignores: ['src/config/router/app_router.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [pluginImports, featureImports] }] },
  },
  ...platformFiles,
  {
    files: ['**/*.{js,mjs}', 'scripts/**', 'sample-backend/**', 'e2e/**', 'bench/**', '*.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
