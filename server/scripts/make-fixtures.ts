// Writes the demo content under server/fixtures/ from a fixed seed, so running it again gives
// byte-identical files. Run after make-media.ts (file sizes are read from server/media/):
//   npx tsx server/scripts/make-fixtures.ts
// Addresses are stored relative ("/wp-content/…", "/blog/…"); the server prefixes the request's
// own origin when it answers.
import fs from 'node:fs';
import path from 'node:path';
import { MONTHS } from '../../src/Utility/DateConvertor';
import {
  ARTWORKS,
  AUDIO_CLIPS,
  EXPERT_AVATARS,
  SHAPED_CLIPS,
  SLIDES,
  VIDEO_CLIPS,
  artworkPath,
  audioPath,
  avatarPath,
  slidePath,
  thumbnailPath,
  uploadUrl,
  videoPath,
} from './media-manifest';

const ROOT = path.resolve(__dirname, '..');
const FIXTURES = path.join(ROOT, 'fixtures');
const MEDIA = path.join(ROOT, 'media');

// ---------- deterministic randomness ----------
function mulberry32(seed: number) {
  // The whole state is this one unsigned 32-bit number. The unsigned shifts wrap it, and Math.imul
  // multiplies in 32 bits, where a plain product could pass the range in which numbers are exact.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so a list
    // index made from it stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * One stream feeds the whole script. Adding, dropping or reordering a draw changes what is drawn
 * after it, so a small edit to an early step can rewrite the fixtures that follow.
 */
const rand = mulberry32(20261219);
/**
 * Both ends can come up: int(3, 5) is 3 plus 0, 1 or 2.
 */
const int = (min: number, max: number) => min + Math.floor(rand() * (max - min + 1));
const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
const chance = (p: number) => rand() < p;
/**
 * Fisher-Yates from the end down, on a copy, so the constant lists passed in keep their order. A
 * list of six takes five draws.
 */
function shuffle<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
/**
 * Draws the second item again until it differs, so the list needs two different values or this
 * loops forever. The number of draws is not fixed.
 */
function pickTwo<T>(list: readonly T[]): [T, T] {
  const a = pick(list);
  let b = pick(list);
  while (b === a) b = pick(list);
  return [a, b];
}

const FA_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const fa = (value: string | number) => String(value).replace(/\d/g, (d) => FA_DIGITS[Number(d)]);
/**
 * The locale is fixed so that the grouping doesn't depend on the machine: 26000 becomes 26,000,
 * then the comma turns into the Persian separator and the digits into Persian ones.
 */
const faPrice = (n: number) => fa(n.toLocaleString('en-US').replace(/,/g, '٬'));

// ---------- dates: Tehran local time (+03:30, no daylight saving) ----------
const TEHRAN_OFFSET_MIN = 210;
/**
 * A fixed instant in place of the current time, without which a later run would date the records
 * differently. Months count from 0 here, so 11 is December.
 */
const NEWEST = Date.UTC(2026, 11, 19, 14, 30, 0); // 18:00 in Tehran, the day before 2026-12-20
const SPAN_DAYS = 715;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the UTC fields, so the machine's time zone has no say, and writes no zone mark.
 */
function isoParts(ms: number) {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}
/**
 * Shifts the instant by 210 minutes and prints it as if it were UTC: 14:30 becomes 18:00. The
 * shifted number is for printing; times kept in the records stay true UTC.
 */
const localIso = (utcMs: number) => isoParts(utcMs + TEHRAN_OFFSET_MIN * 60000);
const gmtIso = (utcMs: number) => isoParts(utcMs);
const acfDate = (utcMs: number) => localIso(utcMs).replace('T', ' ');
// Office hours in Tehran, denser towards the present as on a live site.
const NEWEST_DAY_START = NEWEST - 18 * 3600000; // local midnight of the newest day, in UTC terms
function randomTime(): number {
  // The power bends an even draw towards 0: a draw of 0.5 becomes about 0.379, hence 270 days
  // back, where an even spread would give 357.
  const daysBack = Math.floor(SPAN_DAYS * Math.pow(rand(), 1.4));
  // Minutes since local midnight, from 8:00 to 21:59. On the newest day the last is 17:59, so even
  // with 59 seconds added the time falls before NEWEST.
  const minute = int(8 * 60, (daysBack === 0 ? 17 : 21) * 60 + 59);
  return NEWEST_DAY_START - daysBack * 86400000 + minute * 60000 + int(0, 59) * 1000;
}

// ---------- vocabulary ----------
type Product = { name: string; slug: string; link: string; price: [number, number] };
/**
 * Each link is a path that flatten builds from TREE, so renaming a slug there means changing it
 * here too. The price limits are multiples of 100, because prices are drawn in steps of a hundred.
 */
const PRODUCTS: Product[] = [
  { name: 'میلگرد آجدار', slug: 'rebar', link: 'rebar/ribbed/', price: [26000, 34000] },
  { name: 'تیرآهن IPE', slug: 'ipe-beam', link: 'beam/ipe/', price: [28000, 36000] },
  { name: 'ورق سیاه', slug: 'hot-rolled-sheet', link: 'sheet/hot-rolled/', price: [30000, 38000] },
  {
    name: 'ورق گالوانیزه',
    slug: 'galvanized-sheet',
    link: 'sheet/galvanized/',
    price: [42000, 52000],
  },
  { name: 'لوله مانیسمان', slug: 'seamless-pipe', link: 'pipe/seamless/', price: [55000, 68000] },
  { name: 'لوله درزدار', slug: 'welded-pipe', link: 'pipe/welded/', price: [33000, 41000] },
  { name: 'پروفیل ساختمانی', slug: 'profile', link: 'profile/building/', price: [31000, 39000] },
  { name: 'نبشی', slug: 'angle', link: 'angle-channel/angle/', price: [29000, 35000] },
  { name: 'ناودانی', slug: 'channel', link: 'angle-channel/channel/', price: [30000, 36000] },
  { name: 'میلگرد ساده', slug: 'plain-rebar', link: 'rebar/plain/', price: [27000, 33000] },
  {
    name: 'ورق روغنی',
    slug: 'cold-rolled-sheet',
    link: 'sheet/cold-rolled/',
    price: [39000, 47000],
  },
  { name: 'قوطی', slug: 'box-section', link: 'profile/box/', price: [33000, 40000] },
];
const CITIES = ['تهران', 'اصفهان', 'مشهد', 'تبریز', 'اهواز', 'شیراز', 'بندرعباس', 'یزد'];
const PRODUCERS = [
  'فولاد البرز غرب',
  'ذوب آهن کویر مرکزی',
  'نورد زاگرس',
  'فولاد ساحل جنوب',
  'مجتمع فولاد دماوند',
  'فولاد سپید دشت',
];
const COUNTRIES = ['عراق', 'افغانستان', 'ترکیه', 'امارات', 'عمان', 'ارمنستان', 'ترکمنستان', 'قطر'];
const PERIODS = ['سه ماه', 'شش ماه', 'نه ماه', 'یک سال'];
/**
 * Phrases that stand by themselves after a colon or a dash; those in TREND_NOUN sit inside a
 * sentence.
 */
const TREND_SHORT = [
  'ثبات نسبی قیمت‌ها',
  'افزایش محدود قیمت',
  'کاهش قیمت در سایزهای پرمصرف',
  'رشد تقاضای خریداران',
  'بازار در انتظار نرخ جدید',
];
const TREND_NOUN = [
  'ثبات نسبی قیمت‌ها',
  'افزایش ملایم قیمت‌ها',
  'افت قیمت',
  'نوسانات کوتاه‌مدت',
  'رکود نسبی معاملات',
];
const TREND_WORD = ['افزایش', 'کاهش', 'ثبات'];

/**
 * The choices that hold for one whole record: a title, body and excerpt filled from the same Ctx
 * speak of the same product, city and producer. Placeholders not kept here are drawn anew wherever
 * they occur.
 */
type Ctx = {
  p: Product;
  p2: Product;
  c: string;
  pr: string;
  country: string;
  country2: string;
  dateFa: string;
};
function context(dateUtc: number): Ctx {
  // Pairs come from pickTwo, so a text that compares {p} with {p2} or names two countries doesn't
  // name the same one twice.
  const [p, p2] = pickTwo(PRODUCTS);
  const [country, country2] = pickTwo(COUNTRIES);
  return {
    p,
    p2,
    c: pick(CITIES),
    pr: pick(PRODUCERS),
    country,
    country2,
    dateFa: jalaliLabel(dateUtc),
  };
}

// Jalali day and month name for titles such as "۲۸ آذر".
function jalaliLabel(utcMs: number): string {
  // The day is the one in Tehran: an instant past 20:30 UTC already belongs to the next date
  // there.
  const d = new Date(utcMs + TEHRAN_OFFSET_MIN * 60000);
  const gy = d.getUTCFullYear();
  const gm = d.getUTCMonth() + 1;
  const gd = d.getUTCDate();
  const gdm = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];
  // The leap-year terms below use gy2, so a year's own leap day counts only from March on.
  const gy2 = gm > 2 ? gy + 1 : gy;
  let days =
    355666 +
    365 * gy +
    Math.floor((gy2 + 3) / 4) -
    Math.floor((gy2 + 99) / 100) +
    Math.floor((gy2 + 399) / 400) +
    gd +
    gdm[gm - 1];
  // 12053 days are 33 years with eight leap days, and 1461 are four years with one. A full
  // conversion would gather the year from the quotients; the label shows no year, so the
  // remainders are enough.
  days %= 12053;
  days %= 1461;
  // The first year of a four-year group has 366 days, numbered 0 to 365, and the later ones have
  // 365, hence the one taken off before the remainder.
  if (days > 365) days = (days - 1) % 365;
  // Six months of 31 days make 186, and the rest are counted in thirties. For NEWEST, days ends at
  // 273, which is 87 past 186: month 9, day 28.
  const jm = days < 186 ? 1 + Math.floor(days / 31) : 7 + Math.floor((days - 186) / 30);
  const jd = 1 + (days < 186 ? days % 31 : (days - 186) % 30);
  return `${fa(jd)} ${MONTHS[jm - 1]}`;
}

