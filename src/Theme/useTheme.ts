import { useProvider } from '../Provider/ChangeNotifier';
import { ThemeProvider } from '../Provider/ThemeProvider';
import type { ThemeData } from './Themes';

/** The current theme; the caller is rebuilt when it changes. */
export function useTheme(): ThemeData {
  return useProvider(ThemeProvider).currentTheme;
}
