/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { httpRequest } from '../../server/src/httpRequest';
import { startTestServer, type TestServer } from '../../server/src/testing';
import { overrideSettings } from '../Config/Settings';
import type { BuildContext } from '../Provider/ChangeNotifier';
import { rebuildParam } from './Rebuild';

let server: TestServer;
let log: jest.SpyInstance;
beforeAll(async () => {
  server = await startTestServer();
  overrideSettings({ contentBase: server.url + '/rest/wp/v2' });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(async () => {
  log.mockRestore();
  await server.close();
});
beforeEach(async () => {
  await server.admin.reset();
  await AsyncStorage.clear();
});

const context = {} as BuildContext;
const firstId = async (path: string) =>
  (await httpRequest(`${server.url}/rest/wp/v2/${path}?page=1`)).json<{ id: number }[]>()[0].id;

// not there (404) is said as such; a broken or mistyped answer is a failure with its retry
test.each([
  ['NEWS_DETAIL', 'posts', undefined, 'value'],
  ['NEWS_DETAIL', 'posts', { status: 404 }, 'missing'],
  ['NEWS_DETAIL', 'posts', { status: 500 }, 'failed'],
  ['NEWS_DETAIL', 'posts', { wrongType: true }, 'failed'],
  ['NEWS_DETAIL', 'posts', { malformed: true }, 'failed'],
  ['VIDEO_DETAIL', 'video', undefined, 'value'],
  ['VIDEO_DETAIL', 'video', { status: 404 }, 'missing'],
  ['VIDEO_DETAIL', 'video', { wrongType: true }, 'failed'],
] as const)('%s by id, %s answer %j: %s', async (route, path, fault, kind) => {
  const id = await firstId(path);
  if (fault) await server.admin.fault({ path: `/rest/wp/v2/${path}/${id}`, ...fault });
  expect((await rebuildParam(route, { id }, context)).kind).toBe(kind);
});

test('an id the server never had is not found', async () => {
  expect((await rebuildParam('NEWS_DETAIL', { id: 987654321 }, context)).kind).toBe('missing');
});
