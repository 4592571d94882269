// The toolkit's test set-up puts a device fetch in the global that never reaches the network.
// A file whose requests go out on the platform's fetch calls this to send them over real HTTP.
export function sendOverRealHttp(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeFetch = require('node-fetch') as typeof fetch;
  const deviceFetch = globalThis.fetch;
  const use = (value: typeof fetch) =>
    Object.defineProperty(globalThis, 'fetch', { value, configurable: true, writable: true });
  beforeAll(() => use(nodeFetch));
  afterAll(() => use(deviceFetch));
}
