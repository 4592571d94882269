import type { ImageSourcePropType } from 'react-native';

/** The firm's wordmark (1200×600). */
export const LOGO: ImageSourcePropType = require('../../assets/images/logo.png');
