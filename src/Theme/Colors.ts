/** Every colour the app draws with, by name; nothing outside `Theme/` spells a colour code. */
export const Colors = {
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  CHARCOAL: '#333333',

  GREY_50: '#FAFAFA',
  GREY_100: '#F5F5F5',
  GREY_200: '#EEEEEE',
  GREY_300: '#E0E0E0',
  GREY_400: '#BDBDBD',
  GREY_500: '#9E9E9E',
  GREY_600: '#757575',
  GREY_700: '#616161',
  GREY_800: '#424242',
  GREY_900: '#212121',

  BLUE_GREY_50: '#ECEFF1',
  BLUE_GREY_100: '#CFD8DC',
  BLUE_GREY_200: '#B0BEC5',
  BLUE_GREY_300: '#90A4AE',
  BLUE_GREY_400: '#78909C',
  BLUE_GREY_500: '#607D8B',
  BLUE_GREY_600: '#546E7A',
  BLUE_GREY_700: '#455A64',
  BLUE_GREY_800: '#37474F',
  BLUE_GREY_900: '#263238',

  /** the accent of the Iron theme */
  IRON_RED: '#EE273A',
  RED: '#F44336',
  /** a field's error line and border */
  ERROR_RED: '#D32F2F',
  DARK_RED: '#C62828',
  ALERT_RED: '#B00020',
  /** the brand green */
  BRAND_GREEN: '#13CF76',
  GREEN: '#4CAF50',
  DARK_GREEN: '#2E7D32',
  GREEN_ACCENT: '#69F0AE',

  /** the video bar: played, buffered and the rest of the track */
  PLAYED_RED: '#FF0000B2',
  BUFFERED_BLUE: '#3232C833',
  TRACK_GREY: '#C8C8C87F',
} as const;
