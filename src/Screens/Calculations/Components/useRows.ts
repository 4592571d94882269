import { useEffect, useState } from 'react';
import type { SqlRow } from '../../../Storage/Sqlite/SqlDb';

/** Rows read once after the first build; a failed read leaves the list empty. */
export function useRows(read: () => Promise<SqlRow[]>): SqlRow[] {
  const [rows, setRows] = useState<SqlRow[]>([]);
  useEffect(() => {
    let open = true;
    read().then(
      (r) => {
        if (open) setRows(r);
      },
      (e: unknown) => console.log('query->', String(e)),
    );
    return () => {
      open = false;
    };
    // once per opening of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return rows;
}
