import AsyncStorage from '@react-native-async-storage/async-storage';

/** One kept answer and when it was kept (milliseconds since the epoch). */
export type Kept<T> = { data: T; savedAt: number };

type Index = [key: string, savedAt: number][];

/**
 * Answers of the servers kept on the device for reading offline, under one name and bounded:
 * keeping one more than `limit` drops the one kept longest ago. Writes run one after another so
 * two screens keeping at once do not lose each other's entry from the index.
 */
export class KeptShelf<T = unknown> {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly name: string,
    readonly limit: number,
  ) {}

  private indexKey = () => `KEPT_${this.name}`;
  private entryKey = (key: string) => `KEPT_${this.name}:${key}`;

  private async readIndex(): Promise<Index> {
    try {
      const index: unknown = JSON.parse((await AsyncStorage.getItem(this.indexKey())) ?? '[]');
      return Array.isArray(index) ? (index as Index) : [];
    } catch {
      return [];
    }
  }

  /** Keeps `data` under `key`, newest; a store that is full loses its oldest entries first. */
  keep(key: string, data: T, now: number = Date.now()): Promise<void> {
    const run = async () => {
      const index = (await this.readIndex()).filter(([k]) => k !== key);
      index.push([key, now]);
      const dropped = index.splice(0, Math.max(0, index.length - this.limit));
      const text = JSON.stringify({ data, savedAt: now } satisfies Kept<T>);
      for (;;) {
        try {
          await AsyncStorage.setItem(this.entryKey(key), text);
          break;
        } catch (e) {
          // full: make room with the oldest entry and try again, or give up when none is left
          const oldest = index.length > 1 ? index.shift() : undefined;
          if (!oldest) throw e;
          dropped.push(oldest);
          await AsyncStorage.removeItem(this.entryKey(oldest[0]));
        }
      }
      await AsyncStorage.setItem(this.indexKey(), JSON.stringify(index));
      if (dropped.length) await AsyncStorage.multiRemove(dropped.map(([k]) => this.entryKey(k)));
    };
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => {});
    return next;
  }

  /** The entry kept under `key`, or nothing. */
  async read(key: string): Promise<Kept<T> | undefined> {
    try {
      const text = await AsyncStorage.getItem(this.entryKey(key));
      if (text === null) return undefined;
      const kept = JSON.parse(text) as Kept<T>;
      return typeof kept?.savedAt === 'number' ? kept : undefined;
    } catch {
      return undefined;
    }
  }

  /** How many entries are kept, newest last. */
  async keys(): Promise<string[]> {
    return (await this.readIndex()).map(([k]) => k);
  }
}
