import { PlainStore } from './PlainStore';

/** The plain key-value entries; every value is stored as its JSON encoding. */
export const SharedPreference = {
  async save(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    // JSON has no encoding for undefined; removing keeps "no value" readable as no value.
    if (text === undefined) await PlainStore.removeItem(key);
    else await PlainStore.setItem(key, text);
  },

  /** The decoded value under `key`, or undefined when there is no entry. */
  async read(key: string): Promise<unknown> {
    const text = await PlainStore.getItem(key);
    return text === null ? undefined : JSON.parse(text);
  },

  async remove(key: string): Promise<void> {
    await PlainStore.removeItem(key);
  },
};
