import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
import path from 'node:path';
import { startTestServer } from '../server/src/testing';

type TestServer = Awaited<ReturnType<typeof startTestServer>>;

type Fixtures = {
  /** a demo server of this test's own, serving the web build */
  server: TestServer;
  /** console errors and uncaught page errors seen during the test */
  pageErrors: string[];
  /** opens the app; `signedIn` stores a token first so the shell opens without registration */
  openApp: (options?: { signedIn?: boolean; path?: string }) => Promise<void>;
};

export const WEB_DIR = path.resolve(__dirname, '..', process.env.WEB_DIR ?? 'dist');

export const test = base.extend<Fixtures>({
  server: async ({}, use) => {
    const server = await startTestServer({ webDir: WEB_DIR });
    await use(server);
    await server.close();
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (m: ConsoleMessage) => {
      if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) errors.push(m.text());
    });
    await use(errors);
  },
  openApp: async ({ page, server }, use) => {
    await use(async ({ signedIn = false, path: at = '/' } = {}) => {
      if (signedIn) {
        await page.addInitScript(() => {
          if (!window.sessionStorage.getItem('TOKEN'))
            window.sessionStorage.setItem('TOKEN', 'e2e-token');
        });
      }
      await page.goto(server.url + at);
    });
  },
});

/** Waits for the tab shell on its home tab. */
export async function expectShell(page: Page) {
  await expect(page.getByRole('tab', { name: 'خانه' })).toBeVisible();
}

export { expect };
