import { expect, type Locator, type Page } from '@playwright/test';
import { decodeHTML } from 'entities';
import { expectShell } from './fixtures';

export const persian = (s: string) =>
  s.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/** A title or name as the app shows it: entities decoded, digits in Persian. */
export const shown = (html: string) => persian(decodeHTML(html));

export async function fromServer<T>(url: string): Promise<T> {
  return (await (await fetch(url)).json()) as T;
}

/** Opens a row of the menu tab once the shell is up. */
export async function openFromMenu(page: Page, row: string) {
  await expectShell(page);
  await page.getByRole('tab', { name: 'منو' }).click();
  await page.getByTestId('menu-list').getByText(row, { exact: true }).click();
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
