/*
 * Registers the menu screen with the Navigator when the module is imported.
 */
import { Navigator } from '../Navigation/Navigator';
import { Menu } from './Menu/Menu';

Navigator.register('MENU', Menu);
