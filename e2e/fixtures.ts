import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
import path from 'node:path';
import { startTestServer } from '../server/src/testing';
import { expectAccessible, expectAccessibleAtEnd } from './axe';

type TestServer = Awaited<ReturnType<typeof startTestServer>>;

type Fixtures = {
  /** the web build the server serves (chat journeys use the build with the chat switched on) */
  webDir: string;
  /** a demo server of this test's own, serving the web build */
  server: TestServer;
  /** console errors and uncaught page errors seen during the test */
  pageErrors: string[];
  /** opens the app; `signedIn` stores a token first so the shell opens without registration */
  openApp: (options?: { signedIn?: boolean; path?: string }) => Promise<void>;
  /** opens the app signed in, waits for the tab shell and, given a tab's title, chooses that tab */
  openShell: (tab?: string) => Promise<void>;
  /** axe on the screen a passing journey ends on (journeys also call `expectAccessible` on the way) */
  axeAtEnd: void;
  /** a failed journey prints the app's own failure lines ("screen->", "lazy->", …) and page errors */
  appFailures: void;
};

export const WEB_DIR = path.resolve(__dirname, '..', process.env.WEB_DIR ?? 'dist');
export const CHAT_WEB_DIR = path.resolve(__dirname, '..', process.env.CHAT_WEB_DIR ?? 'dist-chat');

export const test = base.extend<Fixtures>({
  webDir: [WEB_DIR, { option: true }],
  server: async ({ webDir }, use) => {
    const server = await startTestServer({ webDir });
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
          // the app's own document only: a sandboxed frame has no storage to touch
          if (window !== window.top) return;
          if (!window.sessionStorage.getItem('TOKEN'))
            window.sessionStorage.setItem('TOKEN', 'e2e-token');
        });
      }
      await page.goto(server.url + at);
    });
  },
  openShell: async ({ page, openApp }, use) => {
    await use(async (tab) => {
      await openApp({ signedIn: true });
      await expectShell(page);
      if (tab) await page.getByRole('tab', { name: tab }).click();
    });
  },
  appFailures: [
    async ({ page }, use, testInfo) => {
      const seen: string[] = [];
      page.on('pageerror', (e) => seen.push(`pageerror: ${e.message}`));
      page.on('console', (m: ConsoleMessage) => {
        if (m.type() === 'error' || /^\w[\w ]*-> ?/.test(m.text()))
          seen.push(m.text().slice(0, 300));
      });
      await use();
      if (testInfo.status !== testInfo.expectedStatus && seen.length > 0)
        console.log(`the app said, before the failure:\n${seen.slice(-40).join('\n')}`);
    },
    { auto: true },
  ],
  axeAtEnd: [
    async ({ page }, use, testInfo) => {
      await use();
      await expectAccessibleAtEnd(page, testInfo);
    },
    { auto: true },
  ],
});

/** Waits for the tab shell on its home tab. */
export async function expectShell(page: Page) {
  await expect(page.getByRole('tab', { name: 'خانه' })).toBeVisible();
}

export { expect, expectAccessible };
