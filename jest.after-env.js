/* global jest, beforeAll */
const { configure } = require('@testing-library/react-native');

// Deadlines, not timings: a busy machine must not turn a slow first render into a failure.
jest.setTimeout(30000);
configure({ asyncUtilTimeout: 10000 });

// Code the app fetches on demand is fetched before each file's tests, so screens are drawn on
// their first render here; the browser journeys cover the fetching itself.
const { preloadLazyComponents } = require('./src/Components/lazyComponent');
beforeAll(() => preloadLazyComponents());
