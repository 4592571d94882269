import type { SecureStorageApi } from './SecureStorage';

export type { SecureStorageApi } from './SecureStorage';

// Browsers have no secure store: the entries live in this tab's session storage, so a closed tab
// forgets the token instead of keeping it on disk.
function session(): Storage {
  if (typeof window === 'undefined' || !window.sessionStorage)
    throw new Error('session storage is not available');
  return window.sessionStorage;
}

export const SecureStorage: SecureStorageApi = {
  getItem: async (key) => session().getItem(key),
  setItem: async (key, value) => session().setItem(key, value),
  deleteItem: async (key) => session().removeItem(key),
};
