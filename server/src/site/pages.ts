import fs from 'node:fs';
import path from 'node:path';
import querystring from 'node:querystring';
import { decodeHTML } from 'entities';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { CategoryEntry, Fixtures, Product, WpRecord } from '../fixtures';
import { escapeHtml, faDecimal, faDigits, faNumber } from '../html';
import { first, parseQuery } from '../query';
import { cartIcon, jalaliDate, layout } from './layout';

/** Paths of the firm's web site served here; everything else that is not an API goes to the app. */
export const SITE_PREFIXES = [
  '/expert',
  '/search',
  '/cart',
  '/about-us',
  '/ask-me',
  '/product-category',
  '/blog',
  '/videos',
  '/podcasts',
  '/site-assets',
];
export const isSitePath = (p: string) =>
  SITE_PREFIXES.some((prefix) => p === prefix || p.startsWith(`${prefix}/`));

const HTML_TYPE = 'text/html; charset=UTF-8';

type Catalogue = {
  entries: CategoryEntry[];
  top: CategoryEntry[];
  byLink: Map<string, CategoryEntry>;
  byId: Map<number, CategoryEntry>;
  children: (id: number) => CategoryEntry[];
  descendants: (id: number) => CategoryEntry[];
  ancestors: (entry: CategoryEntry) => CategoryEntry[];
};

function catalogue(entries: CategoryEntry[]): Catalogue {
  const byId = new Map(entries.map((e) => [e.id, e]));
  const children = (id: number) => entries.filter((e) => e.parentId === id && e.id !== id);
  const descendants = (id: number) => {
    const out: CategoryEntry[] = [];
    const seen = new Set<number>([id]);
    const walk = (pid: number) => {
      for (const c of children(pid)) {
        if (seen.has(c.id)) continue;
        seen.add(c.id);
        out.push(c);
        walk(c.id);
      }
    };
    walk(id);
    return out;
  };
  const ancestors = (entry: CategoryEntry) => {
    const out: CategoryEntry[] = [];
    let parent = byId.get(entry.parentId);
    while (parent && !out.includes(parent)) {
      out.unshift(parent);
      parent = byId.get(parent.parentId);
    }
    return out;
  };
  return {
    entries,
    top: entries.filter((e) => e.parentId === -1),
    byLink: new Map(entries.map((e) => [e.link, e])),
    byId,
    children,
    descendants,
    ancestors,
  };
}

const iconUrl = (prefixImageLink: string, entry: CategoryEntry) =>
  `${prefixImageLink}${entry.image ?? 'default.png'}`;

function productTable(products: Product[], cat: Catalogue): string {
  if (!products.length) return '<p class="notice">در حال حاضر محصولی در این دسته موجود نیست.</p>';
  const rows = products
    .map(
      (p) => `<tr>
<td class="table-product__name">${escapeHtml(p.name)}</td>
<td>${escapeHtml(p.size)}</td>
<td>${faDecimal(p.weightKg)}</td>
<td>${escapeHtml(p.factory)}</td>
<td>${faNumber(p.price)}</td>
<td>${jalaliDate(p.updated)}</td>
<td class="table-product__icon-cell"><a class="table-product__order" href="/cart/?add-to-cart=${p.id}" title="افزودن به سبد خرید" aria-label="افزودن ${escapeHtml(p.name)} به سبد خرید">${cartIcon()}</a></td>
</tr>`,
    )
    .join('\n');
  const category = products.length ? cat.byId.get(products[0].categoryId)?.title : '';
  return `<div class="table-wrap"><table class="table-product" aria-label="جدول قیمت ${escapeHtml(category ?? '')}">
<thead><tr><th>محصول</th><th>سایز</th><th>وزن (کیلوگرم)</th><th>کارخانه</th><th>قیمت (تومان)</th><th>به‌روزرسانی</th><th class="table-product__icon-cell">سفارش</th></tr></thead>
<tbody>
${rows}
</tbody>
</table></div>`;
}

const stripTags = (html: string) =>
  html
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

const CART_COOKIE = 'torvan_cart';
const MAX_CART_LINES = 50;
const MAX_QTY = 999;

type CartLine = { id: number; qty: number };

