// The web build into dist/ (or WEB_DIR), marked with the settings it was made with.
// With --if-stale it builds only when the sources or the settings changed since the last build.
import { ensureWebBuild } from './lib.mjs';

ensureWebBuild({ force: !process.argv.includes('--if-stale') });
