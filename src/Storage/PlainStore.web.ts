// The browser keeps these beside the token, in this tab's session storage: the number and user id
// of a sign-in should not outlive the tab that forgot the token.
function session(): Storage {
  if (typeof window === 'undefined' || !window.sessionStorage)
    throw new Error('session storage is not available');
  return window.sessionStorage;
}

export const PlainStore = {
  getItem: async (key: string): Promise<string | null> => session().getItem(key),
  setItem: async (key: string, value: string): Promise<void> => session().setItem(key, value),
  removeItem: async (key: string): Promise<void> => session().removeItem(key),
};
