/**
 * Layers this project's exceptions over Expo's flat ESLint config. Later entries override earlier
 * ones for the files they match, so expoConfig has to stay first.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The last entry holds nothing but ignores, which makes it apply to the whole run; with another
// key such as rules it would limit that entry alone.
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
    ignores: [
      'dist/*',
      'dist-*/*',
      'bench/bare/dist/*',
      '.tmp/*',
      'node_modules/*',
      '.expo/*',
      'server/media/*',
      'test-results/*',
      '.tmp/*',
    ],
  },
]);
