// Finishes a web build: the modules a start runs move into compile-ahead scripts, the page asks
// for the start-up document and draws the splash itself, the code shared by later screens waits
// for the first of them, the page's own scripts are asked for first, the fonts are cut to the
// app's letters and the first screen's preloaded, the page gets its manifest and service worker,
// then every file gets its compressed copies.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { precompress } from './compress.mjs';
import { deferCommonChunk } from './laterChunks.mjs';
import { writePageStart } from './pageStart.mjs';
import { askPageScriptsFirst, readStartupList, splitStartupModules } from './startupModules.mjs';

const FONTS_SCRIPT = fileURLToPath(new URL('./webFonts.mjs', import.meta.url));
const SHELL_SCRIPT = fileURLToPath(new URL('./offlineShell.mjs', import.meta.url));

/** The font cutting and the service worker are asynchronous: each runs in a process of its own. */
function runStep(script, dir, what) {
  const res = spawnSync(process.execPath, [script, dir], { stdio: 'inherit' });
  if (res.status !== 0) throw new Error(`${what} failed (exit ${res.status})`);
}

/** `env`: the settings the build was made with (the page's early request reads its host). */
export function finishWebBuild(dir, env = process.env) {
  const split = splitStartupModules(dir, readStartupList());
  const { request } = writePageStart(dir, env);
  deferCommonChunk(dir);
  askPageScriptsFirst(dir);
  runStep(FONTS_SCRIPT, dir, 'cutting the fonts');
  // Last before compressing: the worker keeps every file as it is now, the page included.
  runStep(SHELL_SCRIPT, dir, 'making the service worker');
  const compressed = precompress(dir);
  const ahead = split
    ? `${split.modules} start-up modules in ${split.scripts} compile-ahead scripts`
    : 'no start-up modules to compile ahead';
  const early = request ? 'the page asks for the start-up document' : 'no early request';
  console.log(`Web build finished: ${ahead}, ${early}, ${compressed} files compressed.`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  finishWebBuild(path.resolve(process.argv[2] ?? 'dist'));
}
