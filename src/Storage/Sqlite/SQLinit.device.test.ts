/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and the module under test load late */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SHIPPED_DB } from './testing/betterSqliteDb';

// The device's file system, asset bundle and SQLite, over memory and the shipped file.
const mockFiles = new Map<string, Uint8Array>();
/**
 * Names used inside a jest.mock factory must begin with mock, because Jest lifts the factories
 * above the rest of the module.
 */
const mockDirs = new Set<string>();
const mockMoves: string[] = [];
jest.mock('expo-file-system', () => {
  // Parts may be strings or objects with a uri, so a File built from a Directory and main.sqlite
  // gets the directory's uri, a slash and the name.
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create() {
      mockDirs.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      if (!mockDirs.has(this.uri.slice(0, this.uri.lastIndexOf('/'))))
        throw new Error('no directory');
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    async bytes() {
      return mockFiles.get(this.uri)!;
    }
    /**
     * Logs the move, then puts the bytes under the target's name and removes the old one, so a
     * moved part file no longer exists.
     */
    async move(to: File) {
      mockMoves.push(`${this.uri} -> ${to.uri}`);
      mockFiles.set(to.uri, mockFiles.get(this.uri)!);
      mockFiles.delete(this.uri);
    }
  }
  return { File, Directory };
});
jest.mock('expo-asset', () => ({
  Asset: {
    // The download ends at once with a local address, the same one under which the test places the
    // shipped database.
    fromModule: () => ({ downloadAsync: async () => ({ localUri: 'file:///bundle/main.sqlite' }) }),
  },
}));
const mockTmp = fs.mkdtempSync(path.join(os.tmpdir(), 'device-db-'));
jest.mock('expo-sqlite', () => ({
  defaultDatabaseDirectory: '/data/files/SQLite',
  // better-sqlite3 needs a real file, so the bytes held in memory are written to the temporary
  // directory and opened there. They are looked up under the final name; if the part file had not
  // been moved, there would be nothing to write and the opening would fail. The modules are
  // required inside because the lifted factory cannot rely on the imports.
  openDatabaseAsync: async (name: string) => {
    const file = require('node:path').join(mockTmp, name);
    require('node:fs').writeFileSync(file, mockFiles.get('file:///data/files/SQLite/' + name)!);
    return require('./testing/betterSqliteDb').openBetterSqlite(file);
  },
}));

// The written database lies outside the in-memory file system and has to be removed from disk.
afterAll(() => fs.rmSync(mockTmp, { recursive: true, force: true }));

it('copies the bundled database into the database directory once, through a part file', async () => {
  mockFiles.set('file:///bundle/main.sqlite', new Uint8Array(fs.readFileSync(SHIPPED_DB)));
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Required only now, after the mock state above has been initialised and the bundle file is in
  // place.
  const { SQLinit } = require('./SQLinit') as typeof import('./SQLinit');
  const rows = await SQLinit.SQL_query({ table: 'calculationHeads' });
  expect(rows[0]).toMatchObject({ headID: 1, headName: 'میلگرد' });
  expect(mockDirs).toContain('file:///data/files/SQLite');
  expect(mockMoves).toEqual([
    'file:///data/files/SQLite/main.sqlite.part -> file:///data/files/SQLite/main.sqlite',
  ]);
  // Compares byte for byte, so a truncated copy would fail even if it could still be opened.
  expect(
    Buffer.from(mockFiles.get('file:///data/files/SQLite/main.sqlite')!).equals(
      fs.readFileSync(SHIPPED_DB),
    ),
  ).toBe(true);
  // A second query has to reuse the open connection. The copy messages therefore appear once in
  // the log, followed by one undefined for each query, as neither has a condition.
  await SQLinit.SQL_query({ table: 'calculationProduct' });
  expect(log.mock.calls.map((c) => c[0])).toEqual([
    'not exist',
    'Creating new copy from asset',
    undefined,
    undefined,
  ]);
  log.mockRestore();
});
