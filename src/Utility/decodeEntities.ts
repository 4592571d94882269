import { decodeHTML } from 'entities/decode';

/**
 * Text with its HTML character references decoded, as a page's text would read. Every one starts
 * with "&": text without one is left as it is, and the decoder's tables, large to build, wait
 * until a text needs them.
 */
export const decodeEntities = (text: string): string =>
  text.includes('&') ? decodeHTML(text) : text;
