// The journeys under contention, as when two builds share a machine: each round runs every demo
// journey twice while a second copy of the journeys runs beside it (each journey starts its own
// demo server on a free port). Passes only if every round passes; stops at the first failure.
//   node scripts/stress-e2e.mjs [rounds]      (default 3; STRESS_WORKERS per copy, default 4)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CHAT_BUILD_SETTINGS, chatWebDir, ensureWebBuild, findChromium, root } from './lib.mjs';

const rounds = Number(process.argv[2] ?? 3);
const workers = process.env.STRESS_WORKERS ?? '4';
const chromium = findChromium();
if (!chromium) {
  console.error("Chromium not found (install Debian's chromium or set CHROMIUM_PATH).");
  process.exit(1);
}
ensureWebBuild();
ensureWebBuild({ dir: chatWebDir, settings: CHAT_BUILD_SETTINGS });

const logs = fs.mkdtempSync(path.join(os.tmpdir(), 'torvan-stress-'));

/** One copy of the journeys; resolves with its exit status, its time and its summary line. */
function copy(name, extra) {
  const log = path.join(logs, `${name}.log`);
  const out = fs.openSync(log, 'w');
  const started = Date.now();
  const child = spawn(
    'npx',
    [
      'playwright',
      'test',
      '--project',
      'demo',
      '--workers',
      workers,
      '--output',
      path.join(logs, `${name}-results`),
      ...extra,
    ],
    {
      cwd: root,
      stdio: ['ignore', out, out],
      env: { ...process.env, CI: '1', CHROMIUM_PATH: chromium, CHAT_WEB_DIR: chatWebDir },
    },
  );
  return new Promise((resolve) =>
    child.on('close', (status) => {
      fs.closeSync(out);
      const text = fs.readFileSync(log, 'utf8');
      const summary = text
        .split('\n')
        .filter((l) => /^\s+\d+ (passed|failed|flaky|skipped)/.test(l))
        .map((l) => l.trim())
        .join(', ');
      resolve({ name, status, seconds: (Date.now() - started) / 1000, summary, log });
    }),
  );
}

for (let round = 1; round <= rounds; round++) {
  const [main, beside] = await Promise.all([
    copy(`round${round}-twice`, ['--repeat-each', '2']),
    copy(`round${round}-beside`, []),
  ]);
  for (const r of [main, beside])
    console.log(
      `round ${round} ${r.name.split('-')[1]}: ${r.status === 0 ? 'passed' : 'FAILED'} ` +
        `in ${r.seconds.toFixed(0)} s (${r.summary})`,
    );
  const failed = [main, beside].filter((r) => r.status !== 0);
  if (failed.length) {
    for (const r of failed) {
      const lines = fs.readFileSync(r.log, 'utf8').split('\n');
      console.error(`--- ${r.name}: the end of ${r.log}\n${lines.slice(-80).join('\n')}`);
    }
    process.exit(1);
  }
}
console.log(`${rounds} rounds passed; logs in ${logs}`);