/**
 * Values from the Ctx are the same at each occurrence, while the function arguments draw afresh
 * for each match. Draws follow the order of this chain, not of the text, so {period} is drawn
 * before {n} wherever they stand. A placeholder without a rule stays in the text as it is.
 */
function fill(template: string, x: Ctx): string {
  return template
    .replace(/\{p\}/g, x.p.name)
    .replace(/\{p2\}/g, x.p2.name)
    .replace(/\{c\}/g, x.c)
    .replace(/\{pr\}/g, x.pr)
    .replace(/\{country\}/g, x.country)
    .replace(/\{country2\}/g, x.country2)
    .replace(/\{dateFa\}/g, x.dateFa)
    .replace(/\{period\}/g, () => pick(PERIODS))
    .replace(/\{trendShort\}/g, () => pick(TREND_SHORT))
    .replace(/\{trendNoun\}/g, () => pick(TREND_NOUN))
    .replace(/\{trendWord\}/g, () => pick(TREND_WORD))
    .replace(/\{n\}/g, () => fa(int(3, 48)))
    .replace(/\{price\}/g, () => faPrice(int(x.p.price[0] / 100, x.p.price[1] / 100) * 100));
}

// ---------- titles ----------
const NEWS_DASH_TITLE = 'قیمت {p} در بازار {c} &#8212; {trendShort}';
/**
 * Keyed by the four kinds that become posts. The texts go into a rendered field as HTML, so
 * ampersands, curly quotes and dashes are written as entities.
 */
const TITLES: Record<string, string[]> = {
  news: [
    NEWS_DASH_TITLE,
    '&#8220;{p}&#8221; در هفته جاری: {trendShort}',
    'گزارش بازار آهن &#8211; {p} و {p2} در مسیر {trendWord}',
    'تحلیل هفتگی: بازار {p} &#8212; در انتظار تصمیمات جدید',
    'عرضه {n} هزار تن {p} {pr} در بورس کالا',
    'نوسان قیمت {p} پس از عرضه‌های جدید در بورس',
    'کاهش تقاضای {p} در فصل سرد &amp; رکود نسبی بازار',
    'پیش‌بینی بازار {p} برای ماه آینده',
    'بازار {p} در {c}؛ خریداران محتاط شدند',
  ],
  price: [
    'جدول قیمت {p} امروز &#8211; {dateFa}',
    'قیمت روز {p} و {p2} &#8212; {dateFa}',
    'نرخ {p} در بازار {c}: {trendShort}',
    'قیمت {p} {pr} امروز {dateFa}',
  ],
  export: [
    'صادرات {p} به {country} &amp; {country2} رشد کرد',
    'واردات {p} از {country}: چالش‌ها &amp; فرصت‌ها',
    '&#8220;بازارهای منطقه&#8221; مقصد اصلی صادرات {p}',
    'رشد {n} درصدی صادرات {p} در {period} گذشته',
    'صادرکنندگان {p} &#8211; هزینه حمل مهم‌ترین مانع',
  ],
  knowledge: [
    'راهنمای خرید {p}: نکاتی که باید بدانید',
    'تفاوت {p} و {p2} چیست؟',
    'وزن {p} چگونه محاسبه می‌شود؟',
    'معرفی {p} &#8211; کاربردها و مشخصات فنی',
    'گریدهای فولاد در {p} (A2 &amp; A3)',
    'استاندارد &#8220;ملی ایران&#8221; برای {p}',
    '۵ اشتباه رایج هنگام خرید {p}',
    'نگهداری صحیح {p} در کارگاه',
  ],
};

