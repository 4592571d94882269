/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { httpRequest } from '../../server/src/httpRequest';
import { setUpContentServer } from '../../test/contentServer';
import type { BuildContext } from '../Provider/ChangeNotifier';
import { CalculationCategory } from '../Models/SQL/CalculationCategory';
import { CalculationHead } from '../Models/SQL/CalculationHead';
import { SQLinit } from '../Storage/Sqlite/SQLinit';
import {
  openBetterSqlite,
  SHIPPED_DB,
  type ClosableDb,
} from '../Storage/Sqlite/testing/betterSqliteDb';
import { rebuildParam } from './Rebuild';

const server = setUpContentServer();
let log: jest.SpyInstance;
beforeAll(() => {
  // The failure cases below go through catch blocks that log the error, so console output is muted
  // for the whole run.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => log.mockRestore());
// Records may be answered from the device's copy, so one kept by an earlier case could hide the
// next case's fault.
beforeEach(() => AsyncStorage.clear());

/**
 * An empty object is enough because the loaders tested here use only the address's id;
 * SELECT_CATEGORY or NEWS_LIST would call `context.read` and throw.
 */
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
  // The fault is set on the single record's path, after the list has supplied a real id; rows with
  // `undefined` get the normal answer.
  if (fault) await server.admin.fault({ path: `/rest/wp/v2/${path}/${id}`, ...fault });
  expect((await rebuildParam(route, { id }, context)).kind).toBe(kind);
});

test('an id the server never had is not found', async () => {
  expect((await rebuildParam('NEWS_DETAIL', { id: 987654321 }, context)).kind).toBe('missing');
});

describe('a calculator address rebuilds its screen from the product database', () => {
  let db: ClosableDb;
  beforeAll(() => {
    db = openBetterSqlite(SHIPPED_DB);
  });
  afterAll(() => db.close());
  // Set anew before each test, because the last one swaps in a failing opener; the database itself
  // is opened once and shared.
  beforeEach(() => SQLinit._setOpener(async () => db));
  afterEach(() => SQLinit._setOpener(undefined));

  it.each([
    ['CALCULATION_CATEGORIES', 'head', CalculationHead, 'headName'],
    ['CALCULATION_MAIN', 'category', CalculationCategory, 'calculationCategorieName'],
    ['FREE_CALCULATION', 'category', CalculationCategory, 'calculationCategorieName'],
  ] as const)('%s: the %s with the address id', async (name, key, Type, label) => {
    const rebuilt = await rebuildParam(name, { id: 1 }, context);
    expect(rebuilt.kind).toBe('value');
    const record = (rebuilt as { value: Record<string, unknown> }).value[key];
    // `getPage` accepts only an instance of this class under this key, so a plain row here would
    // make it throw a TypeError.
    expect(record).toBeInstanceOf(Type);
    expect((record as { id: number }).id).toBe(1);
    expect(typeof (record as Record<string, unknown>)[label]).toBe('string');
  });

  it('an id the database does not hold is gone; a database that cannot be read is a failure', async () => {
    // The query succeeds with zero rows, which gives `gone`: the addressed page then pops to the
    // top of its stack if it can go back, and offers no retry.
    expect(await rebuildParam('CALCULATION_MAIN', { id: 987654 }, context)).toEqual({
      kind: 'gone',
    });
    // The rejected open surfaces inside the query, where `fromDatabase` catches it and answers
    // `failed`, the kind that shows a retry, instead of rejecting.
    SQLinit._setOpener(async () => {
      throw new Error('database asset: HTTP 500');
    });
    expect(await rebuildParam('CALCULATION_CATEGORIES', { id: 1 }, context)).toEqual({
      kind: 'failed',
    });
  });
});
