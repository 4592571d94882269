// Opens a news post with a 10 MB body in the web build and prints the main thread's work, the
// JavaScript heap and the page's element count. Needs Chromium (on the PATH or CHROMIUM_PATH).
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { startTestServer } from '../server/src/testing';

const ROOT = path.resolve(__dirname, '..');
/**
 * 10 MiB, or 10,485,760 bytes.
 */
const BODY_BYTES = 10 * 1024 * 1024;
const NEWS = 3;

type Post = { id: number; categories: number[]; content: { rendered: string } };

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // command -v exits with a failure when nothing is found, which makes execFileSync throw and
    // the result undefined.
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

/** A copy of the fixtures whose newest news post carries a body of about 10 MB. */
function hugeFixtures(): { dir: string; postId: number } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'torvan-huge-post-'));
  cpSync(path.join(ROOT, 'server', 'fixtures'), dir, { recursive: true });
  const file = path.join(dir, 'posts.json');
  const posts = JSON.parse(readFileSync(file, 'utf8')) as Post[];
  // Takes the first post in file order with the news category; the run later opens the first item
  // of the news list, so the two must be the same post.
  const post = posts.find((p) => p.categories.includes(NEWS))!;
  const unit = post.content.rendered;
  // Measured in UTF-8 bytes, as a Persian letter takes two. Rounding up keeps the body at or above
  // the target: a 4,000-byte unit gives 2621.44, so 2622 copies.
  const copies = Math.ceil(BODY_BYTES / Buffer.byteLength(unit));
  post.content.rendered = Array.from({ length: copies }, () => unit).join('');
  writeFileSync(file, JSON.stringify(posts));
  return { dir, postId: post.id };
}

export default async function run(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('huge post: skipped, no Chromium found');
    return;
  }
  // Run before the server starts, since the server serves the dist folder this step fills.
  execFileSync('node', ['scripts/build-web.mjs', '--if-stale'], { cwd: ROOT, stdio: 'ignore' });
  const { dir, postId } = hugeFixtures();
  const server = await startTestServer({ webDir: path.join(ROOT, 'dist'), fixturesDir: dir });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 450, height: 900 } });
    // An init script runs before the page's own scripts, so the token is already stored when the
    // app first looks for it.
    await page.addInitScript(() => window.sessionStorage.setItem('TOKEN', 'bench-token'));
    await page.goto(server.url);
    await page.getByText('مشاهده بیشتر').first().click();
    const list = page.getByTestId('news-list');
    await list.getByRole('button').first().waitFor();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // Turns Chromium's name and value list into an object. The duration counters are running
    // totals in seconds, so the work of opening the post is the difference of two readings: 1.25
    // to 1.75 is 500 ms.
    const metrics = async () => {
      const { metrics: all } = (await cdp.send('Performance.getMetrics')) as {
        metrics: { name: string; value: number }[];
      };
      return Object.fromEntries(all.map((m) => [m.name, m.value]));
    };
    // Read after the list has loaded, which keeps the app's start out of the figures.
    const before = await metrics();
    const started = Date.now();
    await list.getByRole('button').first().click();
    await page.getByText('ادامه مطلب در سایت').waitFor({ timeout: 120_000 });
    const shownAfter = Date.now() - started;
    // Lets trailing work settle. The pause comes after shownAfter is taken, so that work enters
    // the main-thread figures but not the shown time.
    await page.waitForTimeout(300);
    const after = await metrics();
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);

    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(0);
    console.log(`news post ${postId} with a ${mb(BODY_BYTES)} MB body, opened from the list`);
    console.log(`  shown after:         ${shownAfter} ms`);
    console.log(
      `  main-thread work:    ${((after.TaskDuration - before.TaskDuration) * 1000).toFixed(0)} ms (target under 2000 ms)`,
    );
    console.log(
      `  of which script:     ${((after.ScriptDuration - before.ScriptDuration) * 1000).toFixed(0)} ms`,
    );
    // The heap is the level at the end, not growth since the first reading.
    console.log(`  JavaScript heap:     ${mb(after.JSHeapUsedSize)} MB`);
    console.log(`  page elements:       ${nodes}`);
  } finally {
    // The temporary fixtures go last, once the server reading them has closed.
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
