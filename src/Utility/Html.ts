import { decodeHTML } from 'entities/decode';

// Every entity starts with "&": text without one is left as it is, and the decoder's tables, large
// to build, wait until a text needs them.
const decodeEntities = (text: string) => (text.includes('&') ? decodeHTML(text) : text);

// Embeddings, overrides and isolates: one stray U+202E shows the rest of a title reversed.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A WordPress title or term name as plain text: named and numeric entities decoded (WordPress
 * escapes "&" in term names as "&amp;"), bidirectional controls dropped. Tags are never
 * interpreted, so "<b>" stays the four characters it is.
 */
export function decodeTitle(html: string | null | undefined): string {
  if (!html) return '';
  return decodeEntities(html).replace(BIDI_CONTROLS, '');
}

const SKIPPED = /<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
const BREAKS = /<\/?(p|br|div|li|ul|ol|h[1-6]|blockquote)\b[^>]*>/gi;
const TAGS = /<[^>]*>/g;

/**
 * The text of an excerpt's HTML for a one-line subtitle: the paragraph tags around it removed,
 * entities decoded ("[&hellip;]" becomes "[…]") and white space folded.
 */
export function excerptText(html: string | null | undefined): string {
  if (!html) return '';
  // Tags go before decoding, so an encoded "&lt;b&gt;" is kept as text.
  const text = html.replace(SKIPPED, ' ').replace(BREAKS, ' ').replace(TAGS, '');
  return decodeEntities(text).replace(BIDI_CONTROLS, '').replace(/\s+/g, ' ').trim();
}

// WordPress ends an automatic excerpt with " [&hellip;]"; themes often use a bare ellipsis.
const MORE_MARK = /\s*(\[\s*(…|\.\.\.)\s*\]|…|\.\.\.)$/;
// An excerpt is a few dozen words: the start of even a huge body is enough to compare.
const BODY_HEAD = 64 * 1024;
const compact = (text: string) => text.replace(/\s+/g, '');

/**
 * Whether an excerpt only repeats the beginning of the body, as the automatic excerpt (the
 * first words of the body) does, so showing it above the body would show that text twice.
 */
export function excerptRepeatsBody(excerptHtml: string, bodyHtml: string): boolean {
  const head = compact(excerptText(excerptHtml).replace(MORE_MARK, ''));
  if (!head) return true;
  return compact(excerptText(bodyHtml.slice(0, BODY_HEAD))).startsWith(head);
}

/** The most HTML handed to the renderer at once (in characters): a huge body would freeze it. */
export const HTML_CAP = 100_000;

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);
const TAG_OR_COMMENT = /<!--[\s\S]*?-->|<(\/?)([a-zA-Z][\w:-]*)(?:[^>"']|"[^"]*"|'[^']*')*?(\/?)>/g;

/**
 * The first `limit` characters of a body, cut where a top-level element ends, so no paragraph or
 * table is broken; `cut` tells whether anything was left out. Without such an end in reach (one
 * huge element), the cut falls after the last element that ends and the renderer closes the rest.
 */
export function capHtml(html: string, limit = HTML_CAP): { html: string; cut: boolean } {
  if (html.length <= limit) return { html, cut: false };
  let depth = 0;
  let lastTopEnd = 0;
  let lastCloseEnd = 0;
  const tags = new RegExp(TAG_OR_COMMENT.source, 'g');
  for (let m = tags.exec(html); m && m.index + m[0].length <= limit; m = tags.exec(html)) {
    const end = m.index + m[0].length;
    const name = m[2]?.toLowerCase();
    if (name !== undefined) {
      if (!m[1] && !m[3] && !VOID_ELEMENTS.has(name)) depth += 1;
      else {
        if (m[1]) depth = Math.max(0, depth - 1);
        lastCloseEnd = end;
      }
    }
    if (depth === 0) lastTopEnd = end;
  }
  let at = lastTopEnd || lastCloseEnd;
  if (at === 0) {
    // plain text: end at a space, so no word or entity is split
    const space = html.lastIndexOf(' ', limit);
    at = space > 0 ? space : limit;
  }
  return { html: html.slice(0, at), cut: true };
}