/** The lines of the cart cookie ("id:qty,id:qty") that name known products; anything else is dropped. */
export function readCart(cookieHeader: string | undefined, products: Product[]): CartLine[] {
  const raw = (cookieHeader ?? '')
    .split(';')
    .map((c) => c.trim())
    .find((c) => c.startsWith(`${CART_COOKIE}=`))
    ?.slice(CART_COOKIE.length + 1);
  if (!raw) return [];
  const known = new Set(products.map((p) => p.id));
  const lines: CartLine[] = [];
  for (const part of decodeURIComponent(raw).split(',').slice(0, MAX_CART_LINES)) {
    const m = /^(\d{1,9}):(\d{1,3})$/.exec(part);
    if (!m) continue;
    const id = Number(m[1]);
    const qty = Number(m[2]);
    if (known.has(id) && qty > 0 && !lines.some((l) => l.id === id)) lines.push({ id, qty });
  }
  return lines;
}

function cartCookie(lines: CartLine[]): string {
  const value = encodeURIComponent(lines.map((l) => `${l.id}:${l.qty}`).join(','));
  return `${CART_COOKIE}=${value}; Path=/; Max-Age=2592000; SameSite=Lax; HttpOnly`;
}

export function registerSite(app: FastifyInstance, fixtures: Fixtures, now: () => number) {
  const cat = catalogue(fixtures.startup.categories.categories);
  const prefixImageLink = fixtures.startup.categories.prefixImageLink;
  const productsIn = (id: number) => {
    const ids = new Set([id, ...cat.descendants(id).map((d) => d.id)]);
    return fixtures.products.filter((p) => ids.has(p.categoryId));
  };
  const page = (
    reply: FastifyReply,
    title: string,
    body: string,
    extra: { status?: number; bodyClass?: string; search?: string } = {},
  ) =>
    reply
      .code(extra.status ?? 200)
      .type(HTML_TYPE)
      .send(
        layout({
          title,
          body,
          topCategories: cat.top,
          bodyClass: extra.bodyClass,
          search: extra.search,
          now: now(),
        }),
      );

  const notFound = (reply: FastifyReply) =>
    page(
      reply,
      'صفحه یافت نشد',
      `<h1>صفحه مورد نظر یافت نشد</h1><p>ممکن است نشانی را اشتباه وارد کرده باشید. از جستجو یا <a href="/product-category/">فهرست محصولات</a> استفاده کنید.</p>`,
      { status: 404, bodyClass: 'error404' },
    );

  // The same page with and without the trailing slash.
  const both = (p: string, handler: (request: FastifyRequest, reply: FastifyReply) => unknown) => {
    app.get(p, handler);
    app.get(p.endsWith('/') ? p.slice(0, -1) : `${p}/`, handler);
  };

  // ---------- catalogue ----------
  const cardsOf = (list: CategoryEntry[]) =>
    `<div class="cards">${list
      .map(
        (c) =>
          `<a class="card" href="/product-category/${escapeHtml(c.link)}"><img src="${escapeHtml(iconUrl(prefixImageLink, c))}" alt="" width="64" height="64"><h3>${escapeHtml(c.title)}</h3></a>`,
      )
      .join('')}</div>`;

  app.get('/product-category/', async (_request, reply) =>
    page(
      reply,
      'محصولات',
      `<h1>محصولات فولادی Torvan</h1><p>قیمت روز انواع مقاطع فولادی را در دسته‌های زیر ببینید. قیمت‌ها هر روز کاری به‌روزرسانی می‌شوند.</p>${cardsOf(cat.top)}<h2>پربازدیدترین محصولات</h2>${productTable(fixtures.products.slice(0, 8), cat)}`,
      { bodyClass: 'archive tax-product_cat' },
    ),
  );
  app.get('/product-category', async (_request, reply) =>
    reply.redirect('/product-category/', 301),
  );

  app.get('/product-category/*', async (request, reply) => {
    const rest = (request.params as { '*': string })['*'];
    let link: string;
    try {
      link = decodeURIComponent(rest);
    } catch {
      return notFound(reply);
    }
    if (!link.endsWith('/')) {
      const entry = cat.byLink.get(`${link}/`);
      if (entry) return reply.redirect(`/product-category/${encodeURI(entry.link)}`, 301);
      return notFound(reply);
    }
    const entry = cat.byLink.get(link);
    if (!entry) return notFound(reply);
    const trail = cat
      .ancestors(entry)
      .map((a) => `<a href="/product-category/${escapeHtml(a.link)}">${escapeHtml(a.title)}</a> › `)
      .join('');
    const kids = cat.children(entry.id);
    const body = `<nav class="breadcrumb"><a href="/product-category/">محصولات</a> › ${trail}<span>${escapeHtml(entry.title)}</span></nav>
<h1>${escapeHtml(entry.title)}</h1>
<p>خرید ${escapeHtml(entry.title)} با قیمت روز از Torvan. برای سفارش عمده با <a href="/expert">کارشناسان فروش</a> تماس بگیرید.</p>
${kids.length ? `<h2>زیرشاخه‌ها</h2>${cardsOf(kids)}` : ''}
<h2>قیمت روز ${escapeHtml(entry.title)}</h2>
${productTable(productsIn(entry.id).slice(0, 15), cat)}`;
    return page(reply, entry.title, body, {
      bodyClass: `archive tax-product_cat term-${entry.id}`,
    });
  });

  // ---------- experts ----------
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

  // ---------- search ----------
  const searchable = [...fixtures.posts, ...fixtures.videos, ...fixtures.podcasts].map((r) => ({
    record: r,
    text: `${decodeHTML(r.title.rendered)} ${decodeHTML(stripTags(r.content.rendered))}`.toLowerCase(),
  }));
  both('/search/', async (request, reply) => {
    const raw = first(parseQuery(request.url).s) ?? '';
    const words = raw.trim().toLowerCase().split(/\s+/).filter(Boolean);
    const shown = escapeHtml(raw);
    let body = `<h1>نتایج جستجو برای: «${shown}»</h1>
<form role="search" method="get" action="/search/"><input type="search" name="s" value="${shown}" aria-label="عبارت جستجو"> <button class="button" type="submit">جستجو</button></form>`;
    if (!words.length) {
      body += '<p class="notice">عبارتی برای جستجو وارد نشده است.</p>';
      return page(reply, 'جستجو', body, { bodyClass: 'search search-no-results', search: raw });
    }
    const products = fixtures.products
      .filter((p) => words.every((w) => p.name.toLowerCase().includes(w)))
      .slice(0, 10);
    const posts = searchable.filter((s) => words.every((w) => s.text.includes(w))).slice(0, 20);
    if (!products.length && !posts.length) {
      body += `<p class="notice">نتیجه‌ای برای «${shown}» یافت نشد. عبارت دیگری را امتحان کنید.</p>`;
    }
    if (products.length) body += `<h2>محصولات</h2>${productTable(products, cat)}`;
    if (posts.length) {
      body += `<h2>مطالب</h2><div class="results">${posts
        .map(
          ({ record }) =>
            `<article><h2><a href="${escapeHtml(record.link)}">${record.title.rendered}</a></h2><div class="meta">${jalaliDate(record.date)}</div>${record.excerpt.rendered}</article>`,
        )
        .join('\n')}</div>`;
    }
    const found = products.length + posts.length;
    return page(reply, `جستجو برای «${raw}»`, body, {
      bodyClass: found ? 'search search-results' : 'search search-no-results',
      search: raw,
    });
  });

  // ---------- cart ----------
  // The cart lives in a cookie of the browser that ordered, so it holds what was ordered there
  // across pages; a browser that has ordered nothing sees an empty cart.
  both('/cart/', async (request, reply) => {
    const q = parseQuery(request.url);
    const items = readCart(request.headers.cookie, fixtures.products);
    const addId = first(q['add-to-cart']);
    const removeId = first(q['remove-item']);
    let notice = '';
    let changed = false;
    if (addId !== undefined) {
      const product = fixtures.products.find((p) => String(p.id) === addId);
      if (product) {
        const held = items.find((i) => i.id === product.id);
        if (held) held.qty = Math.min(held.qty + 1, MAX_QTY);
        else if (items.length < MAX_CART_LINES) items.push({ id: product.id, qty: 1 });
        changed = true;
        notice = `<div class="notice success" role="alert">«${escapeHtml(product.name)}» به سبد خرید شما افزوده شد.</div>`;
      } else {
        notice = '<div class="notice error" role="alert">محصول مورد نظر یافت نشد.</div>';
      }
    }
    if (removeId !== undefined) {
      const at = items.findIndex((i) => String(i.id) === removeId);
      if (at >= 0) {
        items.splice(at, 1);
        changed = true;
      }
    }
    if (first(q.checkout) !== undefined) {
      notice +=
        '<div class="notice" role="alert">پرداخت آنلاین در این نسخه فعال نیست. برای نهایی کردن سفارش با کارشناسان فروش تماس بگیرید.</div>';
    }
    if (changed) reply.header('set-cookie', cartCookie(items));
    let total = 0;
    const rows = items
      .map(({ id, qty }) => {
        const p = fixtures.products.find((x) => x.id === id)!;
        const weight = Math.round(p.weightKg * qty * 10) / 10;
        const subtotal = Math.round(p.price * weight);
        total += subtotal;
        return `<tr class="cart_item"><td class="product-name">${escapeHtml(p.name)}</td><td>${faNumber(p.price)}</td><td>${faDigits(qty)} شاخه (${faDecimal(weight)} کیلوگرم)</td><td>${faNumber(subtotal)}</td><td><a class="remove" href="/cart/?remove-item=${p.id}" aria-label="حذف ${escapeHtml(p.name)} از سبد خرید">حذف</a></td></tr>`;
      })
      .join('\n');
    const body = items.length
      ? `<h1>سبد خرید</h1>${notice}
<div class="table-wrap"><table class="shop_table cart"><thead><tr><th>محصول</th><th>قیمت هر کیلوگرم (تومان)</th><th>تعداد</th><th>جمع جزء (تومان)</th><th></th></tr></thead><tbody>
${rows}
</tbody></table></div>
<div class="cart-totals"><h2>جمع کل سبد خرید</h2><p>مجموع: <strong>${faNumber(total)} تومان</strong></p><a class="button checkout-button" href="/cart/?checkout=1">ادامه جهت تسویه حساب</a></div>`
      : `<h1>سبد خرید</h1>${notice}<p class="cart-empty">سبد خرید شما خالی است.</p><a class="button" href="/product-category/">مشاهده محصولات</a>`;
    return page(reply, 'سبد خرید', body, { bodyClass: 'page woocommerce-cart' });
  });

  // ---------- about ----------
  both('/about-us/', async (_request, reply) =>
    page(
      reply,
      'درباره ما',
      `<h1>درباره Torvan</h1>
<p>مجموعه بازرگانی Torvan از سال ۱۳۸۲ در زمینه تامین و فروش آهن‌آلات ساختمانی و صنعتی فعالیت می‌کند. ما با همکاری مستقیم با کارخانه‌های معتبر، میلگرد، تیرآهن، ورق، لوله و پروفیل را با قیمت روز و کیفیت تضمین شده به مشتریان در سراسر کشور می‌رسانیم.</p>
<h2>چرا Torvan؟</h2>
<ul><li>بیش از ۲۰ سال تجربه در بازار آهن</li><li>ارسال به سراسر کشور با ناوگان حمل اختصاصی</li><li>مشاوره رایگان کارشناسان فنی پیش از خرید</li><li>ارائه برگه آنالیز و فاکتور رسمی برای همه سفارش‌ها</li></ul>
<h2>ساعات کاری</h2>
<p>شنبه تا چهارشنبه ۸ تا ۱۷ و پنجشنبه ۸ تا ۱۳</p>
<h2>تماس با ما</h2>
<p>دفتر مرکزی: <a href="tel:02132345678">۰۲۱-۳۲۳۴۵۶۷۸</a> · شعبه اصفهان: <a href="tel:03136612490">۰۳۱-۳۶۶۱۲۴۹۰</a></p>`,
      { bodyClass: 'page page-about' },
    ),
  );

  // ---------- ask me ----------
  const askForm = (values: { name?: string; mobile?: string; question?: string } = {}) => `
<form class="ask" method="post" action="/ask-me/">
<label for="ask-name">نام و نام خانوادگی</label><input id="ask-name" name="name" value="${escapeHtml(values.name ?? '')}">
<label for="ask-mobile">شماره موبایل</label><input id="ask-mobile" name="mobile" inputmode="tel" value="${escapeHtml(values.mobile ?? '')}">
<label for="ask-question">سوال شما</label><textarea id="ask-question" name="question" rows="5">${escapeHtml(values.question ?? '')}</textarea>
<p><button class="button" type="submit">ارسال سوال</button></p>
</form>`;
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
    const form = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
      string,
      unknown
    >;
    const text = (k: string) => (typeof form[k] === 'string' ? (form[k] as string) : '');
    const values = { name: text('name'), mobile: text('mobile'), question: text('question') };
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
  app.post('/ask-me/', askPost);
  app.post('/ask-me', askPost);

  // ---------- single posts, videos, podcasts ----------
  const single = (record: WpRecord) => {
    const image =
      typeof record.featured_image === 'string'
        ? `<figure><img src="${escapeHtml(record.featured_image)}" alt="" width="800" height="450"></figure>`
        : '';
    const acf = record.acf as
      { video?: { url?: string } | false; podcast?: { url?: string } | false } | unknown[];
    let media = '';
    if (!Array.isArray(acf) && acf && typeof acf === 'object') {
      if (acf.video && acf.video.url)
        media = `<video controls preload="metadata" width="480" src="${escapeHtml(acf.video.url)}"></video>`;
      if (acf.podcast && acf.podcast.url)
        media = `<audio controls preload="metadata" src="${escapeHtml(acf.podcast.url)}"></audio>`;
    }
    return `<article class="post-${record.id} type-${escapeHtml(record.type)}"><h1>${record.title.rendered}</h1><div class="meta">${jalaliDate(record.date)}</div>${image}${media}<div class="entry-content">${record.content.rendered}</div></article>`;
  };
  const bySlug = (list: WpRecord[]) => new Map(list.map((r) => [r.slug, r]));
  for (const [prefix, list] of [
    ['/blog', fixtures.posts],
    ['/videos', fixtures.videos],
    ['/podcasts', fixtures.podcasts],
  ] as const) {
    const map = bySlug(list);
    app.get<{ Params: { slug: string } }>(`${prefix}/:slug/`, async (request, reply) => {
      const record = map.get(request.params.slug);
      if (!record) return notFound(reply);
      return page(reply, decodeHTML(record.title.rendered), single(record), {
        bodyClass: `single single-${record.type}`,
      });
    });
    app.get<{ Params: { slug: string } }>(`${prefix}/:slug`, async (request, reply) =>
      map.has(request.params.slug)
        ? reply.redirect(`${prefix}/${encodeURIComponent(request.params.slug)}/`, 301)
        : notFound(reply),
    );
  }
  const listing = (records: WpRecord[]) =>
    `<div class="results">${records
      .map(
        (r) =>
          `<article><h2><a href="${escapeHtml(r.link)}">${r.title.rendered}</a></h2><div class="meta">${jalaliDate(r.date)}</div></article>`,
      )
      .join('\n')}</div>`;
  both('/videos/', async (_request, reply) =>
    page(
      reply,
      'ویدیوها',
      `<h1>رسانه ویدیویی Torvan</h1>${fixtures.videoCategories
        .map(
          (vc) =>
            `<h2 id="${escapeHtml(vc.slug)}">${escapeHtml(decodeHTML(vc.name))}</h2>${listing(fixtures.videos.filter((v) => v.video_cat?.includes(vc.id)))}`,
        )
        .join('\n')}`,
      { bodyClass: 'archive post-type-archive-video' },
    ),
  );
  both('/podcasts/', async (_request, reply) =>
    page(reply, 'پادکست', `<h1>پادکست Torvan</h1>${listing(fixtures.podcasts)}`, {
      bodyClass: 'archive post-type-archive-podcast',
    }),
  );
  app.get('/blog/*', async (_request, reply) => notFound(reply));
  app.get('/videos/*', async (_request, reply) => notFound(reply));
  app.get('/podcasts/*', async (_request, reply) => notFound(reply));

  // ---------- fonts of the site ----------
  const fontDir = (() => {
    try {
      return path.join(path.dirname(require.resolve('vazir-font/package.json')), 'dist');
    } catch {
      return undefined;
    }
  })();
  const FONTS = new Set(['Vazir-Regular.woff2', 'Vazir-Bold.woff2']);
  app.get<{ Params: { name: string } }>('/site-assets/fonts/:name', async (request, reply) => {
    const name = request.params.name;
    if (!fontDir || !FONTS.has(name) || !fs.existsSync(path.join(fontDir, name)))
      return reply.code(404).type('text/plain').send('Not found');
    return reply
      .type('font/woff2')
      .header('Cache-Control', 'public, max-age=86400')
      .send(fs.createReadStream(path.join(fontDir, name)));
  });

  // A 404 with the site's frame for any other address under the site's own paths.
  for (const prefix of ['/expert', '/search', '/cart', '/about-us', '/ask-me'])
    app.get(`${prefix}/*`, async (_request, reply) => notFound(reply));
}

/** Form posts from the site's pages; the REST routes read their parameters from the address. */
export function parseForm(body: string): Record<string, string> {
  const parsed = querystring.parse(body);
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(parsed)) out[k] = Array.isArray(v) ? v[0] : (v ?? '');
  return out;
}
