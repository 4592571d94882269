/* global jest */
const { configure } = require('@testing-library/react-native');

// Deadlines, not timings: a busy machine must not turn a slow first render into a failure.
jest.setTimeout(30000);
configure({ asyncUtilTimeout: 10000 });
