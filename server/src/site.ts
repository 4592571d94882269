/*
 * Renders the firm's web site as complete HTML pages built from strings. A handler makes a body
 * from the request and the fixtures and hands it with a title to one shared frame, which adds
 * header, navigation and footer. The frame escapes the title but inserts the body as it stands, so
 * handlers escape plain values themselves, while fixture text that is already HTML goes in
 * unchanged. The combined record list and the category lookup are built once at registration, so
 * entries added to the fixtures later would not show in them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { CategoryEntry, Fixtures, ProductRow, WpRecord } from './data';
import { absolutize, plainText } from './data';

/** Paths of the firm's web site; everything else at the root belongs to the web app. */
export const SITE_PREFIXES = ['/expert', '/search', '/cart', '/about-us', '/ask-me', '/product-category', '/blog', '/video-category'];

/**
 * The keys must match the character class in `escapeHtml`; a character matched there but lacking
 * here would come out as `undefined`.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for HTML content and attribute values. */
export const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ESCAPES[c]);

const faDigits = (s: string | number) => String(s).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/**
 * 28500 becomes `28,500`, then the comma gives way to the Persian thousands mark and the digits to
 * Persian ones: ۲۸٬۵۰۰. Grouping has to come first, since it needs the number.
 */
const price = (n: number) => faDigits(n.toLocaleString('en-US').replace(/,/g, '٬'));

