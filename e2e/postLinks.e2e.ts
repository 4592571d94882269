/*
 * Checks what happens when links inside the app are pressed, online against a slowed server and
 * then with content requests refused. Both tests first ask the server itself for pairs of articles
 * in which one links to the other, so no post ids or titles are written down here. They then walk
 * the app's own screens to the linking post and press the link's text. The online test times the
 * loading sign and counts extra browser pages; the offline one depends on having opened a post
 * before the requests are cut.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { fromServer, openFromMenu, shown } from './steps';

type Article = { id: number; title: { rendered: string }; content: { rendered: string } };

const UNREACHABLE = 'این مطلب اکنون باز نمی‌شود؛ اتصال اینترنت را بررسی کنید';

/** Articles of the first article category whose body links to another post, with its target. */
async function linkingArticles(serverUrl: string) {
  const doc = await fromServer<{ articleCategories: string | { id: number }[] }>(
    `${serverUrl}/api/v3-2/get_main.php`,
  );
  // The list may arrive as JSON text or as a ready array; both end up as the same array, and its
  // first entry must exist.
  const categories: { id: number }[] =
    typeof doc.articleCategories === 'string'
      ? JSON.parse(doc.articleCategories)
      : doc.articleCategories;
  const articles = await fromServer<Article[]>(
    `${serverUrl}/rest/wp/v2/posts?categories=${categories[0].id}&per_page=100`,
  );
  // Targets are looked up among the fetched articles only, so a link to a post outside this
  // category or beyond the first 100 yields no pair.
  const byId = new Map(articles.map((a) => [a.id, a]));
  return articles.flatMap((from) => {
    // the server writes its addresses out in full, on the origin it was asked on
    const link = /<a href="[^"]*\/\?p=(\d+)">([^<]+)<\/a>/.exec(from.content.rendered);
    // Only the first matching link of a body counts: if its target is not in the map, the article
    // is dropped even when a later link would match.
    const to = link ? byId.get(Number(link[1])) : undefined;
    const text = link?.[2];
    return to && text ? [{ from, to, text }] : [];
  });
}

/** Milliseconds from the press on `text` to the loading sign's first showing. */
async function tapAndTimeLoadingSign(page: Page, text: string): Promise<number> {
  // Both moments are taken inside the page on one clock, so the time Playwright needs to send the
  // click and poll is not counted. The listener must be in place before the click, and capturing
  // lets it run ahead of handlers deeper in the page.
  await page.evaluate(() => {
    const w = window as unknown as { pressedAt?: number; signAt?: number };
    w.pressedAt = undefined;
    w.signAt = undefined;
    document.addEventListener('pointerdown', () => (w.pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
    const seen = () => {
      // Only the first sighting is kept; later changes to the page leave the time alone.
      if (w.signAt === undefined && document.querySelector('[data-testid="loading-overlay"]'))
        w.signAt = performance.now();
    };
    new MutationObserver(seen).observe(document.body, { childList: true, subtree: true });
  });
  const link = page.getByTestId('post-display').filter({ visible: true }).getByText(text);
  await link.scrollIntoViewIfNeeded();
  await link.click();
  // Reading the times before the sign has appeared would subtract from an undefined value and give
  // NaN.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  return page.evaluate(() => {
    const w = window as unknown as { pressedAt: number; signAt: number };
    return w.signAt - w.pressedAt;
  });
}

test("links: a slide and a link to the firm's page open the app's page view, a post link shows the loading sign at once on a slow server", async ({
  page,
  server,
  openShell,
  pageErrors,
}) => {
  const [{ from, to, text }] = await linkingArticles(server.url);
  let outside = 0;
  // A link that opened a new tab or window would raise this count, which has to be 0 at the end.
  page.context().on('page', () => (outside += 1));

  await openShell();
  // the first slide names a category page of the site
  await page.getByRole('link', { name: 'اسلاید ۱ از ۴' }).click();
  const slidePage = page.frameLocator('iframe[src$="/product-category/rebar/"]');
  await expect(slidePage.locator('h1')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();

  await openFromMenu(page, 'مقالات و دانشنامه');
  await page.getByTestId('news-list').getByText(shown(from.title.rendered)).click();
  const body = page.getByTestId('post-display').filter({ visible: true });
  await expect(body.getByText(shown(from.title.rendered))).toBeVisible();
  const experts = body.getByText('کارشناسان فروش Torvan');
  await experts.scrollIntoViewIfNeeded();
  await experts.click();
  await expect(page.frameLocator('iframe[src$="/expert"]').locator('h1')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();

  // The delay is far longer than the 300 ms allowed below: a sign appearing 50 ms after the press
  // passes, while one that waited for the answer would come after about 2500 ms and fail.
  await server.admin.fault({ path: `/rest/wp/v2/posts/${to.id}`, delayMs: 2500 });
  expect(await tapAndTimeLoadingSign(page, text)).toBeLessThan(300);
  const opened = page.getByTestId('post-display').filter({ visible: true });
  await expect(opened.getByText(shown(to.title.rendered))).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(outside).toBe(0);
  expect(pageErrors).toEqual([]);
});

test('links offline: a kept post opens from the device, one never opened says it cannot', async ({
  page,
  server,
  openShell,
  pageErrors,
}) => {
  const links = await linkingArticles(server.url);
  const first = links[0];
  // a post never opened in this test, from a post other than the first
  const second = links.find(
    (l) => l.from.id !== first.from.id && ![first.from.id, first.to.id].includes(l.to.id),
  )!;
  await openShell();
  await openFromMenu(page, 'مقالات و دانشنامه');
  const list = page.getByTestId('news-list');
  const shownPost = () => page.getByTestId('post-display').filter({ visible: true });
  const back = () => page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();

  // read once online: the linked post is kept on the device
  await list.getByText(shown(first.from.title.rendered)).click();
  await shownPost().getByText(first.text).click();
  await expect(shownPost().getByText(shown(first.to.title.rendered))).toBeVisible();
  await back();

  // From here on content requests fail, while other paths still reach the server. Set any earlier,
  // the linked post could not have been read online first.
  await page.route(/\/rest\//, (route) => route.abort('connectionrefused'));
  await shownPost().getByText(first.text).click();
  await expect(shownPost().getByText(shown(first.to.title.rendered))).toBeVisible();
  await expect(page.getByTestId('offline-banner').filter({ visible: true })).toBeVisible();
  // Two steps back: from the linked post to the one holding the link, then to the list.
  await back();
  await back();

  await list.getByText(shown(second.from.title.rendered)).click();
  await shownPost().getByText(second.text).click();
  await expect(page.getByTestId('notice')).toHaveText(UNREACHABLE);
  // The failed opening leaves the reader on the post that holds the link.
  await expect(shownPost().getByText(shown(second.from.title.rendered))).toBeVisible();
  expect(pageErrors).toEqual([]);
});
