import AsyncStorage from '@react-native-async-storage/async-storage';

/** The platform's plain key-value store: on devices, the app's own storage. */
export const PlainStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
