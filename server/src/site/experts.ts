/*
 * Renders one card for each expert in the fixtures, in their order, and serves the page with and
 * without a trailing slash. The phone number stays as stored in the tel link, which the dialler
 * reads, while the visible text shows it in Persian digits.
 */
import { escapeHtml, faDigits } from '../html';
import type { Site } from './frame';

/** The sales experts with their phone numbers. */
export function registerExperts({ fixtures, page, both }: Site) {
  both('/expert', async (_request, reply) => {
    const cards = fixtures.experts
      .map(
        (e) => `<div class="expert">
<img src="${escapeHtml(e.avatar)}" alt="${escapeHtml(e.name)}" width="96" height="96">
<h3>${escapeHtml(e.name)}</h3>
<p>${escapeHtml(e.role)}</p>
<p><a class="tel" href="tel:${escapeHtml(e.phone)}">${faDigits(e.phone)}</a></p>
<a class="button" href="/ask-me/">پرسش از کارشناس</a>
</div>`,
      )
      .join('\n');
    return page(
      reply,
      'مشاوران و کارشناسان',
      `<h1>مشاوران و کارشناسان فروش</h1><p>کارشناسان ما در روزهای شنبه تا پنجشنبه از ساعت ۸ تا ۱۷ پاسخگوی شما هستند.</p><div class="experts">${cards}</div>`,
      { bodyClass: 'page page-expert' },
    );
  });
}
