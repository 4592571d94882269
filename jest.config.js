// Runs the *.test files under Expo's preset and leaves the e2e journeys to Playwright. Mocks load
// through setupFiles, before the test framework exists; jest.after-env.js needs beforeAll, so it
// loads after. Packages named in transformIgnorePatterns' negative lookahead are the ones in
// node_modules that do get transformed.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  // Screen tests render whole navigators; half the cores keeps each worker responsive.
  maxWorkers: '50%',
  testMatch: ['**/?(*.)test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/e2e/', '/.expo/'],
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
