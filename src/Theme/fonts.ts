import Samim from 'samim-font/dist/Samim.ttf';
import SamimBold from 'samim-font/dist/Samim-Bold.ttf';
import Vazir from 'vazir-font/dist/Vazir-Regular.ttf';
import VazirBold from 'vazir-font/dist/Vazir-Bold.ttf';

/** The Persian families, loaded before the first screen is drawn. */
export const FONTS = {
  Samim,
  'Samim-Bold': SamimBold,
  Vazir,
  'Vazir-Bold': VazirBold,
};
