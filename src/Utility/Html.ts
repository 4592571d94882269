import { decodeHTML } from 'entities';

/**
 * A WordPress title as plain text: named and numeric entities decoded. Tags are never
 * interpreted, so "<b>" stays the four characters it is.
 */
export function decodeTitle(html: string | null | undefined): string {
  if (!html) return '';
  return decodeHTML(html);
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
  return decodeHTML(text).replace(/\s+/g, ' ').trim();
}
