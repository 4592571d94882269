/*
 * Three tests cover the tools on a post's page: sharing its address, copying it where the browser
 * has no share sheet, and choosing a text size. The expected post or video comes straight from the
 * server, and the app is opened at that item's address. For the first two, `stubShare` replaces
 * the browser's share and clipboard functions before the app loads, and `recorded` reads back what
 * the app passed to them.
 */
import { decodeHTML } from 'entities';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

type Post = { id: number; link: string; title: { rendered: string } };

const persian = (s: string) => s.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
const shownTitle = (post: Post) => persian(decodeHTML(post.title.rendered));

/**
 * Takes the first item of page 1. An empty page gives undefined, and the caller then fails when it
 * reads the item's `id`.
 */
async function first(url: string, path: string): Promise<Post> {
  const res = await fetch(`${url}/rest/wp/v2/${path}?page=1`);
  return ((await res.json()) as Post[])[0];
}

/** Replaces the browser's share sheet by a recorder; `withShare` false leaves the browser without one. */
async function stubShare(page: Page, withShare: boolean) {
  // An init script runs in every new document before the page's own scripts, so this must be
  // called before the app opens. It also means that both lists start empty again after each full
  // load. The function is run inside the page and cannot see `withShare`, which is why the value
  // is passed as `has`.
  await page.addInitScript((has) => {
    const w = window as unknown as { shared: unknown[]; copied: string[] };
    w.shared = [];
    w.copied = [];
    // `navigator.share` cannot be replaced by plain assignment, so a property is defined on the
    // object itself and hides the built-in one.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: has ? async (data: unknown) => void w.shared.push(data) : undefined,
    });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void w.copied.push(text) },
    });
  }, withShare);
}

const recorded = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { shared: unknown[]; copied: string[] };
    return { shared: w.shared, copied: w.copied };
  });

test('the share button hands the post page and the video page to the share sheet', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  await stubShare(page, true);
  const post = await first(server.url, 'posts');
  const video = await first(server.url, 'video');
  await openApp({ signedIn: true, path: `/news/${post.id}` });
  const shown = page.getByTestId('post-display');
  await expect(shown.getByText(shownTitle(post))).toBeVisible();
  await shown.getByRole('button', { name: 'اشتراک‌گذاری' }).click();
  // The title handed over is decoded but keeps its Latin digits, unlike `shownTitle`, which
  // matches the drawn text.
  await expect
    .poll(async () => (await recorded(page)).shared)
    .toEqual([{ title: decodeHTML(post.title.rendered), url: post.link }]);
  expect(post.link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/blog\//);

  // This full load empties the recorder, so the list compared below holds the video's entry
  // without the post's.
  await page.goto(`${server.url}/video/${video.id}`);
  const videoPage = page.getByTestId('video-display');
  await expect(videoPage.getByText(shownTitle(video))).toBeVisible();
  await videoPage.getByRole('button', { name: 'اشتراک‌گذاری' }).click();
  await expect
    .poll(async () => (await recorded(page)).shared)
    .toEqual([{ title: decodeHTML(video.title.rendered), url: video.link }]);
  expect(pageErrors).toEqual([]);
});

test('without a share sheet the address is copied, and the page says so', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  await stubShare(page, false);
  const post = await first(server.url, 'posts');
  await openApp({ signedIn: true, path: `/news/${post.id}` });
  const shown = page.getByTestId('post-display');
  await shown.getByRole('button', { name: 'اشتراک‌گذاری' }).click();
  await expect(shown.getByText('نشانی کپی شد')).toBeVisible();
  // The message is awaited first, so the copy has been made by the time the list is read once,
  // without polling.
  expect((await recorded(page)).copied).toEqual([post.link]);
  expect(pageErrors).toEqual([]);
});

test('the chosen text size of posts is kept across a reload', async ({
  page,
  server,
  openApp,
  pageErrors,
}) => {
  const post = await first(server.url, 'posts');
  await openApp({ signedIn: true, path: `/news/${post.id}` });
  const shown = page.getByTestId('post-display');
  const title = shown.getByText(shownTitle(post));
  await expect(title).toBeVisible();
  // Reads the drawn title's size in pixels as a number. The tests compare sizes with one another,
  // so the style's actual values can change freely.
  const fontSize = () => title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const medium = await fontSize();
  await expect(shown.getByRole('radio', { name: 'متن متوسط' })).toBeChecked();

  await shown.getByRole('radio', { name: 'متن بزرگ' }).click();
  await expect.poll(fontSize).toBeGreaterThan(medium);
  const large = await fontSize();

  // The reload discards the page's state, so a size that is still large afterwards must have been
  // stored.
  await page.reload();
  await expect(title).toBeVisible();
  await expect(shown.getByRole('radio', { name: 'متن بزرگ' })).toBeChecked();
  // The size must equal the one before the reload exactly; being larger than medium would not be
  // enough.
  expect(await fontSize()).toBe(large);

  await shown.getByRole('radio', { name: 'متن کوچک' }).click();
  await expect.poll(fontSize).toBeLessThan(medium);
  expect(pageErrors).toEqual([]);
});
