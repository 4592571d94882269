import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { WAIT } from './steps';

const box = async (l: Locator) => (await l.boundingBox())!;

/** The address of the picture shown by the carousel's current page. */
const currentSlide = (page: Page) =>
  page.getByTestId('pager-current').locator('img').first().getAttribute('src');

test('the home page shows slides, categories, social tiles, the latest posts twice and the videos', async ({
  page,
  server,
  openShell,
  pageErrors,
}) => {
  await openShell();
  await expect(page.getByText(WAIT)).toHaveCount(0);

  // sections, top to bottom
  const order = [
    'pager',
    'home-categories',
    'home-social',
    'home-news',
    'home-knowledge',
    'home-videos',
  ];
  const tops = [];
  for (const id of order) tops.push((await box(page.getByTestId(id))).y);
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);

  // slides: a picture per page; the next-page arrow brings the following slide
  const first = await currentSlide(page);
  expect(first).toContain('slide-1');
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect.poll(() => currentSlide(page)).toContain('slide-2');
  await page.getByRole('button', { name: 'قبلی' }).click();
  await expect.poll(() => currentSlide(page)).toContain('slide-1');
  // swipes: pulling to the right brings the next slide in from the left; nothing lies before the first
  const pager = await box(page.getByTestId('pager'));
  const swipe = async (dx: number) => {
    const y = pager.y + pager.height * 0.75;
    const x = pager.x + pager.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
    await page.mouse.up();
  };
  // a drag that ends over a slide is not a tap on it: no slide address is opened
  const popups: string[] = [];
  page.on('popup', (p) => popups.push(p.url()));
  await swipe(-200);
  await expect.poll(() => currentSlide(page)).toContain('slide-1');
  await swipe(200);
  await expect.poll(() => currentSlide(page)).toContain('slide-2');
  await swipe(-200);
  await expect.poll(() => currentSlide(page)).toContain('slide-1');
  expect(popups).toEqual([]);
  // a plain tap opens the slide's page of the site, in the app's page view
  await page
    .getByTestId('pager-current')
    .click({ position: { x: pager.width / 2, y: pager.height * 0.75 } });
  await expect(
    page.frameLocator('iframe[src$="/product-category/rebar/"]').locator('h1'),
  ).toBeVisible();
  expect(popups).toEqual([]);
  await page.getByRole('button', { name: 'بازگشت' }).filter({ visible: true }).click();
  await expect(page.getByTestId('pager')).toBeVisible();

  // the category grid: three to a row
  const cells = page.getByTestId('home-category');
  expect(await cells.count()).toBeGreaterThan(3);
  const [a, b, c, d] = await Promise.all([0, 1, 2, 3].map((i) => box(cells.nth(i))));
  expect(new Set([a.y, b.y, c.y]).size).toBe(1);
  expect(a.x).toBeGreaterThan(b.x);
  expect(b.x).toBeGreaterThan(c.x);
  expect(d.y).toBeGreaterThan(a.y);
  expect(d.x).toBeCloseTo(a.x, 0);

  // the two social tiles, Instagram at the start (right-hand) side
  const instagram = await box(page.getByLabel('اینستاگرام'));
  const telegram = await box(page.getByLabel('تلگرام'));
  expect(instagram.y).toBeCloseTo(telegram.y, 0);
  expect(instagram.x).toBeGreaterThan(telegram.x);

  // the same four latest posts in both post cards
  const titles = (id: string) => page.getByTestId(id).getByRole('button').allInnerTexts();
  const news = await titles('home-news-list');
  expect(news).toHaveLength(4);
  expect(await titles('home-knowledge-list')).toEqual(news);

  // the video strip
  await page.getByTestId('home-videos').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('home-videos-list').getByRole('button').first()).toBeVisible();

  const log = (await server.admin.requests()).filter((r) => r.path.startsWith('/rest/wp/v2/'));
  expect(log.map((r) => [r.path, r.query])).toEqual(
    expect.arrayContaining([
      ['/rest/wp/v2/posts', { per_page: '4', page: '1' }],
      ['/rest/wp/v2/video', { page: '1' }],
    ]),
  );
  // the two post cards ask at the same moment and share one request
  expect(log.filter((r) => r.path === '/rest/wp/v2/posts')).toHaveLength(1);
  expect(log.filter((r) => r.path === '/rest/wp/v2/video')).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('"مشاهده بیشتر" opens the news list from the news card and the articles list from the knowledge card', async ({
  page,
  server,
  openShell,
  pageErrors,
}) => {
  await openShell();
  const more = page.getByText('مشاهده بیشتر');

  await more.first().click();
  await expect(page.getByTestId('news-logo')).toBeVisible();
  await expect(page.getByTestId('news-categories')).toHaveCount(0);
  await expect(page.getByText(WAIT)).toHaveCount(0);
  await page.getByRole('button', { name: 'بازگشت' }).click();

  await more.nth(1).click();
  await expect(page.getByTestId('article-logo')).toBeVisible();
  await expect(page.getByTestId('news-categories').getByRole('radio').first()).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByText(WAIT)).toHaveCount(0);

  const asked = (await server.admin.requests())
    .filter((r) => r.path === '/rest/wp/v2/posts' && r.query.categories !== undefined)
    .map((r) => r.query);
  expect(asked).toEqual([
    { categories: '3', page: '1' },
    { categories: '12', page: '1' },
  ]);
  expect(pageErrors).toEqual([]);
});

