import * as SQLite from 'expo-sqlite';
import { Asset } from 'expo-asset';
import { Directory, File } from 'expo-file-system';
import { makeSQLinit } from './SQLcore';
import { openWithCopy } from './openWithCopy';
import { DB_NAME, type SqlDb } from './SqlDb';

// The pristine copy shipped with the app: "assets/db" + "/" + "main.sqlite".
// eslint-disable-next-line @typescript-eslint/no-require-imports
const DB_ASSET = require('../../../assets/db/main.sqlite');

const asUri = (path: string) => (/^[a-z]+:\/\//i.test(path) ? path : 'file://' + path);

async function openOnDevice(): Promise<SqlDb> {
  const directory = new Directory(asUri(SQLite.defaultDatabaseDirectory as string));
  const file = new File(directory, DB_NAME);
  return openWithCopy({
    exists: () => file.exists,
    makeParent: () => directory.create({ intermediates: true, idempotent: true }),
    loadAsset: async () => {
      const asset = await Asset.fromModule(DB_ASSET).downloadAsync();
      if (!asset.localUri) throw new Error('database asset has no local copy');
      return new File(asset.localUri).bytes();
    },
    write: async (bytes) => {
      // Written beside the file and moved into place, so a copy cut short is never opened.
      const part = new File(directory, DB_NAME + '.part');
      if (part.exists) part.delete();
      part.create();
      part.write(bytes);
      await part.move(file);
    },
    open: () => SQLite.openDatabaseAsync(DB_NAME),
  });
}

/** The product database: opened per query, copied from the asset on first use. */
export const SQLinit = makeSQLinit(openOnDevice);
