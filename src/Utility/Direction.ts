// Letters of the scripts written right to left (Hebrew, Arabic and its extensions, Syriac,
// Thaana, N'Ko and the Arabic presentation forms), and the right-to-left mark.
const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC\u200F]/;
const LETTER = /[\p{L}\u200E\u200F]/u;

/**
 * The direction of a text by its first strong character, as the browser's dir="auto" takes it:
 * right to left from a Persian letter, left to right from a Latin one, none without letters.
 */
export function firstStrongDirection(text: string): 'ltr' | 'rtl' | undefined {
  for (const char of text) {
    if (!LETTER.test(char)) continue;
    return RTL_LETTER.test(char) ? 'rtl' : 'ltr';
  }
  return undefined;
}

/**
 * A text from the server in a right-to-left layout, kept in its own direction. On the web the
 * element gets its `dir` (an element with one is isolated from its neighbours); device text
 * views already take each text's direction from its first strong letter.
 */
export function isolatedText(text: string, web: boolean): { text: string; dir?: 'ltr' | 'rtl' } {
  return web ? { text, dir: firstStrongDirection(text) ?? 'rtl' } : { text };
}
