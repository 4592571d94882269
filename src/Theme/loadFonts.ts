import { loadAsync } from 'expo-font';
import { FONTS } from './fonts';

/** Loads the Persian faces; completes when the first screen can be drawn in them. */
export function loadFonts(): Promise<void> {
  return loadAsync(FONTS);
}
