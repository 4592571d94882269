/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startTestServer, type TestServer } from '../../server/src/testing';
import { overrideSettings } from '../Config/Settings';
import { KeptShelf } from '../Storage/KeptShelf';
import {
  keepPost,
  requestLinkedRecord,
  requestLinkedSlug,
  requestPageKept,
  requestRecordKept,
  servingKept,
} from './Kept';

/**
 * The tests drive the real request functions against a local server and close it halfway, so that
 * one test sees both the server's answers and the copies kept on the device. The server, the
 * content address and the stored entries are shared: each test empties the storage first, and one
 * that closes the server starts another for whatever runs next.
 */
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

test('a first page and an opened post stand in for the server only once it cannot be reached', async () => {
  await AsyncStorage.clear();
  const first = await requestPageKept('/posts', { categories: 3 }, 1);
  expect(first).toMatchObject({ kind: 'items' });
  // An answer from the server carries no `keptAt`; that is how a caller tells it from a kept copy.
  expect(first).not.toHaveProperty('keptAt');
  const items = first.kind === 'items' ? first.items : [];
  const id = (items[1] as { id: number }).id;
  // Besides reading the post, this call keeps it under its own key, which the read after the
  // server closes depends on.
  expect(await requestRecordKept('/posts', id)).toEqual({ data: items[1] });

  // a server that answers with an error is reachable: its answer is shown, not the kept page
  await server.admin.fault({ path: '/rest/wp/v2/posts', status: 500, times: 1 });
  expect(await requestPageKept('/posts', { categories: 3 }, 1)).toMatchObject({ kind: 'failed' });

  await server.close();
  // `page: 7` is left out of the shelf key, so this looks up "/posts?categories=3", the same key
  // the first request wrote. `last` is true because later pages are never kept.
  const kept = await requestPageKept('/posts', { categories: 3, page: 7 }, 1);
  expect(kept).toMatchObject({ kind: 'items', items, last: true });
  const keptAt = (kept as { keptAt?: number }).keptAt;
  expect(keptAt).toBeGreaterThan(Date.now() - 60_000);
  expect(servingKept()).toBe(keptAt);
  expect(await requestRecordKept('/posts', id)).toMatchObject({ data: items[1] });

  // nothing kept for these: the usual failure
  for (const [params, page] of [
    [{ categories: 3 }, 2],
    [{ categories: 4 }, 1],
  ] as const) {
    // Page 2 returns before the shelf is read, and category 4 has a key of its own with nothing
    // under it.
    expect(await requestPageKept('/posts', params, page)).toMatchObject({
      kind: 'failed',
      unreachable: true,
    });
  }
  expect(await requestRecordKept('/posts', id + 1)).toBeUndefined();

  server = await startTestServer();
  overrideSettings({ contentBase: server.url + '/rest/wp/v2' });
});

test('a post a link names: by id or slug from the server, from the device once it cannot be reached, else missing or unreachable', async () => {
  await AsyncStorage.clear();
  // This fills the list shelf only. Posts seen in a list are not thereby kept as opened, which is
  // why `unread` is not found later.
  const posts = (await requestPageKept('/posts', {}, 1)) as { items: Record<string, unknown>[] };
  const [read, unread] = posts.items as { id: number; slug: string; link: string }[];
  expect(await requestLinkedRecord('/posts', read.id)).toEqual({ kind: 'found', data: read });
  expect(await requestLinkedSlug(read.slug)).toEqual({ kind: 'found', data: read });
  // the server has none of these: missing, so the link's own page is shown instead
  expect(await requestLinkedRecord('/posts', 999_999)).toEqual({ kind: 'missing' });
  expect(await requestLinkedSlug('expert')).toEqual({ kind: 'missing' });
  // opened once, kept as the post page keeps it
  await keepPost('/posts', read.id, read);

  await server.close();
  for (const found of [
    await requestLinkedRecord('/posts', read.id),
    await requestLinkedSlug(decodeURIComponent(read.slug)),
    // a page of the site opened from "?page_id=" is kept where the post page keeps it
    await requestLinkedRecord('/pages', read.id),
  ])
    expect(found).toMatchObject({ kind: 'found', data: read, keptAt: expect.any(Number) });
  // Without the server nobody can say whether the post exists, so the answer is "unreachable" and
  // not "missing".
  expect(await requestLinkedRecord('/posts', unread.id)).toEqual({ kind: 'unreachable' });
  expect(await requestLinkedSlug(unread.slug)).toEqual({ kind: 'unreachable' });

  server = await startTestServer();
  overrideSettings({ contentBase: server.url + '/rest/wp/v2' });
});

test('a shelf keeps its newest entries and drops the oldest first, also when the store is full', async () => {
  await AsyncStorage.clear();
  const shelf = new KeptShelf<number>('TEST', 3);
  // The four calls overlap on purpose: no entry may be lost to another's write. With room for
  // three, k1 goes.
  await Promise.all([1, 2, 3, 4].map((n) => shelf.keep(`k${n}`, n, n)));
  expect(await shelf.keys()).toEqual(['k2', 'k3', 'k4']);
  expect(await shelf.read('k1')).toBeUndefined();
  // keeping again moves an entry to the newest place
  await shelf.keep('k2', 22, 5);
  await shelf.keep('k5', 5, 6);
  // Keeping k2 again gave k3, k4, k2; k5 then pushed out k3.
  expect(await shelf.keys()).toEqual(['k4', 'k2', 'k5']);
  expect(await shelf.read('k2')).toEqual({ data: 22, savedAt: 5 });

  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  setItem.mockRejectedValueOnce(new Error('quota exceeded'));
  await shelf.keep('k6', 6, 7);
  // Room for three would have cost only k4. The one refused write costs k2 as well, and `keep`
  // still resolves.
  expect(await shelf.keys()).toEqual(['k5', 'k6']);
  expect(await shelf.read('k4')).toBeUndefined();
  setItem.mockRestore();
});
