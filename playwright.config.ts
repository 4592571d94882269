import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// The system's Chromium: the runner script passes CHROMIUM_PATH; otherwise look on the PATH.
function chromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return (
      execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim() || undefined
    );
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 450, height: 900 },
    locale: 'fa-IR',
    // The reader's reduced-motion setting: screens appear at once, so what a journey checks is
    // never caught mid-fade. The journeys about the animations themselves turn motion back on.
    reducedMotion: 'reduce',
    // The app's service worker would serve a page's files from its own cache, out of reach of
    // page.route; the journeys about it allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  projects: [
    { name: 'demo', testIgnore: 'wordpress/**' },
    // Only with a running test site (scripts/e2e-wordpress.mjs starts one and sets this).
    ...(process.env.WORDPRESS_URL ? [{ name: 'wordpress', testDir: './e2e/wordpress' }] : []),
  ],
});
