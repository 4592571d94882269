/*
 * Defines the two visual themes as plain data and gathers them, with the brand green, in one
 * exported object. Colour codes come from Colors and pass through the shade tables into each
 * theme's swatch and primary colour. A ThemeName is both the key of a theme and its name field, so
 * the two must agree.
 */
import { Colors } from './Colors';

export type ThemeName = 'Iron' | 'Festival';

export type ThemeData = {
  name: ThemeName;
  /** Material palette of the primary colour, by shade */
  primarySwatch: Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>;
  primaryColor: string;
  accentColor: string;
  fontFamily: 'Samim' | 'Vazir';
  /**
   * Bold is a family of its own here, not a font weight; both family names must match keys of
   * FONTS.
   */
  fontFamilyBold: 'Samim-Bold' | 'Vazir-Bold';
  /** body text colour; undefined keeps the toolkit default */
  textColor?: string;
  backgroundColor: string;
};

const grey = {
  50: Colors.GREY_50,
  100: Colors.GREY_100,
  200: Colors.GREY_200,
  300: Colors.GREY_300,
  400: Colors.GREY_400,
  500: Colors.GREY_500,
  600: Colors.GREY_600,
  700: Colors.GREY_700,
  800: Colors.GREY_800,
  900: Colors.GREY_900,
};
const blueGrey = {
  50: Colors.BLUE_GREY_50,
  100: Colors.BLUE_GREY_100,
  200: Colors.BLUE_GREY_200,
  300: Colors.BLUE_GREY_300,
  400: Colors.BLUE_GREY_400,
  500: Colors.BLUE_GREY_500,
  600: Colors.BLUE_GREY_600,
  700: Colors.BLUE_GREY_700,
  800: Colors.BLUE_GREY_800,
  900: Colors.BLUE_GREY_900,
};

/**
 * The Record type makes a new ThemeName fail to compile until it has an entry here, and an entry
 * fail if its swatch lacks one of the ten shades.
 */
const themeData: Record<ThemeName, ThemeData> = {
  Iron: {
    name: 'Iron',
    primarySwatch: grey,
    primaryColor: grey[500],
    accentColor: Colors.IRON_RED,
    fontFamily: 'Samim',
    fontFamilyBold: 'Samim-Bold',
    textColor: Colors.GREY_600,
    backgroundColor: Colors.GREY_50,
  },
  Festival: {
    name: 'Festival',
    primarySwatch: blueGrey,
    primaryColor: blueGrey[500],
    accentColor: Colors.GREEN,
    fontFamily: 'Vazir',
    fontFamilyBold: 'Vazir-Bold',
    backgroundColor: Colors.GREY_50,
  },
};

export const Themes = {
  Iron: 'Iron',
  Festival: 'Festival',
  themeData,
  /** the brand green: buttons, selected states, highlights */
  GREEN_COLOR: Colors.BRAND_GREEN,
  /** text form of a value: "Themes.Iron" */
  toText: (t: ThemeName) => `Themes.${t}`,
} as const;
