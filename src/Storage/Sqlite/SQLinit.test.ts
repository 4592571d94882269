/*
 * Tests the product database from copying its file to running the calculator's statements. The
 * first group runs openWithCopy on real files in a temporary directory and judges it by the logged
 * steps and the bytes on disk. The second swaps the opener for a better-sqlite3 connection that
 * records its statements. Both replace console.log with a spy, which keeps the output quiet and
 * lets the tests read what was logged.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openWithCopy, type CopyIO } from './openWithCopy';
import { makeSQLinit } from './SQLcore';
import { SQLinit } from './SQLinit';
import { openBetterSqlite, SHIPPED_DB, type ClosableDb } from './testing/betterSqliteDb';
import { CalculatorQueries } from './CalculatorQueries';

// The copy step over a real directory, opened with better-sqlite3 like the device opens its copy.
function fileIO(file: string, asset: string, opened: ClosableDb[]): CopyIO {
  return {
    exists: () => fs.existsSync(file),
    makeParent: () => {
      fs.mkdirSync(path.dirname(file), { recursive: true });
    },
    // Being async, this turns a failed read into a rejected promise, which the missing-asset test
    // relies on.
    loadAsset: async () => new Uint8Array(fs.readFileSync(asset)),
    write: (bytes) => fs.writeFileSync(file, bytes),
    open: async () => {
      const db = openBetterSqlite(file);
      // Remembered so that afterEach can close it, even when the test fails halfway.
      opened.push(db);
      return db;
    },
  };
}

describe('opening the product database', () => {
  let dir: string;
  let log: jest.SpyInstance;
  const opened: ClosableDb[] = [];
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'calc-db-'));
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // The splice empties the shared array while handing over its items, so no database is closed
    // twice. Closing comes before the directory is removed, as some platforms refuse to delete an
    // open file.
    opened.splice(0).forEach((db) => db.close());
    log.mockRestore();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('copies the asset into a missing directory on first use, and leaves a copy alone later', async () => {
    // The SQLite subdirectory does not exist yet, so the write succeeds only if the parent is made
    // first.
    const file = path.join(dir, 'SQLite', 'main.sqlite');
    const first = await openWithCopy(fileIO(file, SHIPPED_DB, opened));
    expect(log.mock.calls.map((c) => c[0])).toEqual(['not exist', 'Creating new copy from asset']);
    expect(fs.readFileSync(file).equals(fs.readFileSync(SHIPPED_DB))).toBe(true);
    expect((await first.getAllAsync('SELECT * FROM calculationHeads ', [])).length).toBeGreaterThan(
      0,
    );

    // A later start with a different asset: the existing copy is opened as it is.
    log.mockClear();
    const before = fs.readFileSync(file);
    const other = path.join(dir, 'other.sqlite');
    // Copying this text over the file would change its bytes, so the comparison below proves that
    // the asset was left unused.
    fs.writeFileSync(other, 'not a database');
    await openWithCopy(fileIO(file, other, opened));
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Opening existing database']);
    expect(fs.readFileSync(file).equals(before)).toBe(true);
  });

  it('fails when the asset cannot be loaded', async () => {
    const io = fileIO(path.join(dir, 'main.sqlite'), path.join(dir, 'missing.sqlite'), opened);
    await expect(openWithCopy(io)).rejects.toThrow(/ENOENT/);
  });
});

describe('SQL_query', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it("runs the screens' statements with bound ids and logs the condition", async () => {
    const db = openBetterSqlite();
    // Setting the opener also drops any connection already held, so the next query is sure to open
    // this one.
    SQLinit._setOpener(async () => db);
    try {
      const heads = await CalculatorQueries.heads();
      const categories = await CalculatorQueries.categories(2);
      // The first statement ends in a space because a missing condition is joined as empty text
      // after the separator; the same missing condition is logged as undefined.
      expect(db.statements).toEqual([
        'SELECT * FROM calculationHeads ',
        'SELECT * FROM calculationCategories WHERE calculationCategorieHeadID=? ORDER BY sort ',
      ]);
      expect(log.mock.calls.map((c) => c[0])).toEqual([
        undefined,
        'WHERE calculationCategorieHeadID=? ORDER BY sort ',
      ]);
      expect(heads.map((h) => h.headID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
      expect(categories.map((c) => c.calculationCategorieName)).toEqual([
        'تیرآهن IPE',
        'تیرآهن INP',
        'تیرآهن بال پهن HEA',
        'تیرآهن بال پهن HEB',
        'تیرآهن بال پهن HEM',
      ]);
      // A hostile id is a value, not a statement.
      await expect(CalculatorQueries.attributes('1 OR 1=1')).resolves.toEqual([]);
    } finally {
      // SQLinit is shared by the module, so the platform's opener goes back before this database
      // is closed; no later query can then reach a closed connection.
      SQLinit._setOpener(undefined);
      db.close();
    }
  });

  it('refuses other tables, and opens again after a failed open', async () => {
    let tries = 0;
    const db = openBetterSqlite();
    // A separate instance with its own connection, whose opener fails the first time and counts
    // its calls.
    const sql = makeSQLinit(async () => {
      if (++tries === 1) throw new Error('asset missing');
      return db;
    });
    await expect(sql.SQL_query({ table: 'calculationHeads' })).rejects.toThrow('asset missing');
    // The table name is checked before anything is opened, so this refusal adds no try.
    await expect(sql.SQL_query({ table: 'sqlite_master' as never })).rejects.toThrow(
      /unknown table/,
    );
    expect(
      await sql.SQL_query({
        table: 'calculationProduct',
        condition: 'WHERE productID=?',
        params: [1],
      }),
    ).toEqual([expect.objectContaining({ productID: 1, calculationCategorieID: 1 })]);
    // the open connection is kept
    await sql.sqliteInit();
    // One failed open plus one that succeeded makes 2; the sqliteInit call above reused the
    // connection, or this would be 3.
    expect(tries).toBe(2);
    db.close();
  });
});
