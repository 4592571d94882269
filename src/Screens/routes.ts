import { Navigator } from '../Utility/Navigator';
import { Menu } from './Menu/Menu';

Navigator.register('MENU', Menu);
