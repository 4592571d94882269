import { main } from './src/main';

// On the web the app starts just after the bundle's own first pass, not inside it: an exception
// thrown and caught while modules set up (style rules a browser rejects, for one) then has a
// short stack, and an attached inspector does not have to re-read the whole bundle to place it.
if (typeof document === 'object') queueMicrotask(() => main());
else main();
