import { Asset } from 'expo-asset';
import { makeSQLinit } from './SQLcore';
import type { SqlDb } from './SqlDb';
import { downloadBytes } from './download';
import { log } from '../../Utility/Log';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const DB_ASSET = require('../../../assets/db/main.sqlite');

// The browser has no database directory to copy into: each page load reads the shipped asset
// into an in-memory database of the wasm worker. Nothing is written, so nothing needs keeping.
// The library is fetched with the first query, not with the app: no first screen reads the
// database, and its code would otherwise ride on every start.
async function openInBrowser(): Promise<SqlDb> {
  log('Creating new copy from asset');
  const asset = Asset.fromModule(DB_ASSET);
  const [SQLite, bytes] = await Promise.all([import('expo-sqlite'), downloadBytes(asset.uri)]);
  return SQLite.deserializeDatabaseAsync(bytes);
}

export const SQLinit = makeSQLinit(openInBrowser);
