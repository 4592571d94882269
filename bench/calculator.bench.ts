/*
 * Times a chain of four database reads and prints the mean per pass in microseconds. The walk
 * closure reads through the app's own query layer on an in-process database, each query taking its
 * key from the rows of the one before, and leaves its row count in a shared variable for the
 * report.
 */
import { makeSQLinit } from '../src/Storage/Sqlite/SQLcore';
import { openBetterSqlite } from '../src/Storage/Sqlite/testing/betterSqliteDb';
import { CalculationHead } from '../src/Models/SQL/CalculationHead';
import { CalculationCategory } from '../src/Models/SQL/CalculationCategory';
import { CalculationProduct } from '../src/Models/SQL/CalculationProduct';
import { CalculationAttributeValue } from '../src/Models/SQL/CalculationAttributeValue';

/**
 * The nanosecond difference over 1e6 gives milliseconds, then the mean: 3,000,000,000 ns over 2000
 * rounds is 1.5 ms.
 */
async function time(fn: () => Promise<unknown>, rounds: number): Promise<number> {
  await fn(); // warm-up
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) await fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
}

// The four statements of one walk from the family list to a product's thickness rows, each row
// turned into its record, over the shipped file (better-sqlite3; devices run the same SQL).
export default async function run(): Promise<void> {
  const db = openBetterSqlite();
  const sql = makeSQLinit(async () => db);
  const quiet = console.log;
  // Muted while timing, so log output from the walk does not count towards it.
  console.log = () => {};
  let rows = 0;
  const walk = async () => {
    const heads = (await sql.SQL_query({ table: 'calculationHeads' })).map(CalculationHead.fromMap);
    // The fifth family is used, so the file must hold at least five.
    const cats = (
      await sql.SQL_query({
        table: 'calculationCategories',
        condition: 'WHERE calculationCategorieHeadID=? ORDER BY sort ',
        params: [heads[4].id ?? null],
      })
    ).map(CalculationCategory.fromMap);
    const products = (
      await sql.SQL_query({
        table: 'calculationProduct',
        condition: 'WHERE calculationCategorieID=?',
        params: [cats[0].id ?? null],
      })
    ).map(CalculationProduct.fromMap);
    const attrs = CalculationAttributeValue.toList(
      await sql.SQL_query({
        table: 'calculationAttributesValue',
        condition: 'WHERE productID=?',
        params: [products[0].id ?? null],
      }),
    );
    rows = heads.length + cats.length + products.length + attrs.length;
  };
  let perWalk: number;
  try {
    perWalk = await time(walk, 2000);
  } finally {
    // Restored even on failure; otherwise the report below and later benches in this process would
    // print nothing.
    console.log = quiet;
    db.close();
  }
  console.log(
    `calculator database walk (4 statements, ${rows} rows): ${(perWalk * 1000).toFixed(1)} µs`,
  );
}
