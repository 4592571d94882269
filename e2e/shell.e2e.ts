import { test, expect, expectShell } from './fixtures';

test.describe('start-up and tab shell', () => {
  test('splash screen, right to left in Samim, then the registration screen without a token', async ({
    page,
    openApp,
    server,
    pageErrors,
  }) => {
    // Hold the start-up document back so the splash screen can be looked at.
    await server.admin.fault({ path: '/api/v3-2/get_main.php', held: true, times: 1 });
    await openApp();
    const splash = page.getByTestId('splash-screen');
    await expect(splash).toBeVisible();
    // the app's own splash screen: the page's drawing of it may still be in place for a frame
    await expect(splash.getByText('در حال دریافت اطلاعات')).toBeVisible();
    await expect(splash.getByText('0.0.0')).toBeVisible();

    const dir = await page.evaluate(() => getComputedStyle(document.documentElement).direction);
    expect(dir).toBe('rtl');
    const font = await splash
      .getByText('در حال دریافت اطلاعات')
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toMatch(/^"?Samim/);
    // The face that draws the text is really loaded, not a fallback.
    const family = font.split(',')[0].replace(/["']/g, '').trim();
    const faces = await page.evaluate(() =>
      [...document.fonts].map((f) => `${f.family.replace(/["']/g, '')}:${f.status}`),
    );
    expect(faces).toContain(`${family}:loaded`);

    // A row's first child sits on the right.
    const row = await page.evaluate(() => {
      const host = document.createElement('div');
      host.style.display = 'flex';
      host.innerHTML = '<span>a</span><span>b</span>';
      document.querySelector('[data-testid="splash-screen"]')!.appendChild(host);
      const [a, b] = [...host.children].map((c) => c.getBoundingClientRect().x);
      host.remove();
      return { a, b };
    });
    expect(row.a).toBeGreaterThan(row.b);
    await server.admin.release();

    await expect(
      page.getByText('لطفا شماره موبایل خود را وارد نموده و سپس کلید تایید را بزنید.'),
    ).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('signed in: shell on "خانه", the contact tab shows both numbers of the start-up document', async ({
    page,
    openShell,
    server,
    pageErrors,
  }) => {
    await openShell();
    await expect(page.getByRole('tab', { name: 'خانه' })).toHaveAttribute('aria-selected', 'true');

    // Tabs are laid out right to left: the first tab ("منو") is the rightmost.
    const menuTab = await page.getByRole('tab', { name: 'منو' }).boundingBox();
    const homeTab = await page.getByRole('tab', { name: 'خانه' }).boundingBox();
    expect(menuTab!.x).toBeGreaterThan(homeTab!.x);

    const doc = await (await fetch(server.url + '/api/v3-2/get_main.php')).json();
    const { mainCallNumber, mainCallCode, mainCallNumber2, mainCallCode2 } = doc.consts;
    await page.getByRole('tab', { name: 'تماس' }).click();
    await expect(
      page.getByLabel(`تماس با ${mainCallCode}-${mainCallNumber}`).first(),
    ).toBeVisible();
    await expect(
      page.getByLabel(`تماس با ${mainCallCode2}-${mainCallNumber2}`).first(),
    ).toBeVisible();

    await page.getByRole('tab', { name: 'منو' }).click();
    await expect(page.getByText('مشاوران و کارشناسان')).toBeVisible();
    await expect(page.getByText('سازنده اپلیکیشن')).toBeVisible();
    await expect(page.getByText('چت با پشتیبانی')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('each tab keeps its own stack; a tap on the selected tab returns it to its first screen', async ({
    page,
    openShell,
    pageErrors,
  }) => {
    await openShell();
    await page.getByTestId('home-news-list').getByRole('button').first().click();
    const post = page.getByTestId('post-display');
    await expect(post).toBeVisible();

    // An inactive tab stays mounted, faded out and hidden from assistive technology.
    const onScreen = (testId: string) =>
      page.getByTestId(testId).evaluate((el) => {
        for (let e: Element | null = el; e; e = e.parentElement) {
          if (e.getAttribute('aria-hidden') === 'true' || getComputedStyle(e).opacity === '0')
            return false;
        }
        return true;
      });

    // Away and back: the post is still there.
    await page.getByRole('tab', { name: 'تماس' }).click();
    await expect.poll(() => onScreen('post-display')).toBe(false);
    await page.getByRole('tab', { name: 'خانه' }).click();
    await expect.poll(() => onScreen('post-display')).toBe(true);

    // A tap on the selected tab pops its stack.
    await page.getByRole('tab', { name: 'خانه' }).click();
    await expect(post).toHaveCount(0);
    await expect.poll(() => onScreen('home-scroll')).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  test('server unreachable → error panel → retry once it is back → shell', async ({
    page,
    openApp,
  }) => {
    await page.route('**/api/v3-2/get_main.php', (route) => route.abort('connectionrefused'));
    await openApp({ signedIn: true });
    await expect(
      page.getByText('ارتباط با سرور برقرار نشد ، اتصال خود با اینترنت را بررسی کنید'),
    ).toBeVisible();
    await page.unroute('**/api/v3-2/get_main.php');
    await page.getByText('تلاش مجدد').click();
    await expectShell(page);
  });

  test('a start-up document answered with 500 shows the error panel', async ({
    page,
    openApp,
    server,
  }) => {
    await server.admin.fault({ path: '/api/v3-2/get_main.php', status: 500, times: 1 });
    await openApp({ signedIn: true });
    await expect(page.getByTestId('splash-error')).toBeVisible();
    await page.getByText('تلاش مجدد').click();
    await expectShell(page);
  });

  test('offline at start: error panel without any request', async ({
    page,
    context,
    openApp,
    server,
  }) => {
    // The app's files still come from the server; only the app's own requests meet the offline network.
    await page.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/rest/'))
        return route.abort('internetdisconnected');
      try {
        return await route.fulfill({ response: await route.fetch() });
      } catch {
        // the test may end (and its server close) while a file is still on its way
        return route.abort().catch(() => {});
      }
    });
    await context.setOffline(true);
    await openApp({ signedIn: true });
    await expect(page.getByTestId('splash-error')).toBeVisible();
    const log = await server.admin.requests();
    expect(log.filter((r: { path: string }) => r.path.includes('get_main'))).toEqual([]);
  });
});
