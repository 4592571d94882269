/** @jest-environment jsdom */
import { SecureStorage } from './SecureStorage.web';

describe('SecureStorage on the web build', () => {
  // The entry is also read straight from the browser's storage, which shows where it went.
  it("keeps entries in the tab's session storage only, never in lasting storage", async () => {
    await SecureStorage.setItem('TOKEN', 'abc');
    expect(await SecureStorage.getItem('TOKEN')).toBe('abc');
    expect(window.sessionStorage.getItem('TOKEN')).toBe('abc');
    // Nothing here writes to localStorage, so any entry would come from the store itself.
    expect(window.localStorage.length).toBe(0);
    await SecureStorage.deleteItem('TOKEN');
    expect(await SecureStorage.getItem('TOKEN')).toBeNull();
  });
});
