import type { ImageSourcePropType } from 'react-native';
import outline from '../../assets/images/logoOutline.json';

// Drawn from its outline: sharp at any pixel density, a quarter of a picture's bytes, and no
// request of its own on a slow link.
export const LOGO: ImageSourcePropType = { uri: outline.uri, width: 1200, height: 600 };
