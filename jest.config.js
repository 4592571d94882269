// What every project shares: set-up files, asset and SVG transforms, modules to compile.
const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  transform: {
    '\\.(sqlite|wasm)$': 'jest-expo/src/preset/assetFileTransformer.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@native-html|stringify-entities|character-entities-legacy|character-entities-html4|mitt|entities))',
  ],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/test/svgMock.js',
  },
};
const ignored = ['/node_modules/', '/dist', '/e2e/', '/.expo/', '<rootDir>/.tmp/'];
// Files named X.platforms.test.tsx prove device behaviour: they run once per native platform
// (and only there; everything else runs once, under the default preset).
const PLATFORMS_TEST = '**/?(*.)platforms.test.[jt]s?(x)';

module.exports = {
  // Screen tests render whole navigators; half the cores keeps each worker responsive.
  maxWorkers: '50%',
  projects: [
    {
      ...shared,
      displayName: 'default',
      preset: 'jest-expo',
      testMatch: ['**/?(*.)test.[jt]s?(x)'],
      testPathIgnorePatterns: [...ignored, '\\.platforms\\.test\\.[jt]sx?$'],
    },
    ...['ios', 'android'].map((platform) => ({
      ...shared,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: [PLATFORMS_TEST],
      testPathIgnorePatterns: ignored,
    })),
  ],
};