// ---------- body text ----------
const PARAS: Record<string, string[]> = {
  news: [
    'بازار {p} در روزهای اخیر شاهد {trendNoun} بوده است و فعالان بازار {c} از احتیاط خریداران خبر می‌دهند.',
    'به گزارش واحد بازرگانی Torvan، میانگین قیمت {p} در بازار {c} امروز به {price} تومان برای هر کیلوگرم رسید.',
    'کارشناسان معتقدند عرضه محصولات {pr} در بورس کالا نقش مهمی در تعیین قیمت‌های این هفته داشته است.',
    'خریداران عمده ترجیح می‌دهند تا روشن شدن وضعیت نرخ ارز، خریدهای خود را به نیاز روزانه محدود کنند.',
    'در همین حال، تقاضا برای {p} در پروژه‌های عمرانی و ساختمانی نسبت به ماه گذشته اندکی بیشتر شده است.',
    'بر اساس آمار منتشر شده، تولید {p} در {period} گذشته نسبت به مدت مشابه سال قبل {n} درصد تغییر داشته است.',
    'فروشندگان بازار آهن {c} می‌گویند حجم معاملات {p2} نسبت به هفته گذشته تغییر چندانی نکرده است.',
    'کند شدن فعالیت‌های ساختمانی در فصل سرد از عوامل اصلی {trendNoun} در این بازار عنوان شده است.',
    'انتظار می‌رود با آغاز فصل ساخت و ساز، تقاضا برای {p} و {p2} روند صعودی به خود بگیرد.',
    'قیمت {p} تولید {pr} در سایزهای پرمصرف همچنان در محدوده {price} تومان معامله می‌شود.',
  ],
  export: [
    'صادرات {p} به {country} در {period} گذشته به بیش از {n} هزار تن رسیده است.',
    'هزینه حمل و نقل و عوارض گمرکی از مهم‌ترین چالش‌های صادرکنندگان {p} به شمار می‌رود.',
    'بازارهای همسایه به ویژه {country} و {country2} همچنان مقصد اصلی محصولات فولادی هستند.',
    'به گفته فعالان این حوزه، کیفیت مناسب و قیمت رقابتی، محصولات {pr} را در بازارهای منطقه محبوب کرده است.',
    'بخشی از محموله‌های {p} از مسیر بندرعباس و بخشی دیگر از مرزهای زمینی به مقصد ارسال می‌شود.',
    'تغییر مقررات ارزی صادرات در ماه‌های اخیر، برنامه‌ریزی فروش خارجی {p2} را دشوارتر کرده است.',
  ],
  knowledge: [
    '{p} یکی از پرکاربردترین مقاطع فولادی در صنعت ساختمان است و انتخاب درست آن بر ایمنی سازه اثر مستقیم دارد.',
    'پیش از خرید {p} باید به استاندارد تولید، گرید فولاد و تلرانس ابعادی آن توجه کرد.',
    'وزن هر شاخه {p} به طول، سایز و چگالی فولاد (حدود ۷۸۵۰ کیلوگرم بر متر مکعب) بستگی دارد.',
    'برای اطمینان از اصالت کالا، همیشه برگه آنالیز و شماره ذوب محصول را از فروشنده درخواست کنید.',
    'گرید A3 به دلیل استحکام کششی بالاتر، در سازه‌های بتنی بلندمرتبه کاربرد بیشتری دارد.',
    'نگهداری {p} در محیط مرطوب و بدون پوشش باعث زنگ‌زدگی و کاهش کیفیت آن می‌شود.',
    'با ماشین حساب وزن اپلیکیشن Torvan می‌توانید وزن {p} را پیش از خرید محاسبه کنید.',
    'تفاوت اصلی {p} و {p2} در روش تولید و کاربرد آن‌ها در پروژه‌های صنعتی است.',
  ],
};
/**
 * There is no price entry here, in PARAS or in LIST_ITEMS: price reports borrow the news texts
 * through body and excerpt.
 */
const HEADINGS: Record<string, string[]> = {
  news: [
    'عوامل موثر بر قیمت {p}',
    'پیش‌بینی بازار در هفته آینده',
    'وضعیت عرضه و تقاضا',
    'نکات مهم برای خریداران',
  ],
  export: ['بازارهای هدف صادراتی', 'چالش‌های پیش روی صادرکنندگان', 'چشم‌انداز صادرات {p}'],
  knowledge: ['کاربردهای {p}', 'مشخصات فنی {p}', 'نحوه محاسبه وزن', 'سخن پایانی'],
};
const LIST_ITEMS: Record<string, string[]> = {
  news: [
    'نوسان نرخ ارز و تاثیر آن بر قیمت مواد اولیه',
    'میزان عرضه کارخانه‌ها در بورس کالا',
    'هزینه حمل و نقل و انرژی',
    'تقاضای فصلی پروژه‌های ساختمانی',
    'سیاست‌های صادراتی و عوارض گمرکی',
    'قیمت جهانی شمش و سنگ آهن',
  ],
  export: [
    'هزینه حمل دریایی و زمینی',
    'عوارض و مقررات گمرکی',
    'رقابت با تولیدکنندگان منطقه',
    'نرخ ارز صادراتی',
    'کیفیت و بسته‌بندی محموله',
  ],
  knowledge: [
    'بررسی برگه آنالیز و استاندارد محصول',
    'کنترل ابعاد و وزن هر شاخه',
    'توجه به نام کارخانه حک شده روی محصول',
    'مقایسه قیمت چند فروشنده معتبر',
    'اطمینان از شرایط حمل و تخلیه',
  ],
};

/**
 * Shuffles the whole list and keeps the first three to five, so no item comes up twice, which
 * separate picks couldn't promise.
 */
function listOf(kind: string, x: Ctx, ordered = false) {
  const items = shuffle(LIST_ITEMS[kind]).slice(0, int(3, 5));
  const tag = ordered ? 'ol' : 'ul';
  return `<${tag} class="wp-block-list">\n${items.map((i) => `<li>${fill(i, x)}</li>`).join('\n')}\n</${tag}>`;
}

function priceTable(x: Ctx) {
  // The third product is drawn freely and may repeat one of the first two; price and producer are
  // drawn for each row.
  const rows = [x.p, x.p2, pick(PRODUCTS)]
    .map((p) => {
      // Works in hundreds to get round prices: limits of 26000 and 34000 become int(260, 340)
      // times 100.
      const price = int(p.price[0] / 100, p.price[1] / 100) * 100;
      return `<tr><td>${p.name}</td><td>${pick(PRODUCERS)}</td><td>${faPrice(price)}</td></tr>`;
    })
    .join('');
  return `<figure class="wp-block-table"><table><thead><tr><th>محصول</th><th>کارخانه</th><th>قیمت (تومان / کیلوگرم)</th></tr></thead><tbody>${rows}</tbody></table></figure>`;
}

/**
 * The callers pass the record's id plus one, the number featured_media carries when the record has
 * a picture. The body shows the figure in either case.
 */
function figure(art: string, attachmentId: number, alt: string) {
  return `<figure class="wp-block-image size-large"><img decoding="async" width="800" height="450" src="${uploadUrl(artworkPath(art))}" alt="${alt}" class="wp-image-${attachmentId}"/></figure>`;
}

function body(
  kind: 'news' | 'price' | 'export' | 'knowledge',
  x: Ctx,
  art: string,
  attachmentId: number,
) {
  const textKind = kind === 'price' ? 'news' : kind;
  // Four of these are used, so a text kind needs at least four paragraphs; with fewer, fill would
  // get undefined and throw.
  const paras = shuffle(PARAS[textKind]);
  const p = (s: string) => `<p>${fill(s, x)}</p>`;
  const link =
    kind === 'knowledge'
      ? `<p>برای دریافت مشاوره رایگان می‌توانید با <a href="/expert">کارشناسان فروش Torvan</a> در تماس باشید یا <a href="/ask-me/">سوال خود را بپرسید</a>.</p>`
      : `<p>برای مشاهده آخرین قیمت‌ها به صفحه <a href="/product-category/${x.p.link}">قیمت روز ${x.p.name}</a> مراجعه کنید.</p>`;
  // The entries are evaluated from top to bottom and several of them draw, so their order on the
  // page is also their order in the random stream.
  const parts = [
    p(paras[0]),
    p(paras[1]),
    `<h2 class="wp-block-heading">${fill(pick(HEADINGS[textKind]), x)}</h2>`,
    p(paras[2]),
    listOf(textKind, x, kind === 'knowledge' && chance(0.5)),
    kind === 'price' ? priceTable(x) : figure(art, attachmentId, x.p.name),
    `<h3 class="wp-block-heading">${fill(pick(HEADINGS[textKind]), x)}</h3>`,
    p(paras[3]),
    link,
  ];
  // Slot 5 holds the table in a price report. The picture is slipped in before it, so such a
  // report has both, where the other kinds have just the picture.
  if (kind === 'price') parts.splice(5, 0, figure(art, attachmentId, x.p.name));
  return parts.join('\n\n') + '\n';
}

