// The database library's own worker, started after the fallback for storage another tab holds.
import { installSharedHandleFallback } from './sharedHandles';

installSharedHandleFallback();
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-sqlite/web/worker');