test('the home podcast strip shows without the player code, which comes with the first tap and plays on the shared player', async ({
  page,
  openShell,
  pageErrors,
}) => {
  // when the strip's first card is drawn, by the page's own clock
  await page.addInitScript(() => {
    const card = '[data-testid="home-podcasts-list"] [role="button"]';
    new MutationObserver((_, observer) => {
      if (!document.querySelector(card)) return;
      (window as { stripAt?: number }).stripAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await openShell();
  const strip = page.getByTestId('home-podcasts');
  await strip.scrollIntoViewIfNeeded();
  await strip.getByTestId('home-podcasts-list').getByRole('button').first().click();
  const bar = page.getByTestId('podcast-player');
  await expect(bar).toBeVisible();
  // The position text (Persian digits) moves past the first second while it plays.
  const seconds = async () => {
    const text = (await bar.innerText()).replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
    const m = text.match(/(\d\d):(\d\d)\s*\/\s*(\d\d):(\d\d)/);
    return m ? Number(m[1]) * 60 + Number(m[2]) : -1;
  };
  await expect.poll(seconds, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  // The scripts asked for before the strip showed: neither the player's nor the code the later
  // screens share (the shell carries what it needs of that) is among them. (From two
  // seconds after the page's load on, the app fetches the other screens' code in the background.)
  const early = await page.evaluate(() => {
    const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const shown = (window as { stripAt?: number }).stripAt ?? Infinity;
    const before = Math.min(shown, nav.loadEventEnd + 2000);
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < before && e.name.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
  });
  expect(early.some((p) => /\/TabShell-/.test(p))).toBe(true);
  expect(early.filter((p) => /\/(PodcastAudio|__common)-/.test(p))).toEqual([]);
  const loaded = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
  );
  expect(loaded.some((p) => /\/PodcastAudio-[0-9a-f]+\.js$/.test(p))).toBe(true);
  await page.getByTestId('podcast-toggle').click();
  const at = await seconds();
  await page.waitForTimeout(1500);
  expect(await seconds()).toBe(at);
  expect(pageErrors).toEqual([]);
});

test('card pictures and slides load only as they come near the screen, each card’s no wider than twice its card', async ({
  page,
  openShell,
  pageErrors,
}) => {
  await openShell();
  const videos = page.getByTestId('home-videos');
  // the video row is far below the first screen: built, but its pictures not asked for
  await expect(videos.getByRole('button').first()).toBeAttached();
  await page.waitForLoadState('networkidle');
  const pictures = (l: Locator) => l.locator('img[src*="/wp-content/uploads/"]');
  await expect(pictures(videos)).toHaveCount(0);
  // the slides beside the shown one are laid out off the screen: only the shown one's picture
  const slides = page.locator('img[src*="/wp-content/uploads/torvan/slides/"]');
  await expect(slides).toHaveCount(1);
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(slides).toHaveCount(2);

  const podcasts = page.getByTestId('home-podcasts');
  await podcasts.scrollIntoViewIfNeeded();
  await expect(pictures(podcasts).first()).toBeAttached();
  await videos.scrollIntoViewIfNeeded();
  await expect(pictures(videos).first()).toBeAttached();

  // every card picture shown so far, against the card it sits in
  const measured = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter((img) => img.src.includes('/wp-content/uploads/torvan/images/') && img.complete)
        .map((img) => {
          // the card: the button the picture is in, or the box that holds the card's button
          let card = img.parentElement!;
          while (
            card.getAttribute('role') !== 'button' &&
            !card.querySelector(':scope > [role="button"]')
          )
            card = card.parentElement!;
          return {
            src: new URL(img.src).pathname,
            natural: img.naturalWidth,
            card: card.getBoundingClientRect().width,
          };
        }),
    );
  await expect
    .poll(async () => (await measured()).filter((m) => m.natural > 0).length)
    .toBeGreaterThan(2);
  for (const m of await measured()) expect(m.natural, m.src).toBeLessThanOrEqual(2 * m.card);
  expect(pageErrors).toEqual([]);
});
