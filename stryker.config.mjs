// Mutation testing of the modules that check what the app takes from outside: `npm run mutate`,
// or one module at a time with `npm run mutate -- --mutate src/Network/Content.ts`.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
// The default project alone: the per-platform projects test device code none of these reach.
const jestProject = require('./jest.config.js').projects.find((p) => p.displayName === 'default');

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', config: jestProject, enableFindRelatedTests: true },
  mutate: [
    'src/Config/SafeUrl.ts',
    'src/Config/Settings.ts',
    'src/Utility/Html.ts',
    'src/Screens/Calculations/Components/numbers.ts',
    'src/Network/Content.ts',
  ],
  coverageAnalysis: 'perTest',
  concurrency: 4,
  timeoutMS: 20000,
  tempDirName: '.tmp/stryker',
  ignorePatterns: ['dist', 'dist-*', '.expo', 'test-results', 'server/media', 'bench/bare'],
  reporters: ['clear-text', 'progress', 'json'],
  jsonReporter: { fileName: '.tmp/mutation/mutation.json' },
  thresholds: { high: 80, low: 60, break: null },
};
