const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Node-side code: build config, demo server, journeys and scripts are not React code.
    files: [
      'app.config.ts',
      'server/**',
      'e2e/**',
      'scripts/**',
      'bench/**',
      'playwright.config.ts',
    ],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'expo/no-dynamic-env-var': 'off',
      'no-empty-pattern': 'off',
    },
  },
  {
    // The app writes to the console only through its logger, which keeps secrets out of release
    // builds' output.
    files: ['src/**', 'index.ts'],
    ignores: ['src/Utility/Log.ts', '**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
      },
    },
  },
  {
    // Whole folders, so the walk never lists them: the test run's builds make and remove
    // theirs while the lint runs beside them.
    ignores: [
      'dist/',
      'dist-*/',
      'bench/bare/dist/',
      '.tmp/',
      'node_modules/',
      '.expo/',
      'server/media/',
      'test-results/',
      'playwright-report/',
    ],
  },
]);
