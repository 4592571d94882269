import { useEffect, useSyncExternalStore } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { moveLine, readLines, type BillLine } from './bill';
import { log } from '../../../Utility/Log';

// The bill is kept on the device in the plain key-value store, so it outlives the app's process.
export const BILL_KEY = 'BILL';

let lines: readonly BillLine[] = [];
let loaded: Promise<void> | undefined;
let writes: Promise<unknown> = Promise.resolve();
const listeners = new Set<() => void>();
let nextId = Date.now();

function set(next: readonly BillLine[]) {
  lines = next;
  for (const l of listeners) l();
  const text = JSON.stringify(next);
  // one write after another, so an older list never lands over a newer one
  writes = writes
    .then(() => AsyncStorage.setItem(BILL_KEY, text))
    .catch((e: unknown) => log('bill-> ' + String(e)));
}

function load(): Promise<void> {
  loaded ??= AsyncStorage.getItem(BILL_KEY).then(
    (json) => {
      // a line added before the store answered stays, after the kept ones
      const kept = readLines(json);
      if (kept.length) {
        lines = [...kept, ...lines];
        for (const l of listeners) l();
      }
    },
    (e: unknown) => log('bill-> ' + String(e)),
  );
  return loaded;
}

export const Bill = {
  load,
  lines: () => lines,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async add(line: Omit<BillLine, 'id'>) {
    await load();
    set([...lines, { ...line, id: String(++nextId) }]);
  },
  remove: (id: string) => set(lines.filter((l) => l.id !== id)),
  move: (id: string, by: -1 | 1) => set(moveLine(lines, id, by)),
  update: (id: string, change: Partial<Omit<BillLine, 'id'>>) =>
    set(lines.map((l) => (l.id === id ? { ...l, ...change } : l))),
  /** one price per kilogram for every line */
  priceAll: (price: number | undefined) => set(lines.map((l) => ({ ...l, price }))),
  clear: () => set([]),
  /** for tests: forget what was read */
  _reset() {
    lines = [];
    loaded = undefined;
  },
  /** resolves when every change so far is written */
  _written: () => writes,
};

/** The bill's lines, read from the device the first time any screen asks. */
export function useBill(): readonly BillLine[] {
  useEffect(() => {
    void load();
  }, []);
  return useSyncExternalStore(Bill.subscribe, Bill.lines, Bill.lines);
}
