import { decodeHTML } from 'entities';

// Embeddings, overrides and isolates: one stray U+202E shows the rest of a title reversed.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A WordPress title or term name as plain text: named and numeric entities decoded (WordPress
 * escapes "&" in term names as "&amp;"), bidirectional controls dropped. Tags are never
 * interpreted, so "<b>" stays the four characters it is.
 */
export function decodeTitle(html: string | null | undefined): string {
  if (!html) return '';
  return decodeHTML(html).replace(BIDI_CONTROLS, '');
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
  return decodeHTML(text).replace(BIDI_CONTROLS, '').replace(/\s+/g, ' ').trim();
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
