// The whole test suite. Checks, unit tests and builds run side by side, since most of them keep
// only one or a few cores busy; the journeys then run on the builds, the demo's first and the
// WordPress site's after, so browsers never compete with builds for the machine.
import { spawn } from 'node:child_process';
import os from 'node:os';
import { root } from './lib.mjs';

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const children = new Set();

/** Runs one command; its output is kept and printed when it ends, so lanes do not interleave. */
function step(name, cmd, args, { nice = false, live = false } = {}) {
  const started = Date.now();
  const [file, argv] =
    nice && os.platform() === 'linux' ? ['nice', ['-n', '10', cmd, ...args]] : [cmd, args];
  return new Promise((resolve) => {
    const child = spawn(file, argv, {
      cwd: root,
      detached: true,
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: process.env.CI ?? '1', FORCE_COLOR: '0' },
    });
    children.add(child);
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('close', (code, signal) => {
      children.delete(child);
      const ok = code === 0;
      const took = seconds(Date.now() - started);
      if (!live) process.stdout.write(`\n── ${name} ${ok ? 'passed' : 'FAILED'} in ${took} ──\n`);
      if (!live) process.stdout.write(ok ? lastLines(output, 6) : output);
      if (live) console.log(`── ${name} ${ok ? 'passed' : 'FAILED'} in ${took} ──`);
      resolve({ name, ok, code: code ?? (signal ? 1 : 0) });
    });
  });
}

function lastLines(text, n) {
  const lines = text.trimEnd().split('\n');
  return `${lines.slice(-n).join('\n')}\n`;
}

/** Steps one after another; the lane stops at its first failure. */
async function lane(...steps) {
  const results = [];
  for (const next of steps) {
    const result = await next();
    results.push(result);
    if (!result.ok) break;
  }
  return results;
}

function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
for (const name of ['SIGINT', 'SIGTERM'])
  process.on(name, () => {
    stopAll();
    process.exit(130);
  });

const npm = (script) => ['npm', ['run', '-s', script]];
const started = Date.now();
const first = (
  await Promise.all([
    lane(
      () => step('type check', ...npm('typecheck')),
      () => step('lint', ...npm('lint')),
    ),
    lane(() => step('unit and component tests', ...npm('jest'))),
    // Builds are throughput work: they yield the processor to the tests beside them.
    lane(
      () =>
        step('web builds for the journeys', 'node', ['scripts/e2e.mjs', '--build-only'], {
          nice: true,
        }),
      () =>
        step(
          'web build for the WordPress journeys',
          'node',
          ['scripts/e2e-wordpress.mjs', '--build-only'],
          {
            nice: true,
          },
        ),
    ),
    lane(() => step('Android and iOS bundles', ...npm('export:native'), { nice: true })),
  ])
).flat();

const failed = first.filter((r) => !r.ok);
if (failed.length) {
  console.error(
    `\nFailed: ${failed.map((r) => r.name).join(', ')} (${seconds(Date.now() - started)}).`,
  );
  process.exit(1);
}
for (const [name, script] of [
  ['demo journeys', 'e2e'],
  ['WordPress journeys', 'e2e:wordpress'],
]) {
  const result = await step(name, ...npm(script), { live: true });
  if (!result.ok) process.exit(result.code || 1);
}
console.log(`\nEvery test passed in ${seconds(Date.now() - started)}.`);