/**
 * A tag becomes a space rather than nothing, so the last word of one block doesn't join the first
 * of the next and upset the word count. Entities are left as they stand.
 */
const stripTags = (html: string) =>
  html
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

// Manual excerpts are one sentence; automatic ones are the first 55 words of the body.
function excerpt(html: string, x: Ctx, kind: string): string {
  // The kind has to be a key of PARAS, apart from price, which is turned into news; videos and
  // podcasts therefore pass news.
  if (chance(0.5)) {
    return `<p>${fill(pick(PARAS[kind === 'price' ? 'news' : kind]), x)}</p>\n`;
  }
  const words = stripTags(html).split(' ');
  // A body of exactly 55 words is given whole; the mark for a shortened text appears from 56 words
  // on.
  if (words.length <= 55) return `<p>${words.join(' ')}</p>\n`;
  return `<p>${words.slice(0, 55).join(' ')} [&hellip;]</p>\n`;
}

// ---------- categories ----------
type WpCategory = { id: number; name: string; slug: string; description: string; parent: number };
/**
 * Other code uses these ids as bare numbers: 5 and 8 in makeRecords, the rest in the two constants
 * below. Removing an entry that a post refers to makes the lookup of its slug fail.
 */
const POST_CATEGORIES: WpCategory[] = [
  { id: 1, name: 'دسته‌بندی نشده', slug: 'uncategorized', description: '', parent: 0 },
  {
    id: 3,
    name: 'اخبار بازار آهن',
    slug: 'iron-market-news',
    description: 'تازه‌ترین اخبار بازار آهن و فولاد',
    parent: 0,
  },
  {
    id: 5,
    name: 'قیمت روز',
    slug: 'daily-prices',
    description: 'قیمت روز محصولات فولادی',
    parent: 0,
  },
  {
    id: 8,
    name: 'صادرات و واردات',
    slug: 'export-import',
    description: 'اخبار تجارت خارجی فولاد',
    parent: 0,
  },
  { id: 12, name: 'آموزش فنی', slug: 'technical-training', description: '', parent: 0 },
  { id: 14, name: 'استانداردها و گریدها', slug: 'standards', description: '', parent: 0 },
  { id: 15, name: 'راهنمای خرید', slug: 'buying-guide', description: '', parent: 0 },
  { id: 17, name: 'معرفی محصولات', slug: 'products-introduction', description: '', parent: 0 },
];
const NEWS_CATEGORY_ID = 3;
/**
 * The order counts: knowledgeSplit in makeRecords gives the number of articles by position.
 */
const ARTICLE_CATEGORY_IDS = [12, 14, 15, 17];

type TreeNode = {
  id: number;
  title: string;
  slug: string;
  /**
   * Three cases: a name is used as it is, null means no picture for this node, and a missing icon
   * takes over the one from above.
   */
  icon?: string | null;
  children?: TreeNode[];
};
/**
 * flatten looks up 111 and 121 by number and adds a stray entry with id 150, so keep the first two
 * and leave the third free when editing the tree.
 */
const TREE: TreeNode[] = [
  {
    id: 101,
    title: 'میلگرد',
    slug: 'rebar',
    icon: 'rebar',
    children: [
      {
        id: 111,
        title: 'میلگرد آجدار',
        slug: 'ribbed',
        children: [
          {
            id: 121,
            title: 'میلگرد آجدار A3',
            slug: 'a3',
            children: [
              { id: 131, title: 'میلگرد سایز ۱۲', slug: 'size-12' },
              { id: 132, title: 'میلگرد سایز ۱۴', slug: 'size-14' },
              { id: 133, title: 'میلگرد سایز ۱۶', slug: 'size-16' },
              { id: 134, title: 'میلگرد سایز ۱۸', slug: 'size-18' },
              { id: 135, title: 'میلگرد سایز ۲۰', slug: 'size-20' },
            ],
          },
          { id: 122, title: 'میلگرد آجدار A2', slug: 'a2' },
        ],
      },
      { id: 112, title: 'میلگرد ساده', slug: 'plain' },
      { id: 113, title: 'میلگرد کلاف', slug: 'coil', icon: null },
    ],
  },
  {
    id: 102,
    title: 'تیرآهن',
    slug: 'beam',
    icon: 'beam',
    children: [
      {
        id: 114,
        title: 'تیرآهن IPE',
        slug: 'ipe',
        children: [
          { id: 123, title: 'تیرآهن ۱۴', slug: 'ipe-14' },
          { id: 124, title: 'تیرآهن ۱۶', slug: 'ipe-16' },
          { id: 125, title: 'تیرآهن ۱۸', slug: 'ipe-18' },
        ],
      },
      { id: 115, title: 'تیرآهن هاش', slug: 'heb' },
      { id: 116, title: 'تیرآهن لانه زنبوری', slug: 'castellated' },
    ],
  },
  {
    id: 103,
    title: 'ورق',
    slug: 'sheet',
    icon: 'sheet',
    children: [
      {
        id: 117,
        title: 'ورق سیاه',
        slug: 'hot-rolled',
        children: [
          { id: 126, title: 'ورق ST37', slug: 'st37' },
          { id: 127, title: 'ورق ST52', slug: 'st52' },
        ],
      },
      { id: 118, title: 'ورق روغنی', slug: 'cold-rolled' },
      { id: 119, title: 'ورق گالوانیزه', slug: 'galvanized' },
      { id: 120, title: 'ورق آجدار', slug: 'checkered' },
    ],
  },
  {
    id: 104,
    title: 'لوله',
    slug: 'pipe',
    icon: 'pipe',
    children: [
      { id: 141, title: 'لوله درزدار', slug: 'welded' },
      { id: 142, title: 'لوله مانیسمان', slug: 'seamless' },
      { id: 143, title: 'لوله گالوانیزه', slug: 'galvanized' },
    ],
  },
  {
    id: 105,
    title: 'پروفیل و قوطی',
    slug: 'profile',
    icon: 'profile',
    children: [
      { id: 144, title: 'پروفیل ساختمانی', slug: 'building' },
      { id: 145, title: 'پروفیل صنعتی', slug: 'industrial' },
      { id: 146, title: 'قوطی', slug: 'box' },
    ],
  },
  {
    id: 106,
    title: 'نبشی و ناودانی',
    slug: 'angle-channel',
    icon: 'angle',
    children: [
      { id: 147, title: 'نبشی', slug: 'angle' },
      { id: 148, title: 'ناودانی', slug: 'channel' },
    ],
  },
  { id: 107, title: 'سیم و مفتول', slug: 'wire', icon: 'wire' },
  { id: 108, title: 'ابزار آلات', slug: 'tools', icon: 'tools' },
];

