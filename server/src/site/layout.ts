/*
 * Produces the complete HTML document around a page body, and converts dates to the Jalali
 * calendar. Page options come in from the frame; the layout adds the inline stylesheet, a
 * navigation bar with the first top categories, the search form and a footer with the current
 * Jalali year. The functions keep no state, so the output depends only on the options and on the
 * server's time zone for the year.
 */
import { toJalaali } from 'jalaali-js';
import { MONTHS } from '../../../src/Utility/DateConvertor';
import { escapeHtml, faDigits } from '../html';
import type { CategoryEntry } from '../fixtures';
import { LOGO_PATH, uploadUrl } from '../../scripts/media-manifest';

/** "۲۸ آذر ۱۴۰۵" for a "YYYY-MM-DD…" local date text. */
export function jalaliDate(isoLocal: string): string {
  // The date is taken from the text itself and not through Date, so no time zone can move it to a
  // neighbouring day. "2026-12-19T08:00" is cut to "2026-12-19" and split into 2026, 12 and 19,
  // which convert to day 28 of month 9 in 1405.
  const [y, m, d] = isoLocal.slice(0, 10).split('-').map(Number);
  const j = toJalaali(y, m, d);
  // Jalali months count from 1 and the array from 0, so month 9 reads index 8.
  return `${faDigits(j.jd)} ${MONTHS[j.jm - 1]} ${faDigits(j.jy)}`;
}

/**
 * Uses the server's local date. getMonth counts from 0, while toJalaali expects 1 to 12. The
 * Jalali year changes around 21 March, so 1 March 2026 still gives 1404 and 1 April 2026 gives
 * 1405.
 */
export const jalaliYear = (ms: number) => {
  const d = new Date(ms);
  return toJalaali(d.getFullYear(), d.getMonth() + 1, d.getDate()).jy;
};

/**
 * Sent inside every page, and its class names are used by the markup of the other page modules, so
 * rename them together. On narrow screens the tables keep a minimum width and scroll inside
 * .table-wrap, while the order column sticks to the left edge, the end of a row in right-to-left
 * text. That needs .table-product to drop its hidden overflow, or the cells would stick to the
 * table and not the wrapper. The sticky cells need a background to cover what scrolls beneath, and
 * the header's green rule must follow the white one, since both have equal weight.
 */