const CART_ICON =
  '<svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true"><path fill="currentColor" d="M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM7.2 14h9.9c.8 0 1.4-.4 1.7-1l3.6-6.5L20.7 5H5.2l-.9-2H1v2h2l3.6 7.6L5.2 15c-.7 1.3.2 3 1.8 3h12v-2H7l1.1-2z"/></svg>';

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:Vazir,Samim,Tahoma,sans-serif;background:#f4f5f7;color:#222;line-height:1.8}
a{color:#0b6e4f}
.site-header{background:#1f2a36;color:#fff;padding:12px 20px;display:flex;align-items:center;justify-content:space-between;gap:12px;flex-wrap:wrap}
.site-header .brand{font-size:22px;font-weight:bold;color:#fff;text-decoration:none}
.site-header form{display:flex;gap:6px}
.site-header input{padding:6px 10px;border-radius:6px;border:0}
.absolute-nav{background:#13cf76;padding:8px 20px}
.absolute-nav a{color:#fff;margin-left:16px;text-decoration:none;font-weight:bold}
main{max-width:960px;margin:0 auto;padding:20px}
.card{background:#fff;border-radius:10px;padding:16px;margin-bottom:16px;box-shadow:0 2px 7px rgba(0,0,0,.08)}
.table-product{width:100%;border-collapse:collapse;background:#fff}
.table-product th,.table-product td{border-bottom:1px solid #e3e3e3;padding:8px;text-align:right}
.table-product__icon-cell{text-align:center;width:64px}
.table-product__icon-cell a{color:#13cf76}
.experts{display:grid;grid-template-columns:repeat(auto-fill,minmax(200px,1fr));gap:16px}
.expert img{border-radius:50%}
.site-footer{background:#1f2a36;color:#cfd6dd;padding:20px;margin-top:30px;font-size:14px}
.site-footer a{color:#fff}
`;

type Page = { title: string; body: string; status?: number };

function layout(page: Page): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} &#8211; تروان</title>
<style>${STYLE}</style>
</head>
<body>
<header id="site-header" class="site-header">
  <a class="brand" href="/about-us/">تروان | بازرگانی آهن و فولاد</a>
  <form role="search" method="get" action="/search/">
    <input type="search" name="s" placeholder="جستجو در سایت" aria-label="جستجو">
    <button type="submit">جستجو</button>
  </form>
  <span class="phone">تلفن فروش: ۰۲۱-۳۳۱۱۲۲۳۳</span>
</header>
<nav id="absolute-nav" class="absolute-nav">
  <a href="/product-category/rebar/">میلگرد</a>
  <a href="/product-category/beam/">تیرآهن</a>
  <a href="/product-category/sheet/">ورق</a>
  <a href="/product-category/pipe/">لوله</a>
  <a href="/expert">مشاوران</a>
  <a href="/ask-me/">از ما بپرسید</a>
  <a href="/cart/">سبد خرید</a>
</nav>
<main id="content" class="site-content">
${page.body}
</main>
<footer id="site-footer" class="site-footer">
  <p>دفتر مرکزی: تهران، بازار آهن شادآباد &#8212; تلفن ۰۲۱-۳۳۱۱۲۲۳۳ و ۰۳۱-۳۶۶۲۴۴۵۵</p>
  <p><a href="/about-us/">درباره ما</a> | <a href="/ask-me/">از ما بپرسید</a> | <a href="/expert">مشاوران و کارشناسان</a></p>
  <p>&copy; ۱۴۰۵ تروان. همه حقوق محفوظ است.</p>
</footer>
</body>
</html>
`;
}

/**
 * The order link carries the product's name, URL-encoded, in the `add` parameter that the cart
 * page reads. An empty list still gives the caption and headings.
 */
function productTable(rows: ProductRow[], categoryTitle: string): string {
  const body = rows
    .map(
      (r) => `<tr>
  <td>${escapeHtml(r.name)}</td><td>${escapeHtml(r.size)}</td><td>${escapeHtml(r.weight)}</td><td>${price(r.price)}</td>
  <td class="table-product__icon-cell"><a href="/cart/?add=${encodeURIComponent(r.name)}" title="افزودن به سبد خرید">${CART_ICON}</a></td>
</tr>`,
    )
    .join('\n');
  return `<table class="table-product">
<caption>قیمت روز ${escapeHtml(categoryTitle)}</caption>
<thead><tr><th>محصول</th><th>سایز</th><th>وزن هر متر (کیلوگرم)</th><th>قیمت (تومان)</th><th class="table-product__icon-cell">سفارش</th></tr></thead>
<tbody>
${body}
</tbody>
</table>`;
}

function postList(records: WpRecord[]): string {
  if (!records.length) return '<p class="no-results">نتیجه‌ای یافت نشد.</p>';
  // The title goes in unescaped because `rendered` already is HTML: escaping `&#8212;` again would
  // show the entity as text in place of a dash.
  return `<ul class="results">\n${records
    .map((r) => `<li><a href="${escapeHtml(String(r.link))}">${r.title.rendered}</a></li>`)
    .join('\n')}\n</ul>`;
}

/** Folds the Arabic forms of kaf and yeh into the Persian ones, as the site's search does. */
const fold = (s: string) => s.replace(/ي/g, 'ی').replace(/ك/g, 'ک').toLowerCase();

export function registerSitePages(app: FastifyInstance, fixtures: Fixtures, originFor: (req: FastifyRequest) => string) {
  const html = (reply: FastifyReply, page: Page) =>
    reply
      .code(page.status ?? 200)
      .type('text/html; charset=UTF-8')
      .send(layout(page));
  const notFound = (reply: FastifyReply) =>
    html(reply, { status: 404, title: 'یافت نشد', body: '<div class="card"><h1>صفحه مورد نظر یافت نشد</h1><p>نشانی را بررسی کنید.</p></div>' });

  // This order decides both the order of search hits and, in `/blog/:slug`, which record wins if
  // two share a slug: posts, then videos, then podcasts.
  const everything = [...fixtures.posts, ...fixtures.video, ...fixtures.podcast];
  const entries = fixtures.startup.categories.entries;
  // Keyed by the entry's link, looked up in the form `/rebar/`; of two entries with the same link
  // the later one would win.
  const byLink = new Map<string, CategoryEntry>(entries.map((e) => [e.link, e]));

  app.get('/expert', async (_req, reply) => {
    // The `tel:` address keeps the number as stored, because dialling needs ASCII digits; the
    // visible text alone is turned into Persian ones.
    const cards = fixtures.site.experts
      .map(
        (e) => `<div class="card expert">
  <img src="${escapeHtml(e.image)}" alt="" width="96" height="96">
  <h3>${escapeHtml(e.name)}</h3>
  <p>کارشناس ${escapeHtml(e.field)}</p>
  <p><a href="tel:${escapeHtml(e.phone)}">${faDigits(e.phone)}</a></p>
</div>`,
      )
      .join('\n');
    return html(reply, {
      title: 'مشاوران و کارشناسان',
      body: `<h1>مشاوران و کارشناسان فروش</h1>\n<p>برای مشاوره رایگان خرید با کارشناس هر بخش تماس بگیرید.</p>\n<div class="experts">\n${cards}\n</div>`,
    });
  });

  app.get('/search', async (req, reply) => {
    const raw = (req.query as Record<string, unknown>).s;
    // For a repeated parameter the last value counts, so `?s=a&s=b` searches for `b`; a missing
    // one becomes the empty string.
    const term = Array.isArray(raw) ? String(raw[raw.length - 1]) : typeof raw === 'string' ? raw : '';
    const form = `<form role="search" method="get" action="/search/" class="card"><input type="search" name="s" value="${escapeHtml(term)}" aria-label="عبارت جستجو"> <button type="submit">جستجو</button></form>`;
    // Without this exit the trimmed needle would be empty, and `includes('')` is true for any
    // text, so the search would return everything.
    if (term.trim() === '') {
      return html(reply, { title: 'جستجو', body: `<h1>جستجو</h1>\n${form}\n<p>عبارتی برای جستجو وارد کنید.</p>` });
    }
    const needle = fold(term.trim());
    // Both sides go through `fold`, or a term typed with Arabic letter forms or capitals would
    // miss the Persian or lower-case text. The space stops the title's last word from running into
    // the body's first.
    const hits = everything.filter((r) => fold(plainText(r.title.rendered + ' ' + r.content.rendered)).includes(needle));
    // The count covers all hits while the list stops at 30, so 45 hits read as ۴۵ above 30 links.
    // `title` is passed unescaped because `layout` escapes it; doing it here too would escape
    // twice.
    return html(reply, {
      title: `نتایج جستجو برای ${term}`,
      body: `<h1 class="search-title">نتایج جستجو برای: <span class="search-term">${escapeHtml(term)}</span></h1>\n${form}\n<p>${faDigits(hits.length)} نتیجه</p>\n${postList(hits.slice(0, 30))}`,
    });
  });

  app.get('/cart', async (req, reply) => {
    const raw = (req.query as Record<string, unknown>).add;
    // Brings the parameter to one list: absent gives no items, one value gives one, and repeated
    // values give a row each, duplicates included. Blank names are dropped.
    const added = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).map(String).filter((s) => s.trim() !== '');
    const body = added.length
      ? `<table class="table-product cart">
<thead><tr><th>محصول</th><th>تعداد</th><th class="table-product__icon-cell">حذف</th></tr></thead>
<tbody>
${added.map((name) => `<tr><td>${escapeHtml(name)}</td><td>${faDigits(1)}</td><td class="table-product__icon-cell"><a href="/cart/" title="حذف از سبد">&#10005;</a></td></tr>`).join('\n')}
</tbody>
</table>
<p><button type="button" class="checkout">ادامه جهت تسویه حساب</button></p>`
      : '<p class="cart-empty">سبد خرید شما در حال حاضر خالی است.</p>\n<p><a href="/product-category/rebar/">بازگشت به فروشگاه</a></p>';
    return html(reply, { title: 'سبد خرید', body: `<h1>سبد خرید</h1>\n<div class="card">\n${body}\n</div>` });
  });

  app.get('/about-us', async (_req, reply) =>
    html(reply, {
      title: 'درباره ما',
      body: `<h1>درباره تروان</h1>
<div class="card">
<p>تروان از سال ۱۳۸۲ در زمینه تامین و توزیع آهن‌آلات ساختمانی و صنعتی فعالیت می‌کند: میلگرد، تیرآهن، ورق، لوله، پروفیل و نبشی و ناودانی.</p>
<h2>خدمات ما</h2>
<ul>
<li>فروش نقدی و اعتباری محصولات فولادی</li>
<li>برش و خم میلگرد مطابق نقشه</li>
<li>حمل به سراسر کشور و صادرات به کشورهای همسایه</li>
</ul>
<p>دفتر مرکزی: تهران، بازار آهن شادآباد. تلفن: ۰۲۱-۳۳۱۱۲۲۳۳</p>
</div>`,
    }),
  );

  // Shown by the GET page and again below the error message. `name` and `question` have to stay in
  // step with the fields that the POST handler reads.
  const askForm = `<form method="post" action="/ask-me/" class="card ask-form">
<p><label>نام و نام خانوادگی<br><input name="name" required></label></p>
<p><label>شماره تماس<br><input name="phone" inputmode="tel"></label></p>
<p><label>پرسش شما<br><textarea name="question" rows="5" required></textarea></label></p>
<p><button type="submit">ارسال پرسش</button></p>
</form>`;

  app.get('/ask-me', async (_req, reply) =>
    html(reply, {
      title: 'از ما بپرسید',
      body: `<h1>از ما بپرسید</h1>\n<p>پرسش خود درباره محصولات، قیمت و حمل را بنویسید؛ کارشناسان ما در کمتر از یک روز کاری پاسخ می‌دهند.</p>\n${askForm}`,
    }),
  );

  app.post('/ask-me', async (req, reply) => {
    // A body that is missing or not an object is treated as an empty form, so it ends in the 400
    // answer below and not in an exception.
    const form = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
    const name = typeof form.name === 'string' ? form.name.trim() : '';
    const question = typeof form.question === 'string' ? form.question.trim() : '';
    // The browser's `required` accepts a field of spaces, and a client need not use the form at
    // all, so the trimmed values are checked here.
    if (!name || !question) {
      return html(reply, {
        status: 400,
        title: 'از ما بپرسید',
        body: `<h1>از ما بپرسید</h1>\n<p class="form-error">نام و متن پرسش را وارد کنید.</p>\n${askForm}`,
      });
    }
    return html(reply, {
      title: 'پرسش شما ثبت شد',
      body: `<h1>پرسش شما ثبت شد</h1>\n<div class="card"><p>${escapeHtml(name)} عزیز، از پرسش شما سپاسگزاریم. به زودی با شما تماس می‌گیریم.</p></div>`,
    });
  });

  app.get('/product-category/*', async (req, reply) => {
    // The wildcard holds what follows the prefix: for `/product-category/rebar/` it is `rebar/`,
    // which is stripped to `rebar` and looked up as `/rebar/`. Without the stripping the key would
    // end in two slashes and match nothing.
    const rest = (req.params as { '*': string })['*'].replace(/\/+$/, '');
    const entry = byLink.get(`/${rest}/`);
    if (!entry) return notFound(reply);
    const children = entries.filter((e) => e.parentId === entry.id);
    const sub = children.length
      ? `<div class="card subcategories"><h2>زیرشاخه‌ها</h2><ul>${children
          .map((c) => `<li><a href="/product-category${escapeHtml(c.link)}">${escapeHtml(c.title)}</a></li>`)
          .join('')}</ul></div>`
      : '';
    const rows = fixtures.site.products[entry.link] ?? [];
    const origin = originFor(req);
    const image = entry.image ? `<img src="${escapeHtml(origin + fixtures.startup.categories.prefixImageLink + entry.image)}" alt="" width="64" height="64">` : '';
    return html(reply, {
      title: entry.title,
      body: `<h1>${image} ${escapeHtml(entry.title)}</h1>\n${sub}\n<div class="card">\n${productTable(rows, entry.title)}\n</div>\n<p>قیمت‌ها به تومان و برای هر کیلوگرم یا شاخه است و ممکن است در طول روز تغییر کند.</p>`,
    });
  });

  app.get('/blog/:slug', async (req, reply) => {
    const slug = (req.params as { slug: string }).slug;
    // The route parameter arrives decoded, while WordPress keeps non-ASCII slugs percent-encoded
    // in lower case. `encodeURIComponent` writes upper-case hex, so `م` becomes `%D9%85` and then
    // `%d9%85`, the stored form. The second comparison below takes slugs held as plain text.
    const wanted = encodeURIComponent(slug).toLowerCase();
    const rec = everything.find((r) => r.slug === wanted || r.slug === slug.toLowerCase());
    if (!rec) return notFound(reply);
    const r = absolutize(rec, originFor(req));
    const image = typeof r.featured_image === 'string' ? `<img src="${escapeHtml(r.featured_image)}" alt="" width="640" height="360">` : '';
    // The frame escapes the title, so it gets plain text, while the heading takes the same title
    // as HTML. The first ten characters of an ISO date are its day, so the time is cut off.
    return html(reply, {
      title: plainText(r.title.rendered),
      body: `<article class="card">\n<h1>${r.title.rendered}</h1>\n<p class="date">${escapeHtml(String(r.date).slice(0, 10))}</p>\n${image}\n${r.content.rendered}\n</article>`,
    });
  });

  app.get('/video-category/:slug', async (req, reply) => {
    const slug = (req.params as { slug: string }).slug;
    const term = fixtures.video_cat.find((t) => t.slug === slug);
    if (!term) return notFound(reply);
    // A record whose `video_cat` is not a list is passed over instead of throwing on `includes`.
    const videos = fixtures.video.filter((v) => Array.isArray(v.video_cat) && v.video_cat.includes(term.id));
    return html(reply, { title: term.name, body: `<h1>${escapeHtml(term.name)}</h1>\n${postList(videos)}` });
  });
}
