import type { SqlDb } from './SqlDb';
import { log } from '../../Utility/Log';

/** What opening needs from the platform: the database file at its place and the shipped asset. */
export type CopyIO = {
  exists(): boolean | Promise<boolean>;
  /** creates the file's directory with its parents */
  makeParent(): void | Promise<void>;
  /** the asset's bytes, whole */
  loadAsset(): Promise<Uint8Array>;
  /** writes the bytes to the file; a half-written copy must never take the file's place */
  write(bytes: Uint8Array): void | Promise<void>;
  open(): Promise<SqlDb>;
};

/** Opens the database, copying the shipped asset to its place first when no copy is there. */
export async function openWithCopy(io: CopyIO): Promise<SqlDb> {
  if (await io.exists()) {
    log('Opening existing database');
  } else {
    log('not exist');
    log('Creating new copy from asset');
    try {
      await io.makeParent();
    } catch {
      // an existing directory is fine; a missing one makes the write below fail
    }
    const bytes = await io.loadAsset();
    await io.write(bytes);
  }
  return io.open();
}