/**
 * parentId is -1 for a top category. The link ends in a slash and lacks the address prefix, which
 * startup sends apart.
 */
type Entry = { id: number; parentId: number; title: string; image: string | null; link: string };
function flatten(): Entry[] {
  const out: Entry[] = [];
  const walk = (node: TreeNode, parentId: number, parentPath: string, icon: string) => {
    // Paths grow on the way down: rebar/, rebar/ribbed/, rebar/ribbed/a3/, then
    // rebar/ribbed/a3/size-12/.
    const link = `${parentPath}${node.slug}/`;
    // Tests for undefined, since the ?? operator would replace a null as well and give the node
    // the inherited picture.
    const ownIcon = node.icon === undefined ? icon : node.icon;
    out.push({
      id: node.id,
      parentId,
      title: node.title,
      image: ownIcon === null ? null : `${ownIcon}.png`,
      link,
    });
    // Below a node whose icon is null, the children get the icon from further up; null itself is
    // not passed down.
    for (const child of node.children ?? []) walk(child, node.id, link, ownIcon ?? icon);
  };
  for (const top of TREE) walk(top, -1, '', top.icon ?? 'default');
  // The firm's export lists some grandchildren before their parent, and one stray entry with
  // parent 0; both stay in the document as they come.
  const sizes = out.filter((e) => e.parentId === 121);
  const rest = out.filter((e) => e.parentId !== 121);
  // The five sizes go in before 111, the parent of their own parent 121, so the list runs 101, 131
  // to 135, 111, 121. Code reading it can't count on having met the parent first.
  const at = rest.findIndex((e) => e.id === 111);
  rest.splice(at, 0, ...sizes);
  rest.push({
    id: 150,
    parentId: 0,
    title: 'دسته‌بندی نشده',
    image: 'default.png',
    link: 'uncategorized/',
  });
  return rest;
}

// ---------- products on the category pages ----------
type ProductRow = {
  id: number;
  categoryId: number;
  name: string;
  /**
   * Text in Persian digits, unlike the weight and the price, which stay numbers.
   */
  size: string;
  weightKg: number;
  factory: string;
  price: number;
  updated: string;
};
function products(entries: Entry[]): ProductRow[] {
  const parents = new Set(entries.map((e) => e.parentId));
  // An id that no entry names as its parent has no children, so products hang on the lowest level.
  // The stray entry would pass that test too, hence the second one on parentId 0.
  const leaves = entries.filter((e) => !parents.has(e.id) && e.parentId !== 0);
  const rows: ProductRow[] = [];
  // Runs on from one category to the next, so ids stay unique across the file.
  let id = 5001;
  for (const leaf of leaves) {
    const count = int(4, 7);
    for (let i = 0; i < count; i++) {
      const size = fa(pick([8, 10, 12, 14, 16, 18, 20, 22, 25, 28, 32]));
      const base = int(260, 640) * 100;
      // For the weight, a draw of 437 gives 43.7. The update lies 0 to 3 days before NEWEST, cut
      // to the ten characters of the date.
      rows.push({
        id: id++,
        categoryId: leaf.id,
        name: `${leaf.title} ${pick(PRODUCERS)}`,
        size,
        weightKg: Math.round((int(20, 900) / 10) * 10) / 10,
        factory: pick(PRODUCERS),
        price: base,
        updated: localIso(NEWEST - int(0, 3) * 86400000).slice(0, 10),
      });
    }
  }
  return rows;
}

// ---------- records ----------
let nextId = 1040;
/**
 * A planned record: what it is and when, before its text is drawn. Time is in UTC milliseconds.
 * Kinds that become posts have categories and videos have videoCat; the later non-null marks rely
 * on that.
 */
type Raw = {
  kind: 'news' | 'price' | 'export' | 'knowledge' | 'video' | 'podcast';
  time: number;
  categories?: number[];
  videoCat?: number;
};

/**
 * makeRecords calls this before the first fixture is written, so a missing file found there leaves
 * the earlier fixtures untouched.
 */
function fileSize(rel: string) {
  const file = path.join(MEDIA, rel);
  if (!fs.existsSync(file)) throw new Error(`missing media file ${rel}: run make-media.ts first`);
  return fs.statSync(file).size;
}

function mediaFile(
  id: number,
  parent: number,
  rel: string,
  title: string,
  mime: string,
  time: number,
) {
  const filename = path.basename(rel);
  // 'video/mp4' gives video and mp4; the first part also chooses the icon.
  const [type, subtype] = mime.split('/');
  return {
    ID: id,
    id,
    title,
    filename,
    filesize: fileSize(rel),
    url: uploadUrl(rel),
    link: `/?attachment_id=${id}`,
    alt: '',
    author: '1',
    description: '',
    caption: '',
    name: filename.replace(/\.[^.]+$/, ''),
    status: 'inherit',
    uploaded_to: parent,
    date: acfDate(time),
    modified: acfDate(time),
    menu_order: 0,
    mime_type: mime,
    type,
    subtype,
    icon: `/wp-includes/images/media/${type === 'audio' ? 'audio' : 'video'}.png`,
  };
}

/**
 * restType is the name used in the address: posts is plural there while its type is called post;
 * video and podcast read the same in both.
 */
function links(restType: string, id: number, featured: number, taxonomies: string[]) {
  const base = `/rest/wp/v2/${restType}`;
  const out: Record<string, unknown> = {
    self: [{ href: `${base}/${id}`, targetHints: { allow: ['GET'] } }],
    collection: [{ href: base }],
    about: [{ href: `/rest/wp/v2/types/${restType === 'posts' ? 'post' : restType}` }],
    author: [{ embeddable: true, href: '/rest/wp/v2/users/1' }],
    replies: [{ embeddable: true, href: `/rest/wp/v2/comments?post=${id}` }],
  };
  // An id of 0 means no picture and adds no entry. JSON.stringify keeps the order in which keys
  // were added, so moving these statements changes the written file.
  if (featured)
    out['wp:featuredmedia'] = [{ embeddable: true, href: `/rest/wp/v2/media/${featured}` }];
  out['wp:attachment'] = [{ href: `/rest/wp/v2/media?parent=${id}` }];
  // Categories and tags have address names that differ from their taxonomy; video_cat is used as
  // it stands. The empty list that podcasts pass gives an empty array.
  out['wp:term'] = taxonomies.map((t) => ({
    taxonomy: t,
    embeddable: true,
    href: `/rest/wp/v2/${t === 'category' ? 'categories' : t === 'post_tag' ? 'tags' : t}?post=${id}`,
  }));
  return out;
}

/**
 * count is both the number written to the file and the number of videos makeRecords plans, 33 in
 * sum, so the two agree.
 */
