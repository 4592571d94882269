import Database from 'better-sqlite3';
import path from 'node:path';
import type { SqlDb } from '../SqlDb';

/** The database file the app ships. */
export const SHIPPED_DB = path.resolve(__dirname, '../../../../assets/db/main.sqlite');

export type ClosableDb = SqlDb & { close(): void; statements: string[] };

/** An `SqlDb` over better-sqlite3 (jest and node scripts); records every statement it runs. */
export function openBetterSqlite(file: string = SHIPPED_DB, readonly = true): ClosableDb {
  const db = new Database(file, { readonly, fileMustExist: true });
  const statements: string[] = [];
  return {
    statements,
    async getAllAsync<T>(source: string, params: (string | number | null)[]): Promise<T[]> {
      statements.push(source);
      return db.prepare(source).all(...params) as T[];
    },
    close: () => db.close(),
  };
}
