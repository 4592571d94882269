/** The Persian families, loaded before the first screen is drawn. */
export const FONTS = {
  Samim: require('samim-font/dist/Samim.ttf'),
  'Samim-Bold': require('samim-font/dist/Samim-Bold.ttf'),
  Vazir: require('vazir-font/dist/Vazir-Regular.ttf'),
  'Vazir-Bold': require('vazir-font/dist/Vazir-Bold.ttf'),
};
