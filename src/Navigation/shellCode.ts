import { lazyScreen } from './lazyScreen';

/** The tab shell, its code fetched the first time someone signed in reaches it. */
export const TabShell = lazyScreen(() =>
  import('../Screens/TabShell').then((m) => m.PersistBottom),
);