const CSS = `
@font-face{font-family:Vazir;src:url(/site-assets/fonts/Vazir-Regular.woff2) format('woff2');font-weight:400}
@font-face{font-family:Vazir;src:url(/site-assets/fonts/Vazir-Bold.woff2) format('woff2');font-weight:700}
*{box-sizing:border-box}
body{margin:0;font-family:Vazir,Tahoma,sans-serif;background:#f4f6f8;color:#1d2a33;line-height:1.9}
a{color:#0b8f52}
img{max-width:100%;height:auto}
.site-header{background:#14212b;color:#fff;padding:12px 20px;display:flex;align-items:center;justify-content:space-between;gap:12px;flex-wrap:wrap}
.site-header .brand{display:flex;align-items:center;gap:12px;color:#fff;text-decoration:none}
.site-header .brand img{height:40px;width:auto}
.site-header .tagline{font-size:14px;opacity:.8}
.site-header .phone{direction:ltr;color:#13cf76;font-weight:700;text-decoration:none}
.absolute-nav{position:sticky;top:0;z-index:10;background:#13cf76;padding:0 12px;display:flex;flex-wrap:nowrap;overflow-x:auto;white-space:nowrap;align-items:center;gap:4px}
.absolute-nav a{color:#0e1b22;text-decoration:none;padding:10px 12px;font-weight:700;font-size:15px}
.absolute-nav form{margin-inline-start:auto;display:flex;gap:4px;padding:6px 0}
.absolute-nav input{font:inherit;padding:4px 8px;border:0;border-radius:6px;width:140px}
.site-main form[role=search] input{font:inherit;padding:8px;border:1px solid #c8d1d7;border-radius:6px;width:min(360px,65%)}
.table-wrap{overflow-x:auto}
.site-main{max-width:1100px;margin:0 auto;padding:20px 16px 40px}
.breadcrumb{font-size:14px;color:#5c6b75}
.breadcrumb a{color:#5c6b75}
.cards{display:grid;grid-template-columns:repeat(auto-fill,minmax(180px,1fr));gap:12px;margin:16px 0}
.card{background:#fff;border-radius:10px;padding:14px;box-shadow:0 1px 3px rgba(0,0,0,.08);text-decoration:none;color:inherit;display:block}
.card img{display:block;margin:0 auto 8px;width:64px;height:64px}
.card h3{margin:0;font-size:16px;text-align:center}
.table-product{width:100%;border-collapse:collapse;background:#fff;border-radius:10px;overflow:hidden;margin:16px 0}
.table-product th,.table-product td{padding:10px 8px;border-bottom:1px solid #e6eaed;text-align:right;font-size:14px}
.table-product th{background:#e8f9f0}
.table-product__icon-cell{text-align:center!important;width:70px}
.table-product__order{display:inline-flex;align-items:center;justify-content:center;width:36px;height:36px;border-radius:50%;background:#13cf76;color:#fff}
.experts{display:grid;grid-template-columns:repeat(auto-fill,minmax(240px,1fr));gap:16px}
.expert{background:#fff;border-radius:12px;padding:16px;text-align:center;box-shadow:0 1px 3px rgba(0,0,0,.08)}
.expert img{width:96px;height:96px;border-radius:50%}
.expert .tel{direction:ltr;display:inline-block}
.button{display:inline-block;background:#13cf76;color:#0e1b22;border:0;border-radius:8px;padding:10px 18px;font:inherit;font-weight:700;text-decoration:none;cursor:pointer}
.notice{background:#fff7e0;border-inline-start:4px solid #e0a800;padding:10px 14px;border-radius:6px;margin:12px 0}
.notice.success{background:#e8f9f0;border-color:#13cf76}
.notice.error{background:#fdecec;border-color:#d33}
.results article{background:#fff;border-radius:10px;padding:12px 16px;margin:10px 0}
.results h2{font-size:17px;margin:0 0 4px}
.meta{color:#5c6b75;font-size:13px}
form.ask label{display:block;margin:10px 0 4px;font-weight:700}
form.ask input,form.ask textarea,form.ask select{width:100%;font:inherit;padding:8px;border:1px solid #c8d1d7;border-radius:6px}
details{background:#fff;border-radius:8px;padding:10px 14px;margin:8px 0}
.entry-content figure{margin:16px 0}
.entry-content table{border-collapse:collapse;width:100%;background:#fff}
.entry-content td,.entry-content th{border:1px solid #dde3e7;padding:6px 8px}
.shop_table{width:100%;border-collapse:collapse;background:#fff}
.shop_table td,.shop_table th{padding:10px;border-bottom:1px solid #e6eaed;text-align:right}
.cart-totals{background:#fff;border-radius:10px;padding:16px;margin-top:16px;max-width:360px}
.site-footer{background:#14212b;color:#c9d3da;padding:28px 20px;font-size:14px}
.site-footer .cols{display:flex;flex-wrap:wrap;gap:32px;max-width:1100px;margin:0 auto}
.site-footer a{color:#13cf76}
.site-footer .copy{text-align:center;margin-top:20px;opacity:.7}
.remove{color:#d33;font-size:13px}
@media (max-width:700px){
.table-product,.shop_table{min-width:620px}
.table-product{overflow:visible}
.table-product td,.table-product th,.shop_table td,.shop_table th{white-space:nowrap}
.site-main{padding:12px 10px 110px}
.table-product td.table-product__icon-cell,.table-product th.table-product__icon-cell{position:sticky;left:0;background:#fff;box-shadow:4px 0 6px -4px rgba(0,0,0,.15)}
.table-product th.table-product__icon-cell{background:#e8f9f0}
}
`;