const VIDEO_CATEGORIES = [
  {
    id: 41,
    name: 'آموزش محصولات',
    slug: 'product-training',
    count: 12,
    description: 'ویدیوهای آموزشی درباره شناخت و خرید مقاطع فولادی',
  },
  {
    id: 42,
    name: 'بازدید از کارخانه',
    slug: 'factory-tours',
    count: 7,
    description: 'گزارش تصویری از خطوط تولید',
  },
  {
    id: 43,
    name: 'گزارش بازار',
    slug: 'market-reports',
    count: 9,
    description: 'گزارش‌های ویدیویی هفتگی بازار آهن',
  },
  { id: 44, name: 'گفتگو با کارشناسان', slug: 'expert-talks', count: 5, description: '' },
];
// WordPress escapes "&" in term names; this category holds the clips of other shapes.
const SHAPED_CATEGORY = {
  id: 45,
  name: 'ورق &amp; لوله',
  slug: 'sheet-and-pipe',
  count: SHAPED_CLIPS.length,
  description: 'ویدیوهای با اندازه‌های گوناگون',
};
/**
 * Matched with SHAPED_CLIPS by position, so a further clip needs a title here.
 */
const SHAPED_TITLES = ['نمای کامل ورق &amp; لوله در کیفیت بالا', 'نمای عمودی از انبار لوله'];

/**
 * Keyed by category id. An id in VIDEO_CATEGORIES without an entry here would make pick fail.
 */
const VIDEO_TITLES: Record<number, string[]> = {
  41: [
    'آموزش تشخیص {p} استاندارد',
    'نحوه اندازه‌گیری ضخامت {p}',
    'روش صحیح بارگیری {p}',
    'معرفی کامل {p} &#8211; قسمت {n}',
  ],
  42: ['بازدید از خط تولید {p} {pr}', 'گزارش تصویری از کارخانه {pr}', 'از شمش تا {p}: سفر به {pr}'],
  43: [
    'گزارش ویدیویی بازار آهن &#8212; {dateFa}',
    'بررسی قیمت {p} در بازار {c}',
    'بازار هفته: {p} &amp; {p2}',
  ],
  44: [
    'گفتگو با کارشناس: آینده بازار {p}',
    '&#8220;{p}&#8221; از نگاه کارشناسان',
    'پرسش و پاسخ درباره خرید {p}',
  ],
};
/**
 * The length sets the number of episodes, and the order is that of publication, oldest first:
 * makeRecords hands out the next topic as it meets a podcast.
 */
const PODCAST_TOPICS = [
  'چشم‌انداز بازار فولاد در سال جدید',
  'همه چیز درباره میلگرد A3',
  'صادرات فولاد &amp; بازارهای همسایه',
  'چطور قیمت آهن را پیش‌بینی کنیم؟',
  'بورس کالا و بازار آهن',
  'راهنمای خرید ورق برای کارگاه‌ها',
  'لوله و پروفیل در پروژه‌های صنعتی',
  'حمل و نقل محموله‌های فولادی',
  'استانداردهای تولید تیرآهن',
  '&#8220;آهن آلات&#8221; دست دوم؛ فرصت یا تهدید؟',
  'گفتگو با یک پیمانکار ساختمانی',
  'مرور رویدادهای مهم بازار در سال گذشته',
];

/**
 * Articles, oldest first, end with a pointer to the one before them in their category by its short
 * address, and to an outside reference page. Drawn without the seed, so the rest stays as it was.
 */
function linkArticles(posts: any[]) {
  // Holds the latest article met so far in each category, which is the one before in time only
  // while the posts come oldest first.
  const previous = new Map<number, any>();
  for (const post of posts) {
    const cat = post.categories.find((c: number) => ARTICLE_CATEGORY_IDS.includes(c));
    if (cat === undefined) continue;
    const before = previous.get(cat);
    const related = before
      ? `<p>مطلب مرتبط: <a href="/?p=${before.id}">${before.title.rendered}</a></p>\n`
      : '';
    // Changes the post in place after its excerpt was made, so the excerpt doesn't contain these
    // lines. The first article of a category has none before it and gets just the outside link.
    post.content.rendered +=
      related +
      `<p>متن کامل استانداردها را در <a href="https://standards.example.org/steel/">پایگاه استانداردها</a> ببینید.</p>\n`;
    previous.set(cat, post);
  }
}

