/*
 * Two GET paths show an empty question form, and POST to the same paths reads the submitted fields
 * and answers with HTML. A question that is blank after trimming gets status 400 and the form
 * again with the visitor's entries; otherwise a confirmation page follows. Both answers go through
 * the frame's page function, and nothing is shared between requests.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml } from '../html';
import type { Site } from './frame';

/** The question form, its answer page and the common questions. */
export function registerAskMe({ app, page, both }: Site) {
  // Called without values for a first visit and with the submitted ones after an error, so the
  // visitor need not type again. Each value is escaped because a quote in a name would otherwise
  // end the value attribute.
  const askForm = (values: { name?: string; mobile?: string; question?: string } = {}) => `
<form class="ask" method="post" action="/ask-me/">
<label for="ask-name">نام و نام خانوادگی</label><input id="ask-name" name="name" value="${escapeHtml(values.name ?? '')}">
<label for="ask-mobile">شماره موبایل</label><input id="ask-mobile" name="mobile" inputmode="tel" value="${escapeHtml(values.mobile ?? '')}">
<label for="ask-question">سوال شما</label><textarea id="ask-question" name="question" rows="5">${escapeHtml(values.question ?? '')}</textarea>
<p><button class="button" type="submit">ارسال سوال</button></p>
</form>`;
  // Shown below the empty form and on the confirmation page, but not on the error page.
  const faq = `<h2>پرسش‌های پرتکرار</h2>
<details><summary>قیمت‌های سایت چقدر به‌روز هستند؟</summary><p>قیمت‌ها هر روز کاری صبح به‌روزرسانی می‌شوند و تا پایان همان روز معتبرند.</p></details>
<details><summary>آیا امکان خرید کمتر از یک تن وجود دارد؟</summary><p>بله، برای بیشتر محصولات حداقل سفارش یک شاخه است.</p></details>
<details><summary>هزینه حمل چگونه محاسبه می‌شود؟</summary><p>هزینه حمل بر اساس وزن بار و مقصد توسط کارشناسان اعلام می‌شود.</p></details>`;
  both('/ask-me/', async (_request, reply) =>
    page(
      reply,
      'از ما بپرسید',
      `<h1>از کارشناسان ما بپرسید</h1><p>سوال خود را درباره خرید، مشخصات فنی یا قیمت محصولات بنویسید؛ کارشناسان ما در اولین فرصت پاسخ می‌دهند.</p>${askForm()}${faq}`,
      {
        bodyClass: 'page page-ask-me',
      },
    ),
  );
  const askPost = async (request: FastifyRequest, reply: FastifyReply) => {
    // A POST without a parsed body counts as an empty form, so it ends in the 400 answer instead
    // of throwing.
    const form = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
      string,
      unknown
    >;
    // A field that is missing or not a string, such as an array, reads as empty text.
    const text = (k: string) => (typeof form[k] === 'string' ? (form[k] as string) : '');
    const values = { name: text('name'), mobile: text('mobile'), question: text('question') };
    // Trimming serves only this test; the form gets the text back as it was typed.
    if (!values.question.trim()) {
      return page(
        reply,
        'از ما بپرسید',
        `<h1>از کارشناسان ما بپرسید</h1><div class="notice error" role="alert">لطفا متن سوال را بنویسید.</div>${askForm(values)}`,
        {
          status: 400,
          bodyClass: 'page page-ask-me',
        },
      );
    }
    const who = values.name.trim() ? `${escapeHtml(values.name.trim())} عزیز، ` : '';
    return page(
      reply,
      'از ما بپرسید',
      `<h1>سوال شما ثبت شد</h1><div class="notice success" role="alert">${who}سوال شما دریافت شد و کارشناسان ما به زودی با شما تماس می‌گیرند.</div>${faq}`,
      {
        bodyClass: 'page page-ask-me',
      },
    );
  };
  // The frame's helper registers GET routes only, so POST needs its own pair of paths.
  app.post('/ask-me/', askPost);
  app.post('/ask-me', askPost);
}