/**
 * currentColor takes the text colour of the surrounding link, white on the green order button. The
 * drawing is hidden from screen readers, so the link around it must carry its own label, as the
 * one in the product table does.
 */
const CART_ICON =
  '<svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true"><path fill="currentColor" d="M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM5.2 4l.9 2H21l-3.6 7H8.1l-.9 2H19v2H4l2.1-4.1L3 4H1V2h3.4z"/></svg>';
export const cartIcon = () => CART_ICON;

/**
 * Title, bodyClass and search are plain text that layout escapes.
 */
export type PageOptions = {
  title: string;
  /**
   * Inserted unchanged, so whoever builds it must escape names and form values beforehand.
   * Escaping it here would show the tags as text.
   */
  body: string;
  topCategories: CategoryEntry[];
  bodyClass?: string;
  search?: string;
  /**
   * Milliseconds since the epoch, used for the year in the footer.
   */
  now: number;
};

/** The site's page shell: header, navigation bar and footer around the page body. */
export function layout(o: PageOptions): string {
  // Only the first six are linked, in the order given; the rest are reached through the products
  // page. The bar does not wrap, so on a narrow screen it scrolls sideways.
  const nav = o.topCategories
    .slice(0, 6)
    .map((c) => `<a href="/product-category/${escapeHtml(c.link)}">${escapeHtml(c.title)}</a>`)
    .join('');
  // lang and dir set the whole page right to left, which the inline-start rules in the CSS follow.
  // The search box is filled with the text passed in search, so a results page can show what was
  // looked for; other pages leave it empty.
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(o.title)} &#8211; Torvan</title>
<style>${CSS}</style>
</head>
<body class="${escapeHtml(o.bodyClass ?? 'page')}">
<header id="site-header" class="site-header">
<a class="brand" href="/product-category/"><img src="${uploadUrl(LOGO_PATH)}" alt="Torvan" width="120" height="40"><span class="tagline">بازرگانی آهن و فولاد</span></a>
<a class="phone" href="tel:02132345678">021-32345678</a>
</header>
<nav id="absolute-nav" class="absolute-nav" aria-label="منوی اصلی">
<a href="/product-category/">محصولات</a>${nav}
<a href="/expert">مشاوران</a>
<a href="/about-us/">درباره ما</a>
<a href="/ask-me/">از ما بپرسید</a>
<a href="/cart/">سبد خرید</a>
<form role="search" method="get" action="/search/"><input type="search" name="s" placeholder="جستجو..." value="${escapeHtml(o.search ?? '')}" aria-label="جستجو"><button class="button" type="submit">جستجو</button></form>
</nav>
<main id="main" class="site-main">
${o.body}
</main>
<footer id="site-footer" class="site-footer">
<div class="cols">
<div><strong>دفتر مرکزی</strong><br>تهران، خیابان آزادی، بازار آهن، پلاک ۱۲<br>تلفن: <a href="tel:02132345678">۰۲۱-۳۲۳۴۵۶۷۸</a></div>
<div><strong>شعبه اصفهان</strong><br>اصفهان، خیابان کاوه، بازار آهن<br>تلفن: <a href="tel:03136612490">۰۳۱-۳۶۶۱۲۴۹۰</a></div>
<div><strong>دسترسی سریع</strong><br><a href="/product-category/">محصولات</a> · <a href="/expert">مشاوران</a> · <a href="/videos/">ویدیوها</a> · <a href="/podcasts/">پادکست</a></div>
</div>
<div class="copy">© ${faDigits(jalaliYear(o.now))} Torvan &#8212; تمامی حقوق محفوظ است.</div>
</footer>
</body>
</html>
`;
}
