/** A value bound to a `?` of a statement. */
export type SqlValue = string | number | null;

/** One row: column name to value. */
export type SqlRow = Record<string, unknown>;

/** The part of an open SQLite database the calculator uses (expo-sqlite's async API has it). */
export interface SqlDb {
  getAllAsync<T = SqlRow>(source: string, params: SqlValue[]): Promise<T[]>;
}

export const DB_NAME = 'main.sqlite';
export const DB_ASSET_FOLDER = 'assets/db';
