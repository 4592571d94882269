import Samim from 'samim-font/dist/Samim.woff2';
import SamimBold from 'samim-font/dist/Samim-Bold.woff2';
import Vazir from 'vazir-font/dist/Vazir-Regular.woff2';
import VazirBold from 'vazir-font/dist/Vazir-Bold.woff2';

/**
 * The Persian families, loaded before the first screen is drawn. Browsers get WOFF2, a third of
 * the TTF's size; the page preloads these files so they arrive while the script still runs.
 */
export const FONTS = {
  Samim,
  'Samim-Bold': SamimBold,
  Vazir,
  'Vazir-Bold': VazirBold,
};
