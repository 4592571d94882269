// A stock WordPress for the journeys: a private database server on a unix socket of its own,
// the distribution's WordPress core with our configuration and must-use plugin, served by PHP's
// built-in server on loopback, installed and seeded once per start.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
export const MEDIA_DIR = path.join(root, 'server', 'media', 'torvan');
export const DEFAULT_PORT = 8419;

/** The packages a clean machine needs for this stage. */
export const PACKAGES = ['wordpress', 'mariadb-server', 'php-cli', 'php-mysql'];

function packageFile(pkg, name) {
  const res = spawnSync('dpkg-query', ['-L', pkg], { encoding: 'utf8' });
  if (res.status !== 0) return undefined;
  return res.stdout.split('\n').find((f) => f.endsWith(`/${name}`) && existsSync(f));
}

function onPath(name) {
  const res = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return res.status === 0 ? res.stdout.trim() || undefined : undefined;
}

/**
 * Where the pieces are, or the list of what is missing. The database server is looked up in
 * its package, since a normal user's PATH may not reach it.
 */
export function findTools() {
  const settings = packageFile('wordpress', 'wp-settings.php');
  const tools = {
    core: settings && path.dirname(settings),
    mariadbd: packageFile('mariadb-server-core', 'mariadbd') ?? onPath('mariadbd'),
    installDb:
      packageFile('mariadb-server-core', 'mariadb-install-db') ?? onPath('mariadb-install-db'),
    php: onPath('php'),
  };
  const labels = {
    core: 'the WordPress core',
    mariadbd: 'the database server',
    installDb: "the database server's set-up tool",
    php: 'the PHP command line',
  };
  const missing = Object.entries(tools)
    .filter(([, v]) => !v)
    .map(([k]) => labels[k]);
  if (tools.php) {
    const mysqli = spawnSync(tools.php, ['-r', 'exit(extension_loaded("mysqli") ? 0 : 1);']);
    if (mysqli.status !== 0) missing.push('php mysqli extension');
  }
  return { tools, missing };
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The usual port keeps the app's build reusable between runs; another one when it is taken. */
async function choosePort() {
  const wanted = Number(process.env.WORDPRESS_PORT || DEFAULT_PORT);
  return (await portIsFree(wanted)) ? wanted : freePort();
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function waitFor(what, check, child, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null)
      throw new Error(`${what} exited (${child.exitCode}) while starting`);
    if (await check()) return;
    await sleep(100);
  }
  throw new Error(`${what} did not start within ${ms / 1000} s`);
}

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return res.ok;
  } catch {
    return false;
  }
}

/** Signals the child's whole process group: PHP's server forks one worker per connection slot. */
function signal(child, name) {
  try {
    process.kill(-child.pid, name);
  } catch {
    // already gone
  }
}

function stopChild(child) {
  if (!child || child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => signal(child, 'SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(timer);
      // workers left behind by a parent that went first
      signal(child, 'SIGKILL');
      resolve();
    });
    signal(child, 'SIGTERM');
  });
}

/**
 * Starts the site and seeds it. Resolves to its address, what the seed made and `stop()`.
 * The servers' logs are printed when a start fails.
 */
export async function startSite({ log = console.log } = {}) {
  const { tools, missing } = findTools();
  if (missing.length) throw new Error(`WordPress test site: missing ${missing.join(', ')}`);

  const run = mkdtempSync(path.join(os.tmpdir(), 'torvan-wp-'));
  const dataDir = path.join(run, 'db');
  const socket = path.join(run, 'db.sock');
  const content = path.join(run, 'content');
  mkdirSync(path.join(content, 'uploads'), { recursive: true });
  // Themes from the distribution, the must-use plugin from this folder.
  symlinkSync(path.join(here, 'mu-plugins'), path.join(content, 'mu-plugins'));
  symlinkSync(path.join(tools.core, 'wp-content', 'themes'), path.join(content, 'themes'));
  mkdirSync(path.join(content, 'plugins'));

  const children = [];
  const removeRun = () => {
    if (!process.env.WORDPRESS_KEEP) rmSync(run, { recursive: true, force: true });
  };
  const stop = async () => {
    await Promise.all([...children].reverse().map(stopChild));
    removeRun();
  };
  /** For an 'exit' handler: signals only, nothing awaited. */
  const kill = () => {
    for (const child of children) signal(child, 'SIGKILL');
    removeRun();
  };

  try {
    const asRoot = process.getuid?.() === 0;
    execFileSync(
      tools.installDb,
      [
        '--no-defaults',
        `--datadir=${dataDir}`,
        '--auth-root-authentication-method=normal',
        '--skip-test-db',
        '--skip-name-resolve',
        ...(asRoot ? ['--user=root'] : []),
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    const db = spawn(
      tools.mariadbd,
      [
        '--no-defaults',
        `--datadir=${dataDir}`,
        `--socket=${socket}`,
        `--pid-file=${path.join(run, 'db.pid')}`,
        `--log-error=${path.join(run, 'db.log')}`,
        '--skip-networking',
        '--skip-log-bin',
        '--innodb-buffer-pool-size=64M',
        '--innodb-flush-log-at-trx-commit=0',
        '--innodb-doublewrite=0',
        ...(asRoot ? ['--user=root'] : []),
      ],
      { stdio: 'ignore', detached: true },
    );
    children.push(db);
    await waitFor('the database server', () => existsSync(socket), db);

    const port = await choosePort();
    const url = `http://127.0.0.1:${port}`;
    const env = {
      ...process.env,
      TWP_CORE: tools.core,
      TWP_URL: url,
      TWP_CONTENT: content,
      TWP_DB_SOCKET: socket,
    };
    const php = (args) => {
      const res = spawnSync(tools.php, [path.join(here, 'setup.php'), ...args], {
        env,
        encoding: 'utf8',
      });
      if (res.status !== 0)
        throw new Error(`setup.php ${args[0]} failed:\n${res.stderr}\n${res.stdout}`);
      return res.stdout;
    };
    php(['install']);
    const seed = JSON.parse(php(['seed', MEDIA_DIR]));

    const web = spawn(
      tools.php,
      ['-S', `127.0.0.1:${port}`, '-t', run, path.join(here, 'router.php')],
      {
        // Several journeys at once, each with its REST calls, pictures and media streams.
        env: { ...env, PHP_CLI_SERVER_WORKERS: '8' },
        // A file, not a pipe: the runner blocks while the journeys run and would stop reading it.
        stdio: ['ignore', 'ignore', openSync(path.join(run, 'web.log'), 'a')],
        detached: true,
      },
    );
    children.push(web);
    await waitFor('the web server', () => answers(`${url}/rest/wp/v2/posts?per_page=1`), web);
    writeFileSync(path.join(run, 'seed.json'), JSON.stringify(seed, null, 2));
    log(`WordPress test site at ${url}`);
    return { url, seed, stop, kill };
  } catch (e) {
    for (const name of ['db.log', 'web.log']) {
      const file = path.join(run, name);
      if (existsSync(file)) console.error(readFileSync(file, 'utf8').slice(-4000));
    }
    await stop();
    throw e;
  }
}

// Run by hand: start the site and keep it until interrupted.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const site = await startSite();
  console.log(JSON.stringify(site.seed, null, 2));
  const end = () => site.stop().then(() => process.exit(0));
  process.on('SIGINT', end);
  process.on('SIGTERM', end);
}
