/**
 * The Persian families, loaded before the first screen is drawn. Browsers get WOFF2, a third of
 * the TTF's size; the page preloads these files so they arrive while the script still runs.
 */
export const FONTS = {
  Samim: require('samim-font/dist/Samim.woff2'),
  'Samim-Bold': require('samim-font/dist/Samim-Bold.woff2'),
  Vazir: require('vazir-font/dist/Vazir-Regular.woff2'),
  'Vazir-Bold': require('vazir-font/dist/Vazir-Bold.woff2'),
};
