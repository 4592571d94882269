import type { ImageSourcePropType } from 'react-native';

// The page draws the wordmark at most about 240 px wide (the splash, the header), so a half-size
// copy is sharp enough and less than half the bytes on a slow link.
export const LOGO: ImageSourcePropType = require('../../assets/images/web/logo.png');
