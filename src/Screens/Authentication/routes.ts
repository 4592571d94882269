/*
 * Registers the three account screens under their route names on import; VERIFY_SCREEN also gets a
 * check for a string parameter.
 */
import { Navigator } from '../../Navigation/Navigator';
import { RegisterScreen } from './RegisterScreen';
import { VerifyScreen } from './VerifyScreen';
import { ProfileScreen } from './ProfileScreen';

Navigator.register('REGISTER_SCREEN', RegisterScreen);
Navigator.register<string>('VERIFY_SCREEN', VerifyScreen, (mobile) => typeof mobile === 'string');
Navigator.register('PROFILE_SCREEN', ProfileScreen);
