/** @jest-environment node */
import NetInfo from '@react-native-community/netinfo';
import { startTestServer, type TestServer } from '../../server/src/testing';
import { overrideSettings } from '../Config/Settings';
import { fetchStartUpDocument, requestStartUpDocumentEarly, STARTUP_PATH } from './StartUp';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  overrideSettings({ startupBase: server.url + '/api/v3-2' });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.admin.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const startUpRequests = async () =>
  (await server.admin.requests()).filter((r) => r.path.endsWith(STARTUP_PATH)).length;

describe('the early start-up request', () => {
  it('is taken over by the first fetch, which sends nothing more; a later fetch asks again', async () => {
    requestStartUpDocumentEarly();
    requestStartUpDocumentEarly();
    const doc = (await fetchStartUpDocument()) as { consts: unknown };
    expect(doc.consts).toBeDefined();
    expect(await startUpRequests()).toBe(1);

    await fetchStartUpDocument();
    expect(await startUpRequests()).toBe(2);
  });

  it('hands its failure to the first fetch; the retry sends a new request', async () => {
    await server.admin.fault({ path: '/api/v3-2' + STARTUP_PATH, status: 500, times: 1 });
    requestStartUpDocumentEarly();
    await expect(fetchStartUpDocument()).rejects.toThrow(/500/);
    expect(await startUpRequests()).toBe(1);
    await expect(fetchStartUpDocument()).resolves.toBeDefined();
    expect(await startUpRequests()).toBe(2);
  });

  it('sends nothing offline; the fetch then asks for itself', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
      type: 'none',
      isConnected: false,
    } as never);
    requestStartUpDocumentEarly();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await startUpRequests()).toBe(0);
    await fetchStartUpDocument();
    expect(await startUpRequests()).toBe(1);
  });
});
