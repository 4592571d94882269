// Builds the web app when needed, then serves it with the demo server.
import { spawn } from 'node:child_process';
import { ensureWebBuild, root, webDir } from './lib.mjs';

ensureWebBuild();
const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, WEB_DIR: process.env.WEB_DIR ?? webDir },
});
const stop = (signal) => child.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
