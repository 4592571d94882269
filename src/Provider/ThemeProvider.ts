/*
 * Holds the theme in use, which starts as the Iron entry of Themes.themeData.
 */
import { ChangeNotifier } from './ChangeNotifier';
import { Themes, type ThemeData } from '../Theme/Themes';

export class ThemeProvider extends ChangeNotifier {
  currentTheme: ThemeData = Themes.themeData[Themes.Iron];
}
