// Mutation testing of the modules that check what the app takes from outside: `npm run mutate`,
// or one module at a time with `npm run mutate -- --mutate src/Network/Content.ts`. Each module
// is tried against its own unit tests (X.test.ts beside X.ts): they are what should catch its
// faults, and the whole suite for every mutant would take hours.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
// The default project alone: the per-platform projects test device code none of these reach.
const jestProject = require('./jest.config.js').projects.find((p) => p.displayName === 'default');

const MODULES = [
  'src/Config/SafeUrl.ts',
  'src/Config/Settings.ts',
  'src/Utility/Html.ts',
  'src/Screens/Calculations/Components/numbers.ts',
  'src/Network/Content.ts',
];
const asked = process.argv.indexOf('--mutate');
const mutate = asked > 0 ? process.argv[asked + 1].split(',') : MODULES;
const tests = mutate.map(
  (file) => `<rootDir>/${file.replace(/:.*$/, '').replace(/\.tsx?$/, '.test.ts')}`,
);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    config: { ...jestProject, testMatch: tests },
    enableFindRelatedTests: false,
  },
  mutate: MODULES,
  coverageAnalysis: 'perTest',
  concurrency: 4,
  timeoutMS: 20000,
  tempDirName: '.tmp/stryker',
  ignorePatterns: ['dist', 'dist-*', '.expo', '.tmp', 'test-results', 'server/media', 'bench/bare'],
  reporters: ['clear-text', 'progress', 'json'],
  jsonReporter: { fileName: '.tmp/mutation/mutation.json' },
  thresholds: { high: 80, low: 60, break: null },
};