function makeRecords() {
  // Kinds and times are planned first and the texts written after sorting, because ids, episode
  // numbers and article links follow time. The plan comes to 91 posts, 33 videos and 12 podcasts.
  const raws: Raw[] = [];
  // News: the news category, price reports (some also under news) and foreign trade.
  for (let i = 0; i < 30; i++)
    raws.push({ kind: 'news', time: randomTime(), categories: [NEWS_CATEGORY_ID] });
  // One in three of these, six of the 18, is filed under news as well.
  for (let i = 0; i < 18; i++)
    raws.push({
      kind: 'price',
      time: randomTime(),
      categories: i % 3 === 0 ? [NEWS_CATEGORY_ID, 5] : [5],
    });
  for (let i = 0; i < 18; i++) raws.push({ kind: 'export', time: randomTime(), categories: [8] });
  const knowledgeSplit = [7, 6, 6, 6];
  // Seven articles for the first category and six for each of the others, 25 together.
  ARTICLE_CATEGORY_IDS.forEach((cat, i) => {
    for (let k = 0; k < knowledgeSplit[i]; k++)
      raws.push({ kind: 'knowledge', time: randomTime(), categories: [cat] });
  });
  for (const vc of VIDEO_CATEGORIES)
    for (let k = 0; k < vc.count; k++)
      raws.push({ kind: 'video', time: randomTime(), videoCat: vc.id });
  for (let k = 0; k < PODCAST_TOPICS.length; k++)
    raws.push({ kind: 'podcast', time: randomTime() });

  // The newest news post must carry an em dash in its title, as the firm's editors write them.
  const newestNews = raws
    .filter((r) => r.categories?.includes(NEWS_CATEGORY_ID))
    .sort((a, b) => b.time - a.time)[0];
  // The newest may be a price report that is also filed under news; it becomes a news post so that
  // its body suits the title it is given. The object is shared with raws, so the change shows
  // there too.
  newestNews.kind = 'news';
  const dashFor = new Set([newestNews]);

  // Oldest first, so that ids rise with time and episodes are numbered in order of publication.
  raws.sort((a, b) => a.time - b.time || 0);
  const posts: unknown[] = [];
  const videos: unknown[] = [];
  const podcasts: unknown[] = [];
  let podcastNo = 0;
  let artIndex = 0;
  let videoNo = 0;
  const videoFalseAt = 2; // the third video of "market reports" has an empty file field
  let marketVideos = 0;

  for (const r of raws) {
    nextId += int(2, 6);
    const id = nextId;
    const x = context(r.time);
    // Goes round the artworks in turn, and moves on for records without a featured picture too,
    // since a post's body shows the artwork anyway.
    const art = ARTWORKS[artIndex++ % ARTWORKS.length].name;
    // podcastNo still counts the episodes before this one, so it is the fifth that has no picture.
    // The other kinds go without one with a chance of 15 in 100.
    const hasImage = r.kind === 'podcast' ? podcastNo !== 4 : !chance(0.15);
    const featured = hasImage ? id + 1 : 0;
    // Up to five days and an hour after publication, capped so that no change is dated later than
    // NEWEST.
    const modifiedTime = Math.min(NEWEST, r.time + int(0, 5) * 86400000 + int(0, 3600) * 1000);
    // The branches below spread this first, so their own values replace the blanks while the keys
    // keep this order in the JSON.
    const common = {
      id,
      date: localIso(r.time),
      date_gmt: gmtIso(r.time),
      guid: { rendered: `/?p=${id}` },
      modified: localIso(modifiedTime),
      modified_gmt: gmtIso(modifiedTime),
      slug: '',
      status: 'publish',
      type: '',
      link: '',
      title: { rendered: '' },
      content: { rendered: '', protected: false },
      excerpt: { rendered: '', protected: false },
      author: int(1, 2),
      featured_media: featured,
      comment_status: 'open',
      ping_status: 'open',
    };

    if (r.kind === 'video') {
      const titleTpl = pick(VIDEO_TITLES[r.videoCat!]);
      const clip = VIDEO_CLIPS[videoNo++ % VIDEO_CLIPS.length];
      const title = fill(titleTpl, x);
      const slug = `video-${x.p.slug}-${id}`;
      const html = `<p>${fill(pick(PARAS.news), x)}</p>\n<p>${fill(pick(PARAS.knowledge), x)}</p>\n`;
      let acf: unknown = {
        video: mediaFile(id + 2, id, videoPath(clip.name), clip.name, 'video/mp4', r.time),
      };
      // The counter moves only for category 43, because && stops before it otherwise. It is
      // compared before it is raised, so it reads 0, 1, 2 and the third such video gets false in
      // place of a file.
      if (r.videoCat === 43 && marketVideos++ === videoFalseAt) acf = { video: false };
      videos.push({
        ...common,
        slug,
        type: 'video',
        link: `/videos/${slug}/`,
        title: { rendered: title },
        content: { rendered: html, protected: false },
        excerpt: { rendered: excerpt(html, x, 'news'), protected: false },
        template: '',
        meta: [],
        video_cat: [r.videoCat],
        class_list: [
          `post-${id}`,
          'video',
          'type-video',
          'status-publish',
          ...(hasImage ? ['has-post-thumbnail'] : []),
          'hentry',
          `video_cat-${VIDEO_CATEGORIES.find((v) => v.id === r.videoCat)!.slug}`,
        ],
        acf,
        featured_image: hasImage ? uploadUrl(artworkPath(art)) : false,
        featured_image_thumbnail: hasImage ? uploadUrl(thumbnailPath(art)) : false,
        guide: { rendered: `/?post_type=video&p=${id}` },
        _links: links('video', id, featured, ['video_cat']),
      });
      continue;
    }

    if (r.kind === 'podcast') {
      // Numbered from 1. The last episode takes clip 0 and the others go round clips 1 to 3:
      // episode 1 gets clip 2, episode 3 gets clip 1. AUDIO_CLIPS therefore needs at least four
      // entries.
      const n = ++podcastNo;
      const topic = PODCAST_TOPICS[n - 1];
      // The newest episode is the long one.
      const clip = n === PODCAST_TOPICS.length ? AUDIO_CLIPS[0] : AUDIO_CLIPS[1 + (n % 3)];
      const slug = `podcast-episode-${n}`;
      // Episode 7 has neither text nor excerpt, so the content includes a record with both fields
      // empty. It also skips the draws they would take.
      const empty = n === 7;
      const html = empty
        ? ''
        : `<p>در قسمت ${fa(n)} پادکست Torvan درباره «${topic}» گفتگو می‌کنیم.</p>\n<p>${fill(pick(PARAS.news), x)}</p>\n`;
      podcasts.push({
        ...common,
        slug,
        type: 'podcast',
        link: `/podcasts/${slug}/`,
        title: { rendered: `پادکست Torvan &#8211; قسمت ${fa(n)}: ${topic}` },
        content: { rendered: html, protected: false },
        excerpt: { rendered: empty ? '' : excerpt(html, x, 'news'), protected: false },
        template: '',
        meta: [],
        class_list: [
          `post-${id}`,
          'podcast',
          'type-podcast',
          'status-publish',
          ...(hasImage ? ['has-post-thumbnail'] : []),
          'hentry',
        ],
        acf: {
          podcast: mediaFile(
            id + 2,
            id,
            audioPath(clip.name),
            `قسمت ${fa(n)}`,
            'audio/mpeg',
            r.time,
          ),
        },
        featured_image: hasImage ? uploadUrl(artworkPath(art)) : false,
        featured_image_thumbnail: hasImage ? uploadUrl(thumbnailPath(art)) : false,
        guide: { rendered: `/?post_type=podcast&p=${id}` },
        _links: links('podcast', id, featured, []),
      });
      continue;
    }

    // Videos and podcasts have left the loop body by now, so the type is narrowed to the four
    // kinds that body and TITLES know.
    const kind = r.kind;
    // The template is picked here but filled after body has run. Filling it earlier would shift
    // the draws and change the texts that follow.
    const titleTpl = dashFor.has(r) ? NEWS_DASH_TITLE : pick(TITLES[kind]);
    const html = body(kind, x, art, id + 1);
    // The id at the end keeps slugs apart when product and kind repeat, as in rebar-news-1042.
    const slug = `${x.p.slug}-${kind}-${id}`;
    const cats = r.categories!;
    posts.push({
      ...common,
      slug,
      type: 'post',
      link: `/blog/${slug}/`,
      title: { rendered: fill(titleTpl, x) },
      content: { rendered: html, protected: false },
      excerpt: { rendered: excerpt(html, x, kind), protected: false },
      sticky: false,
      template: '',
      format: 'standard',
      meta: { footnotes: '' },
      categories: cats,
      tags: chance(0.5) ? [int(20, 29)] : [],
      class_list: [
        `post-${id}`,
        'post',
        'type-post',
        'status-publish',
        'format-standard',
        ...(hasImage ? ['has-post-thumbnail'] : []),
        'hentry',
        ...cats.map((c) => `category-${POST_CATEGORIES.find((pc) => pc.id === c)!.slug}`),
      ],
      acf: [],
      featured_image: hasImage ? uploadUrl(artworkPath(art)) : false,
      featured_image_thumbnail: hasImage ? uploadUrl(thumbnailPath(art)) : false,
      guide: { rendered: `/?p=${id}` },
      _links: links('posts', id, featured, ['category', 'post_tag']),
    });
  }
  // Needs the posts oldest first, so it must stay ahead of the sort below, which reorders this
  // same array.
  linkArticles(posts);
  // The local dates share one fixed-width form, so comparing them as text compares the times. On
  // equal dates the higher id comes first.
  const newestFirst = (a: any, b: any) =>
    a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id;
  return {
    posts: posts.sort(newestFirst),
    videos: videos.sort(newestFirst),
    podcasts: podcasts.sort(newestFirst),
  };
}

/**
 * One video per shaped clip, added after the generated ones with fixed ids and dates (older than
 * every other video), so the rest of the content stays as it was.
 */
