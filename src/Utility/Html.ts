import { decodeEntities } from './decodeEntities';

// Embeddings, overrides and isolates: one stray U+202E shows the rest of a title reversed.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

// A shortcode tag: "[name …]", "[name …/]" or "[/name]". Names are Latin (WordPress allows
// letters, digits, "_" and "-"), so Persian text in brackets and "[…]" are never one.
const SHORTCODE = /\[(\/?)([a-zA-Z][\w-]*)(\s[^\][]*?)?(\/?)\]/g;

/**
 * Text with the tags of shortcodes no plug-in rendered removed, the text between them kept:
 * "[vc_row][vc_column_text]متن[/vc_column_text][/vc_row]" is "متن". A bracketed Latin word
 * without attributes is taken for a tag only when its closing tag is there too, or its name has
 * the "_" of a plug-in's prefix, so "[Note]" in a sentence stays. WordPress writes a literal
 * bracket as "&#91;", which is decoded only after this.
 */
export function stripShortcodes(text: string): string {
  if (!text.includes('[')) return text;
  const closed = new Set<string>();
  for (const m of text.matchAll(SHORTCODE)) if (m[1]) closed.add(m[2].toLowerCase());
  return text.replace(
    SHORTCODE,
    (tag, closing: string, name: string, attrs?: string, self?: string) =>
      closing || attrs || self || name.includes('_') || closed.has(name.toLowerCase()) ? '' : tag,
  );
}

/**
 * A WordPress title or term name as plain text: leftover shortcodes removed, named and numeric
 * entities decoded (WordPress escapes "&" in term names as "&amp;"), bidirectional controls
 * dropped. Tags are never interpreted, so "<b>" stays the four characters it is.
 */
export function decodeTitle(html: string | null | undefined): string {
  if (!html) return '';
  const stripped = stripShortcodes(html);
  // where a tag stood, the spaces around it would be doubled
  const text = stripped === html ? html : stripped.replace(/ {2,}/g, ' ').trim();
  return decodeEntities(text).replace(BIDI_CONTROLS, '');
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
  const text = stripShortcodes(html.replace(SKIPPED, ' ').replace(BREAKS, ' ').replace(TAGS, ''));
  return decodeEntities(text).replace(BIDI_CONTROLS, '').replace(/\s+/g, ' ').trim();
}

// WordPress ends an automatic excerpt with " [&hellip;]"; themes often use a bare ellipsis.
const MORE_MARK = /\s*(\[\s*(…|\.\.\.)\s*\]|…|\.\.\.)$/;
// An excerpt is a few dozen words: the start of even a huge body is enough to compare.
const BODY_HEAD = 64 * 1024;
const compact = (text: string) => text.replace(/\s+/g, '');
// What WordPress leaves out of an automatic excerpt: captions (of picture blocks and of the
// "[caption]" shortcode, its picture and text alike) and frames, which hold no words of the post.
const NOT_IN_EXCERPT =
  /<figcaption\b[\s\S]*?<\/figcaption\s*>|\[caption\b[\s\S]*?\[\/caption\]|<(iframe|video|audio|object)\b[\s\S]*?<\/\1\s*>/gi;

/**
 * Whether an excerpt only repeats the beginning of the body, as the automatic excerpt (the
 * first words of the body) does, so showing it above the body would show that text twice.
 * Compared as plain text, once without what the automatic excerpt leaves out and once as is.
 */
export function excerptRepeatsBody(excerptHtml: string, bodyHtml: string): boolean {
  const head = compact(excerptText(excerptHtml).replace(MORE_MARK, ''));
  if (!head) return true;
  const start = bodyHtml.slice(0, BODY_HEAD);
  return [start.replace(NOT_IN_EXCERPT, ' '), start].some((body) =>
    compact(excerptText(body)).startsWith(head),
  );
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
