import type { SqlDb, SqlRow, SqlValue } from './SqlDb';
import { log } from '../../Utility/Log';

/** The tables a statement may read; any other name is refused. */
export const CALCULATOR_TABLES = [
  'calculationHeads',
  'calculationCategories',
  'calculationProduct',
  'calculationAttributesValue',
] as const;
export type CalculatorTable = (typeof CALCULATOR_TABLES)[number];

export type QueryArgs = {
  table: CalculatorTable;
  /** the rest of the statement, written by the program; outside values go in `params` as `?` */
  condition?: string;
  params?: SqlValue[];
};

export type SQLinitType = {
  /** the open database, opened (and copied from the asset) on first use */
  sqliteInit(): Promise<SqlDb>;
  SQL_query(args: QueryArgs): Promise<SqlRow[]>;
  /** tests: open through `opener` from now on (undefined: the platform's own) */
  _setOpener(opener: (() => Promise<SqlDb>) | undefined): void;
};

export function makeSQLinit(platformOpen: () => Promise<SqlDb>): SQLinitType {
  let opener = platformOpen;
  let connection: Promise<SqlDb> | undefined;

  const sqliteInit = (): Promise<SqlDb> => {
    if (!connection) {
      const opening = opener();
      connection = opening;
      // A failed open is not kept: the next query tries again.
      opening.catch(() => {
        if (connection === opening) connection = undefined;
      });
    }
    return connection;
  };

  return {
    sqliteInit,
    async SQL_query({ table, condition, params = [] }: QueryArgs): Promise<SqlRow[]> {
      if (!(CALCULATOR_TABLES as readonly string[]).includes(table)) {
        throw new Error(`SQL_query: unknown table ${String(table)}`);
      }
      const db = await sqliteInit();
      log(condition);
      return db.getAllAsync<SqlRow>('SELECT * FROM ' + table + ' ' + (condition ?? ''), params);
    },
    _setOpener(next) {
      opener = next ?? platformOpen;
      connection = undefined;
    },
  };
}
