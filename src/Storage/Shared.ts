import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain key-value entries; every value is stored as its JSON encoding. */
export const SharedPreference = {
  async save(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    // JSON has no encoding for undefined; removing keeps "no value" readable as no value.
    if (text === undefined) await AsyncStorage.removeItem(key);
    else await AsyncStorage.setItem(key, text);
  },

  /** The decoded value under `key`, or undefined when there is no entry. */
  async read(key: string): Promise<unknown> {
    const text = await AsyncStorage.getItem(key);
    return text === null ? undefined : JSON.parse(text);
  },

  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};