function shapedVideos(after: number) {
  return SHAPED_CLIPS.map((clip, i) => {
    // Starts ten past the highest generated id and goes on in tens, which leaves room for the file
    // entry at id + 1: after 1600 come 1610 and 1620.
    const id = after + 10 * (i + 1);
    // One day later for each further clip; 7:30 UTC is 11:00 in Tehran.
    const time = Date.UTC(2025, 0, 20 + i, 7, 30, 0);
    const slug = `video-${clip.name}-${id}`;
    const html = `<p>${SHAPED_TITLES[i]}، با ابعاد ${clip.size}.</p>\n`;
    // These have no picture, and the places that say so must agree: featured_media is 0, both
    // image fields are false, and links is given 0.
    return {
      id,
      date: localIso(time),
      date_gmt: gmtIso(time),
      guid: { rendered: `/?p=${id}` },
      modified: localIso(time),
      modified_gmt: gmtIso(time),
      slug,
      status: 'publish',
      type: 'video',
      link: `/videos/${slug}/`,
      title: { rendered: SHAPED_TITLES[i] },
      content: { rendered: html, protected: false },
      excerpt: { rendered: html, protected: false },
      author: 1,
      featured_media: 0,
      comment_status: 'open',
      ping_status: 'open',
      template: '',
      meta: [],
      video_cat: [SHAPED_CATEGORY.id],
      class_list: [
        `post-${id}`,
        'video',
        'type-video',
        'status-publish',
        'hentry',
        `video_cat-${SHAPED_CATEGORY.slug}`,
      ],
      acf: {
        video: mediaFile(id + 1, id, videoPath(clip.name), clip.name, 'video/mp4', time),
      },
      featured_image: false,
      featured_image_thumbnail: false,
      guide: { rendered: `/?post_type=video&p=${id}` },
      _links: links('video', id, 0, ['video_cat']),
    };
  });
}

function videoCategories() {
  // Names are already escaped and go into yoast_head as they are; escaping them again would show
  // the entity as text.
  return [...VIDEO_CATEGORIES, SHAPED_CATEGORY].map((vc) => ({
    id: vc.id,
    count: vc.count,
    description: vc.description,
    link: `/videos/#${vc.slug}`,
    name: vc.name,
    slug: vc.slug,
    taxonomy: 'video_cat',
    parent: 0,
    meta: [],
    yoast_head: `<title>${vc.name} - Torvan</title>\n<meta name="robots" content="index, follow" />\n<link rel="canonical" href="/videos/#${vc.slug}" />\n<meta property="og:locale" content="fa_IR" />\n<meta property="og:type" content="article" />\n<meta property="og:title" content="${vc.name}" />\n`,
    acf: [],
    _links: {
      self: [{ href: `/rest/wp/v2/video_cat/${vc.id}`, targetHints: { allow: ['GET'] } }],
      collection: [{ href: '/rest/wp/v2/video_cat' }],
      about: [{ href: '/rest/wp/v2/taxonomies/video_cat' }],
      'wp:post_type': [{ href: `/rest/wp/v2/video?video_cat=${vc.id}` }],
    },
  }));
}

/**
 * The news and article ids come from the constants the posts are built with, so they match
 * posts.json. The fourth slide's telephone address joins mainCallCode and mainCallNumber; change
 * them together. Four entries of SLIDES are needed.
 */
function startup(entries: Entry[]) {
  return {
    consts: {
      newsCategoryId: NEWS_CATEGORY_ID,
      servicesCategoryId: 8,
      Pshow: 1,
      Pclickable: 0,
      telegramId: 'torvan_steel',
      instagramId: 'torvan.steel',
      mainCallNumber: '32345678',
      mainCallNumber2: '36612490',
      mainCallCode: '021',
      mainCallCode2: '031',
      Pnumber: '02188776655',
      PmenuTitle: 'درباره توسعه دهنده',
      PdialogTitle: 'طراحی و توسعه اپلیکیشن',
      PdialogM1: 'این اپلیکیشن توسط تیم Kelvo طراحی و ساخته شده است.',
      PdialogM2: 'برای سفارش طراحی اپلیکیشن موبایل و وب سایت فروشگاهی با ما در تماس باشید.',
      PdialogM3: 'تلفن تماس:',
      PdialogMTell: '021-88776655',
      PdialogM4: 'وب سایت:',
      PdialogLink: 'www.kelvo.example',
      AppTitle: 'Torvan',
      showOrder: 1,
      showRegister: 1,
    },
    appUpdate: {
      newVer: 12,
      forceMinVersion: 1,
      directLink: '/app/torvan.apk',
      bazLink: '',
      fileSize: '24 MB',
      desc: 'بهبود سرعت و رفع اشکالات جزئی',
    },
    categories: {
      // Sent as a text holding this array, laid out over several lines (see the server).
      categories: entries,
      prefixLink: '/product-category/',
      prefixImageLink: '/wp-content/uploads/torvan/categories/',
    },
    articleCategories: ARTICLE_CATEGORY_IDS.map((id) => ({
      id,
      title: POST_CATEGORIES.find((c) => c.id === id)!.name,
    })),
    mainPageConfig: [
      {
        id: 1,
        title: 'صفحه اصلی',
        config: [
          { image: uploadUrl(slidePath(SLIDES[0])), actionData: '/product-category/rebar/' },
          { image: uploadUrl(slidePath(SLIDES[1])), actionData: '/product-category/beam/ipe/' },
          { image: uploadUrl(slidePath(SLIDES[2])), actionData: '/expert' },
          { image: uploadUrl(slidePath(SLIDES[3])), actionData: 'tel:02132345678' },
        ],
      },
    ],
    links: { aboutus: '/about-us/', askme: '/ask-me/' },
  };
}

function experts() {
  // Matched with EXPERT_AVATARS by position, so a further row needs a further avatar.
  const people = [
    ['مهندس سارا رحیمی', 'کارشناس فروش میلگرد و تیرآهن'],
    ['مهندس علی کاظمی', 'کارشناس ورق و کلاف'],
    ['مهندس مریم احمدی', 'مشاور فنی پروژه‌های ساختمانی'],
    ['رضا نادری', 'کارشناس لوله و پروفیل'],
    ['مهندس نیما شریفی', 'مسئول صادرات'],
    ['زهرا موسوی', 'پشتیبانی سفارش‌ها'],
  ];
  // The last two digits of the phone are 70 plus the position, which keeps the number at eleven
  // digits for up to thirty rows.
  return people.map(([name, role], i) => ({
    id: i + 1,
    name,
    role,
    phone: `021323456${70 + i}`,
    avatar: uploadUrl(avatarPath(EXPERT_AVATARS[i])),
  }));
}

function write(name: string, data: unknown) {
  // Replaces the file whole. Fields that are undefined would be left out by JSON.stringify,
  // whereas null and false are written.
  fs.writeFileSync(path.join(FIXTURES, name), JSON.stringify(data, null, 2) + '\n');
  console.log(`fixtures: ${name}`);
}

// Comes before the first write, since writeFileSync doesn't create folders.
fs.mkdirSync(FIXTURES, { recursive: true });
const entries = flatten();
/**
 * The records take their draws here, ahead of the product rows, so changing how products draws
 * leaves posts, videos and podcasts as they were.
 */
const records = makeRecords();
write('startup.json', startup(entries));
write('posts.json', records.posts);
/**
 * Taken over the three lists together, since the highest id can be in any of them.
 */
const lastId = Math.max(
  ...[...records.posts, ...records.videos, ...records.podcasts].map((r: any) => r.id),
);
// The shaped videos are added after the sorting and so stand at the end of the file.
write('videos.json', [...records.videos, ...shapedVideos(lastId)]);
write('podcasts.json', records.podcasts);
write('video-categories.json', videoCategories());
write('post-categories.json', POST_CATEGORIES);
// Uses the same entries as startup.json, so each row's categoryId is found in the category list
// there.
write('products.json', products(entries));
write('experts.json', experts());
