// What the web build's page does before any of the app's scripts has arrived: it asks for the
// start-up document itself, alongside the scripts (the app takes that answer over instead of
// asking again, src/Network/StartUp.ts), and it draws the splash screen's logo and waiting dots
// in plain HTML, so a reader on a slow link sees the app at once; the app removes that drawing
// once its own first screen is up (src/Utility/staticSplash.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import logoSvg from './logoSvg.cjs';

/** Where the app asks for the document, below its start-up host. */
export const STARTUP_DOCUMENT = '/api/v3-2/get_main.php';
/** The global the page leaves its request under; the app reads the same name. */
export const PAGE_STARTUP_KEY = '__startUpRequest';
export const STATIC_SPLASH_ID = 'static-splash';
/** The splash screen's accent (the default theme's). */
export const ACCENT = '#EE273A';
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * The address the page asks for, as the app would build it, or undefined when the page should
 * not ask: a start-up host the app would refuse (plain http off the local machine).
 * `origin` stands for the page's own origin, the default.
 */
export function pageStartUpAddress(env = process.env) {
  const given = (env.TORVAN_STARTUP_HOST ?? '').trim();
  if (!given) return { origin: true, url: STARTUP_DOCUMENT };
  let parsed;
  try {
    parsed = new URL(given);
  } catch {
    return undefined;
  }
  const ok =
    parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname));
  return ok ? { origin: false, url: given.replace(/\/+$/, '') + STARTUP_DOCUMENT } : undefined;
}

/** The page's early request: nothing is sent offline, and nothing on a page without fetch. */
export function startUpScript(env = process.env) {
  const address = pageStartUpAddress(env);
  if (!address) return '';
  const url = address.origin
    ? `location.origin+${JSON.stringify(address.url)}`
    : JSON.stringify(address.url);
  return (
    '<script>(function(){try{' +
    "if(navigator.onLine===false||typeof fetch!=='function'||typeof AbortController!=='function')return;" +
    `var u=${url},c=new AbortController(),r=fetch(u,{signal:c.signal});` +
    'r.catch(function(){});' +
    `window[${JSON.stringify(PAGE_STARTUP_KEY)}]={url:u,response:r,controller:c}` +
    '}catch(e){}})()</script>'
  );
}

/** The splash screen's layout in CSS, near enough that the app's own splash replaces it unseen. */
const S = `#${STATIC_SPLASH_ID}`;
const SPLASH_CSS = [
  `${S}{position:fixed;inset:0;z-index:2147483647;background:#fff;overflow:hidden;font-family:"Samim-Bold",sans-serif;font-weight:700}`,
  `${S} .logo{position:absolute;top:33.333vh;top:33.333dvh;left:12.5vw;right:12.5vw;display:flex;justify-content:center}`,
  `${S} .logo img{width:60vw;height:16.667vh;height:16.667dvh;object-fit:contain}`,
  `${S} .loading{position:absolute;bottom:46px;left:0;right:0;display:flex;flex-direction:column;align-items:center;gap:8px;color:${ACCENT};font-size:.9375rem}`,
  `${S} .dots{width:50px;height:25px;display:flex;align-items:center;justify-content:space-between}`,
  `${S} .dots i{width:12.5px;height:12.5px;border-radius:50%;background:${ACCENT};transform:scale(0);animation:static-splash-1 1.4s linear infinite}`,
  `${S} .dots i+i{animation-name:static-splash-2}`,
  `${S} .dots i+i+i{animation-name:static-splash-3}`,
  `${S} .footer{position:absolute;bottom:5px;left:0;right:0;direction:ltr;font-size:.875rem;color:#757575}`,
  `${S} .footer span{display:block;padding:0 8px}`,
  `${S} .bar{height:5px;background:${ACCENT}}`,
  // each dot peaks a fifth of a cycle after the one before, as the app's dots do
  ...[1, 2, 3].map((n) => {
    const start = (n - 1) * 20;
    const before = start ? `0%,${start}%` : '0%';
    return `@keyframes static-splash-${n}{${before}{transform:scale(0)}${start + 20}%{transform:scale(1)}${start + 40}%,100%{transform:scale(0)}}`;
  }),
  `@media (prefers-reduced-motion:reduce){${S} .dots i{animation:none;transform:none}}`,
].join('');

/** The splash's logo: the wordmark's outline in the page itself, so it needs no request. */
export const logoUrl = () => JSON.parse(readFileSync(logoSvg.LOGO_OUTLINE, 'utf8')).uri;

export function staticSplash(logoUrl) {
  const logo = logoUrl ? `<div class="logo"><img src="${logoUrl}" alt=""></div>` : '';
  return (
    `<div id="${STATIC_SPLASH_ID}" aria-hidden="true">${logo}` +
    '<div class="loading"><div class="dots"><i></i><i></i><i></i></div>' +
    '<div dir="rtl">در حال دریافت اطلاعات</div></div>' +
    '<div class="footer"><span>0.0.0</span><div class="bar"></div></div></div>'
  );
}

const MARK = /<!-- page start -->[\s\S]*?<!-- \/page start -->\n?/g;
const wrap = (html) => `<!-- page start -->${html}<!-- /page start -->\n`;

/** Writes both into a finished build's page; a second run replaces what the first wrote. */
export function writePageStart(dir, env = process.env) {
  const indexFile = path.join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8').replace(MARK, '');
  const request = startUpScript(env);
  // first thing in the head, so the request leaves before anything else is read
  html = html.replace(/<head>\n?/, (head) => `${head}${wrap(request)}`);
  html = html.replace('</head>', `${wrap(`<style>${SPLASH_CSS}</style>`)}</head>`);
  html = html.replace(/<body>\n?/, (body) => `${body}${wrap(staticSplash(logoUrl()))}`);
  writeFileSync(indexFile, html);
  return { request: request !== '' };
}
