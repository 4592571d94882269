import { useCallback, useEffect, useRef, useState } from 'react';
import type { SqlRow } from '../../../Storage/Sqlite/SqlDb';
import { log } from '../../../Utility/Log';

export type Rows = {
  rows: SqlRow[];
  /** the last read failed (no usable database): the screen shows the error display */
  failed: boolean;
  /** reads again; a database that failed to open is opened afresh */
  retry: () => void;
};

/** Rows read once after the first build, and again on `retry`. */
export function useRows(read: () => Promise<SqlRow[]>): Rows {
  const [rows, setRows] = useState<SqlRow[]>([]);
  const [failed, setFailed] = useState(false);
  const readRef = useRef(read);
  const open = useRef(true);

  const load = useCallback(() => {
    readRef.current().then(
      (r) => {
        if (!open.current) return;
        setFailed(false);
        setRows(r);
      },
      (e: unknown) => {
        log('query->', String(e));
        if (open.current) setFailed(true);
      },
    );
  }, []);

  useEffect(() => {
    open.current = true;
    load();
    return () => {
      open.current = false;
    };
  }, [load]);

  const retry = useCallback(() => {
    setFailed(false);
    load();
  }, [load]);

  return { rows, failed, retry };
}
