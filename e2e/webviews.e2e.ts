import { test, expect, expectShell } from './fixtures';

const REFUSED = 'این صفحه در برنامه قابل نمایش نیست';
// The browser reports each script a sandboxed frame was kept from running; that is the point.
const notBlockedScript = (e: string) => !/Blocked script execution/.test(e);

test('about and ask-me links of the start-up document that point at another host show no foreign page', async ({
  page,
  server,
  openShell,
  pageErrors,
}) => {
  await server.admin.startup('foreign-links');
  await openShell();

  for (const entry of ['از من بپرس', 'درباره Torvan']) {
    await page.getByRole('tab', { name: 'منو' }).click();
    await page.getByText(entry).click();
    await expect(page.getByText(REFUSED).last()).toBeVisible();
    // The refusal text is awaited first; counting frames before the screen is drawn would pass
    // with nothing to look at.
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.getByLabel('بازگشت').last().click();
  }
  // the other host name reaches this very server: nothing was asked of it
  const asked = (await server.admin.requests()).map((r) => r.path);
  // On an array this compares whole entries, so only a request for exactly this path fails it.
  expect(asked).not.toContain('/ask-me/');
  expect(asked).not.toContain('/about-us/');
  expect(pageErrors).toEqual([]);
});

test('slides with javascript: and data: addresses open nothing', async ({
  page,
  server,
  openShell,
  pageErrors,
}) => {
  await server.admin.startup('foreign-links');
  const popups: string[] = [];
  page.on('popup', (p) => popups.push(p.url()));
  await openShell();
  const slide = page.getByTestId('pager-current');
  await slide.click();
  await page.getByRole('button', { name: 'بعدی' }).click();
  // Looked up again, so the click lands on the slide that became current after the button press.
  await page.getByTestId('pager-current').click();
  // A popup that never comes cannot be polled for, so the test gives a late one half a second to
  // show up.
  await page.waitForTimeout(500);
  expect(popups).toEqual([]);
  await expectShell(page);
  expect(pageErrors).toEqual([]);
});

test('a framed site page can neither read the token nor navigate the app', async ({
  page,
  server,
  openShell,
  pageErrors,
}) => {
  // The ask-me page turned hostile: it tries the token, the top window and a few link tricks.
  await page.route('**/ask-me/', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="fa" dir="rtl"><body>
<h1>پرسش از ما</h1>
<script>
  try { parent.__stolen = parent.sessionStorage.getItem('TOKEN'); } catch (e) {}
  try { top.location.href = '/?hijacked=script'; } catch (e) {}
</script>
<p><a id="top" href="/?hijacked=link" target="_top">صفحه اصلی</a></p>
<p><a id="js" href="javascript:parent.__stolen='js'">اجرا</a></p>
<p><a id="out" href="https://elsewhere.example/">بیرون</a></p>
</body></html>`,
    }),
  );
  // Set on the context because a page's own routes do not cover the popups it opens.
  await page
    .context()
    .route('https://elsewhere.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' }),
    );
  const popups: string[] = [];
  page.on('popup', (p) => popups.push(p.url()));

  await openShell('منو');
  await page.getByText('از من بپرس').click();
  const frame = page.frameLocator('iframe[src*="/ask-me/"]');
  await expect(frame.locator('h1')).toHaveText('پرسش از ما');
  const appUrl = page.url();

  await frame.locator('#js').click();
  // a link off the site goes to the browser, never into the frame
  await frame.locator('#out').click();
  // The popup event arrives after the click returns, hence the poll. Comparing the whole list also
  // shows that the javascript: link clicked before opened no window.
  await expect.poll(() => popups).toEqual(['https://elsewhere.example/']);
  await expect(frame.locator('h1')).toHaveText('پرسش از ما');
  // a link aimed at the app's window is followed inside the frame at most
  await frame.locator('#top').click();
  await page.waitForTimeout(300);
  expect(page.url()).toBe(appUrl);
  await expectShell(page);
  // Both the inline script and the javascript: link write this field. A getItem that found no
  // token would leave null, so undefined means that neither write happened.
  expect(await page.evaluate(() => (window as { __stolen?: unknown }).__stolen)).toBeUndefined();
  expect(pageErrors.filter(notBlockedScript)).toEqual([]);
});

test("a post body's pictures load from the site; script and plain-http pictures are never requested", async ({
  page,
  openShell,
  pageErrors,
}) => {
  const asked: string[] = [];
  await page.context().route('http://tracker.example/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 204 });
  });
  // The first news post comes with three pictures in its body.
  await page.route(/\/rest\/wp\/v2\/posts\?.*categories=3/, async (route) => {
    // The real answer is fetched and only the first post's body replaced, so the remaining posts,
    // the status and the headers reach the app as the server gave them.
    const response = await route.fetch();
    const posts = (await response.json()) as { content: { rendered: string } }[];
    posts[0].content.rendered =
      '<p>تصاویر</p><img src="/wp-content/uploads/torvan/images/steel-16.jpg" alt="site">' +
      '<img src="javascript:alert(1)" alt="script"><img src="http://tracker.example/p.gif" alt="tracker">';
    return route.fulfill({ response, json: posts });
  });
  await openShell();
  await page.getByText('مشاهده بیشتر').first().click();
  await page.getByTestId('news-list').getByRole('button').first().click();
  const display = page.getByTestId('post-display');
  await expect(display.getByText('تصاویر')).toBeVisible();
  await expect(display.locator('img[src*="steel-16.jpg"]')).toBeVisible();
  // This looks at the drawn elements and the next check at the network: a picture requested and
  // then removed would pass here but leave its address in `asked`.
  await expect(display.locator('img[src^="javascript:"], img[src*="tracker"]')).toHaveCount(0);
  expect(asked).toEqual([]);
  expect(pageErrors).toEqual([]);
});
