export type ThemeName = 'Iron' | 'Festival';

export type ThemeData = {
  name: ThemeName;
  /** Material palette of the primary colour, by shade */
  primarySwatch: Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>;
  primaryColor: string;
  accentColor: string;
  fontFamily: 'Samim' | 'Vazir';
  fontFamilyBold: 'Samim-Bold' | 'Vazir-Bold';
  /** body text colour; undefined keeps the toolkit default */
  textColor?: string;
  backgroundColor: string;
};

const grey = {
  50: '#FAFAFA',
  100: '#F5F5F5',
  200: '#EEEEEE',
  300: '#E0E0E0',
  400: '#BDBDBD',
  500: '#9E9E9E',
  600: '#757575',
  700: '#616161',
  800: '#424242',
  900: '#212121',
};
const blueGrey = {
  50: '#ECEFF1',
  100: '#CFD8DC',
  200: '#B0BEC5',
  300: '#90A4AE',
  400: '#78909C',
  500: '#607D8B',
  600: '#546E7A',
  700: '#455A64',
  800: '#37474F',
  900: '#263238',
};

const themeData: Record<ThemeName, ThemeData> = {
  Iron: {
    name: 'Iron',
    primarySwatch: grey,
    primaryColor: grey[500],
    accentColor: '#EE273A',
    fontFamily: 'Samim',
    fontFamilyBold: 'Samim-Bold',
    textColor: '#757575',
    backgroundColor: '#FAFAFA',
  },
  Festival: {
    name: 'Festival',
    primarySwatch: blueGrey,
    primaryColor: blueGrey[500],
    accentColor: '#4CAF50',
    fontFamily: 'Vazir',
    fontFamilyBold: 'Vazir-Bold',
    backgroundColor: '#FAFAFA',
  },
};

export const Themes = {
  Iron: 'Iron',
  Festival: 'Festival',
  themeData,
  /** the brand green: buttons, selected states, highlights */
  GREEN_COLOR: '#13CF76',
  /** text form of a value: "Themes.Iron" */
  toText: (t: ThemeName) => `Themes.${t}`,
} as const;
