import { test as base, expect, type Page } from '@playwright/test';
import { decodeHTML } from 'entities';
import { startTestServer } from '../../server/src/testing';
import { expectAccessibleAtEnd } from '../axe';
import { openFromMenu, persian, WAIT } from '../steps';

/** What the seed made on the test site (printed by its set-up script). */
export type Seed = {
  newsCategoryId: number;
  articleCategories: { id: number; title: string }[];
  videoCategories: number[];
  videos: { id: number; width: number; height: number; category: number }[];
  podcasts: { id: number; seconds: number }[];
  /** posts as the editors write them, by kind, and the protected one's password */
  special: {
    latin: number;
    mixed: number;
    shortcodes: number;
    captionBlock: number;
    captionClassic: number;
    embeds: number;
    protected: number;
    page: number;
    links: number;
    plainPodcast: number;
  };
  password: string;
};

export type Post = {
  id: number;
  title: { rendered: string };
  excerpt: { rendered: string };
  content: { rendered: string };
  categories?: number[];
  video_cat?: number[];
  acf: { video?: { url: string }; podcast?: { url: string } } | [];
};

export type SiteRequest = { path: string; query: Record<string, string>; status: number };

type Fixtures = {
  site: { url: string; seed: Seed; rest: <T>(path: string) => Promise<T> };
  /** a demo server of this test's own, serving the app built for the site, with its category ids */
  server: Awaited<ReturnType<typeof startTestServer>>;
  /** every console error and uncaught page error, failed loads included */
  pageErrors: string[];
  /** the app's requests to the site's REST interface, with the status of each answer */
  siteRequests: SiteRequest[];
  /** opens the app signed in, at `path` (an address of the app) or on its home tab */
  openApp: (path?: string) => Promise<void>;
  /** axe on the screen a passing journey ends on */
  axeAtEnd: void;
};

const SITE_URL = process.env.WORDPRESS_URL ?? '';
const SEED = JSON.parse(process.env.WORDPRESS_SEED ?? 'null') as Seed;
const WEB_DIR = process.env.WORDPRESS_WEB_DIR ?? '';
export const REST = '/rest/wp/v2';

export const test = base.extend<Fixtures>({
  site: async ({}, use) => {
    const rest = async <T>(path: string) => {
      const res = await fetch(SITE_URL + REST + path);
      expect(res.status, path).toBe(200);
      return (await res.json()) as T;
    };
    await use({ url: SITE_URL, seed: SEED, rest });
  },
  server: async ({ site }, use) => {
    const server = await startTestServer({ webDir: WEB_DIR });
    await server.admin.categoryIds({
      newsCategoryId: site.seed.newsCategoryId,
      articleCategories: site.seed.articleCategories,
    });
    await use(server);
    await server.close();
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await use(errors);
  },
  siteRequests: async ({ page, site }, use) => {
    const seen: SiteRequest[] = [];
    page.on('response', (r) => {
      const url = new URL(r.url());
      if (url.origin !== site.url || !url.pathname.startsWith(REST)) return;
      if (r.request().method() !== 'GET') return;
      seen.push({
        path: url.pathname.slice(REST.length),
        query: Object.fromEntries(url.searchParams),
        status: r.status(),
      });
    });
    await use(seen);
  },
  openApp: async ({ page, server }, use) => {
    await use(async (path = '/') => {
      await page.addInitScript(() => {
        if (window !== window.top) return;
        if (!window.sessionStorage.getItem('TOKEN'))
          window.sessionStorage.setItem('TOKEN', 'e2e-token');
      });
      await page.goto(server.url + path);
      await expect(page.getByRole('tab', { name: 'خانه' })).toBeVisible();
    });
  },
  axeAtEnd: [
    async ({ page }, use, testInfo) => {
      await use();
      await expectAccessibleAtEnd(page, testInfo);
    },
    { auto: true },
  ],
});

/** Text without the tags of page-builder shortcodes no plug-in rendered ("[vc_row]"). */
const noShortcodes = (text: string) => text.replace(/\[\/?[a-z][\w-]*(\s[^\]]*)?\/?\]/g, ' ');
/** A title or name as the app shows it: entities decoded, digits in Persian. */
export const shown = (html: string) =>
  persian(decodeHTML(noShortcodes(html)))
    .replace(/\s+/g, ' ')
    .trim();
/** The plain text of an HTML fragment. */
export const plain = (html: string) =>
  decodeHTML(noShortcodes(html).replace(/<[^>]+>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();

/** Nothing escaped shows anywhere in the page, hidden tabs included. */
export async function expectNoEntities(page: Page) {
  const text = await page.locator('body').textContent();
  expect(text).not.toMatch(/&(amp|#\d+|#x[0-9a-f]+|quot|hellip);/i);
}

/** Every request the app made to the site was answered. */
export const allAnswered = (requests: SiteRequest[]) =>
  expect(requests.filter((r) => r.status !== 200)).toEqual([]);

export { expect, openFromMenu, persian, WAIT };
