import type { ImageSourcePropType } from 'react-native';
import { LOGO_MARKUP } from '../../assets/images/logoMarkup';

// Drawn from its outline: sharp at any pixel density, a quarter of a picture's bytes, and no
// request of its own on a slow link.
export const LOGO: ImageSourcePropType = {
  uri: `data:image/svg+xml,${encodeURIComponent(LOGO_MARKUP)}`,
  width: 1200,
  height: 600,
};
