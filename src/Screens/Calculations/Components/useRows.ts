import { useCallback, useEffect, useRef, useState } from 'react';
import type { SqlRow } from '../../../Storage/Sqlite/SqlDb';
import { log } from '../../../Utility/Log';

export type Rows = {
  rows: SqlRow[];
  /** the read has not ended yet (the database may still be on its way) */
  loading: boolean;
  /** the last read failed (no usable database): the screen shows the error display */
  failed: boolean;
  /** reads again; a database that failed to open is opened afresh */
  retry: () => void;
};

/** Rows read once after the first build, and again on `retry`. */
export function useRows(read: () => Promise<SqlRow[]>): Rows {
  const [rows, setRows] = useState<SqlRow[]>([]);
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(true);
  const readRef = useRef(read);
  const open = useRef(true);

  const load = useCallback(() => {
    readRef.current().then(
      (r) => {
        if (!open.current) return;
        setFailed(false);
        setLoading(false);
        setRows(r);
      },
      (e: unknown) => {
        log('query->', String(e));
        if (!open.current) return;
        setFailed(true);
        setLoading(false);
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
    setLoading(true);
    load();
  }, [load]);

  return { rows, loading, failed, retry };
}
