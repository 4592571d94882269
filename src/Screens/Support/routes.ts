/*
 * Binds route names to screens when the module is loaded, so it must be imported before any of
 * these routes is opened.
 */
import { Navigator } from '../../Navigation/Navigator';
import { AboutScreen } from './AboutScreen';
import { AskMeScreen } from './AskMeScreen';
import { AboutDeveloper } from './AboutDeveloper';
import { CartScreen } from '../Cart/CartScreen';

Navigator.register('ABOUT_SCREEN', AboutScreen);
Navigator.register('ASK_ME', AskMeScreen);
Navigator.register('ABOUT_DEVELOPER', AboutDeveloper);
Navigator.register('CART', CartScreen);
