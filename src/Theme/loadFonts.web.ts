import { FONTS } from './fonts';
import webFonts from './webFonts.json';

/** Letters of the first screen: asking for them loads the small face that holds them. */
const SAMPLE = 'ثبت نام ۰۹';

/**
 * The built page declares every face itself (see scripts/webFonts.mjs): a small cut holding the
 * app's own letters, and the whole face behind it for anything else a post may carry, fetched
 * only when such a letter is shown. Then only the first screen's faces are waited for. Without
 * those declarations (the development server) the whole faces are loaded as on devices, by a
 * font loader the built page never needs to fetch.
 */
export function loadFonts(): Promise<void> {
  const fonts = typeof document === 'object' ? document.fonts : undefined;
  if (!fonts?.load || !document.getElementById(webFonts.styleId)) {
    return import('expo-font').then(({ loadAsync }) => loadAsync(FONTS));
  }
  const first = webFonts.faces.filter((face) => face.firstScreen);
  return Promise.all(first.map((face) => fonts.load(`16px "${face.family}"`, SAMPLE))).then(
    () => {},
  );
}
