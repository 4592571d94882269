/*
 * Shows the cart page and applies changes asked for in its query string. Each request reads the
 * lines from the cookie, applies an add and then a remove, and writes the cookie back only if
 * something changed. The table and total are then computed from the same lines with current
 * fixture prices, since the cookie holds just ids and quantities. The server keeps no cart of its
 * own.
 */
import type { Product } from '../fixtures';
import { escapeHtml, faDecimal, faDigits, faNumber } from '../html';
import { first, parseQuery } from '../query';
import type { Site } from './frame';

const CART_COOKIE = 'torvan_cart';
const MAX_CART_LINES = 50;
/**
 * Three digits is also the most that readCart's pattern accepts: a line stored with 1000 would be
 * dropped on the next read.
 */
const MAX_QTY = 999;

type CartLine = { id: number; qty: number };

/** The lines of the cart cookie ("id:qty,id:qty") that name known products; anything else is dropped. */
export function readCart(cookieHeader: string | undefined, products: Product[]): CartLine[] {
  // Cookies arrive as one "a=1; b=2" header, so it is split and trimmed; the first cookie with
  // this name wins.
  const raw = (cookieHeader ?? '')
    .split(';')
    .map((c) => c.trim())
    .find((c) => c.startsWith(`${CART_COOKIE}=`))
    ?.slice(CART_COOKIE.length + 1);
  if (!raw) return [];
  const known = new Set(products.map((p) => p.id));
  const lines: CartLine[] = [];
  // The limit counts parts before they are checked, so malformed ones use up places too.
  for (const part of decodeURIComponent(raw).split(',').slice(0, MAX_CART_LINES)) {
    const m = /^(\d{1,9}):(\d{1,3})$/.exec(part);
    if (!m) continue;
    const id = Number(m[1]);
    const qty = Number(m[2]);
    // Of two lines with the same id the first is kept, so later lookups by id have one match. For
    // "12:3,12:5,7:0" with both products known, the result is just 12 with quantity 3.
    if (known.has(id) && qty > 0 && !lines.some((l) => l.id === id)) lines.push({ id, qty });
  }
  return lines;
}

/**
 * Encoding keeps commas out of the cookie value: "12:3,7:1" is stored as "12%3A3%2C7%3A1", and
 * readCart decodes it. Max-Age is in seconds and equals 30 days, counted afresh at each change.
 */
function cartCookie(lines: CartLine[]): string {
  const value = encodeURIComponent(lines.map((l) => `${l.id}:${l.qty}`).join(','));
  return `${CART_COOKIE}=${value}; Path=/; Max-Age=2592000; SameSite=Lax; HttpOnly`;
}

export function registerCart({ fixtures, page, both }: Site) {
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
        // Changes the object inside items, so the new quantity reaches both the cookie and the
        // table below.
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
        // Removing the last line leaves an empty cookie value, which readCart turns back into an
        // empty cart.
        items.splice(at, 1);
        changed = true;
      }
    }
    if (first(q.checkout) !== undefined) {
      notice +=
        '<div class="notice" role="alert">پرداخت آنلاین در این نسخه فعال نیست. برای نهایی کردن سفارش با کارشناسان فروش تماس بگیرید.</div>';
    }
    // The header must be set before page sends the reply.
    if (changed) reply.header('set-cookie', cartCookie(items));
    let total = 0;
    const rows = items
      .map(({ id, qty }) => {
        // The assertion holds because readCart drops unknown ids and an added line comes from a
        // product just found.
        const p = fixtures.products.find((x) => x.id === id)!;
        // The subtotal uses the weight rounded to one decimal, so it agrees with the weight shown.
        // For 7.26 kg and quantity 3, 21.78 becomes 21.8, and at 30,000 per kilogram the subtotal
        // is 654,000.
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
}
