import { expect, type Locator, type Page } from '@playwright/test';
import { decodeHTML } from 'entities';
import { expectShell } from './fixtures';

/** The standard waiting text. */
export const WAIT = 'لطفا منتظر بمانید';
export const REGISTER_TEXT = 'لطفا شماره موبایل خود را وارد نموده و سپس کلید تایید را بزنید.';
export const VERIFY_TEXT = 'کد پیامک شده را وارد نمایید و سپس کلید تایید را بزنید.';

/** The home's section lists, which come a frame after the home shows. */
const HOME_LISTS = [
  'home-news-list',
  'home-podcasts-list',
  'home-knowledge-list',
  'home-videos-list',
];

/** The home with every section list drawn from its answer: the home's own requests are over. */
export async function homeLoaded(page: Page) {
  for (const id of HOME_LISTS) await expect(page.getByTestId(id)).toBeAttached();
  await expect(page.getByText(WAIT).filter({ visible: true })).toHaveCount(0);
}

export const persian = (s: string) =>
  s.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/** A title or name as the app shows it: entities decoded, digits in Persian. */
export const shown = (html: string) => persian(decodeHTML(html));

export async function fromServer<T>(url: string): Promise<T> {
  return (await (await fetch(url)).json()) as T;
}

/** Signs in from the registration screen with the code the demo server sent. */
export async function signIn(
  page: Page,
  server: { admin: { otp(mobile: string): Promise<string | null> } },
  mobile: string,
) {
  await page.getByRole('textbox', { name: 'شماره تلفن' }).fill(mobile);
  await page.getByRole('button', { name: 'تایید' }).click();
  const codeBox = page.getByRole('textbox', { name: 'کد تایید' });
  await expect(page.getByText(VERIFY_TEXT)).toBeVisible();
  await expect.poll(() => server.admin.otp(mobile)).not.toBeNull();
  await codeBox.fill((await server.admin.otp(mobile)) ?? '');
  await page.getByRole('button', { name: 'تایید' }).click();
}

/** Opens a row of the menu tab once the shell is up. */
export async function openFromMenu(page: Page, row: string) {
  await expectShell(page);
  await page.getByRole('tab', { name: 'منو' }).click();
  await page.getByTestId('menu-list').getByText(row, { exact: true }).click();
}

/** From the shell: the menu's calculator, on its list of families. */
export async function openCalculator(page: Page) {
  await page.getByRole('tab', { name: 'منو' }).click();
  await page.getByText('محاسبان فنی').click();
  const families = page.getByTestId('calculation-heads');
  await expect(families.getByText('میلگرد', { exact: true })).toBeVisible();
  return families;
}

/** From the calculator's families: a family, then one of its categories. */
export async function openCategory(page: Page, family: string, category: string) {
  await page.getByTestId('calculation-heads').getByText(family, { exact: true }).click();
  await page.getByTestId('calculation-categories').getByText(category).click();
}

/** From the menu, the free calculation of a rectangular hollow section; `tap` as a touch phone does. */
export async function openFreeHollow(page: Page, { tap = false } = {}) {
  await openCalculator(page);
  await openCategory(page, 'قوطی و پروفیل', 'قوطی مستطیل');
  const link = page.getByTestId('calculation-page').getByText('محاسبه ابعاد آزاد');
  await (tap ? link.tap() : link.click());
  return page.getByTestId('free-calculation');
}

/** On a product page: a product by its name and, given one, a thickness. */
export async function chooseProduct(page: Page, product: string, thickness?: string) {
  const form = page.getByTestId('calculation-page');
  const options = page.getByTestId('select-dialogue');
  await form.getByRole('button', { name: 'نوع' }).click();
  await options.getByText(persian(product), { exact: true }).click();
  if (thickness === undefined) return;
  await form.getByRole('button', { name: 'ضخامت' }).click();
  await options.getByText(persian(thickness), { exact: true }).click();
}

/** From the shell: three 40×20 rectangular sections of 2 mm worked out; their product page. */
export async function weighThreeSections(page: Page) {
  await openCalculator(page);
  await openCategory(page, 'قوطی و پروفیل', 'قوطی مستطیل');
  await chooseProduct(page, 'قوطی 40×20', '2');
  const product = page.getByTestId('calculation-page');
  await product.getByLabel('تعداد شاخه').fill('3');
  await expect(product.getByTestId('total-weight')).toContainText('۳۰٫۲۰ کیلوگرم');
  return product;
}

/**
 * Wheels down over `area` the way a person does, `step` pixels a turn, until `reached()` holds:
 * a poll, so the page lays out (and brings a next page) between turns.
 */
export async function wheelUntil(
  page: Page,
  area: Locator,
  reached: () => Promise<boolean>,
  { step = 500, pause = 150, at = { x: 40, y: 40 } } = {},
) {
  await area.hover({ position: at });
  await expect
    .poll(
      async () => {
        if (await reached()) return true;
        await page.mouse.wheel(0, step);
        return false;
      },
      { intervals: [pause], timeout: 30_000 },
    )
    .toBe(true);
}

type Audios = { __audios: HTMLAudioElement[] };

/** The player's audio elements live outside the page's tree; keep hold of them to look at. */
export async function recordAudios(page: Page) {
  await page.addInitScript(() => {
    const Original = window.Audio;
    const made: HTMLAudioElement[] = [];
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios = made;
    const Recording = function (this: unknown, src?: string) {
      const audio = new Original(src);
      made.push(audio);
      return audio;
    } as unknown as typeof Audio;
    Recording.prototype = Original.prototype;
    window.Audio = Recording;
  });
}

/** the newest recorded audio element that holds a source */
export const latestAudio = (page: Page) =>
  page.evaluate(() => {
    const list = (window as unknown as Audios).__audios;
    const a = [...list].reverse().find((x) => x.getAttribute('src'));
    return a ? { src: a.src, currentTime: a.currentTime, paused: a.paused } : null;
  });

/** the state of each recorded audio element that holds a source */
export const soundingAudios = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Audios).__audios
      .filter((a) => a.getAttribute('src'))
      .map((a) => ({ time: a.currentTime, paused: a.paused })),
  );

/**
 * Pauses the podcast bar, resumes it and closes it, following the newest audio element.
 * `holdMs` also checks the position stays put for that long while paused.
 */
export async function pauseResumeAndClose(page: Page, bar: Locator, holdMs?: number) {
  const audio = () => latestAudio(page);
  await bar.getByRole('button', { name: 'توقف' }).click();
  await expect.poll(async () => (await audio())?.paused).toBe(true);
  const at = (await audio())!.currentTime;
  if (holdMs !== undefined) {
    await page.waitForTimeout(holdMs);
    expect((await audio())!.currentTime).toBeCloseTo(at, 1);
  }
  await bar.getByRole('button', { name: 'پخش' }).click();
  await expect
    .poll(async () => (await audio())!.currentTime, { timeout: 10_000 })
    .toBeGreaterThan(at + 0.5);

  await bar.getByRole('button', { name: 'بستن' }).click();
  await expect(bar).toHaveCount(0);
  await expect.poll(async () => (await audio())?.paused).toBe(true);
}

/** Scrolls the post list as far down as it goes, the way a person does with the wheel. */
export async function scrollToEnd(page: Page) {
  await page.getByTestId('news-list').hover();
  await page.mouse.wheel(0, 100_000);
}

/**
 * Scrolls to the end of the post list until the app has asked for `pages` pages in all. A wheel
 * turned while the rows are still being laid out can leave the list where it was; a person then
 * turns it again.
 */
export async function scrollUntilAsked(
  page: Page,
  asked: () => Promise<unknown[]> | unknown[],
  pages: number,
) {
  await expect(async () => {
    await scrollToEnd(page);
    await expect
      .poll(async () => (await asked()).length, { timeout: 3000 })
      .toBeGreaterThanOrEqual(pages);
  }).toPass({ timeout: 15_000 });
}
