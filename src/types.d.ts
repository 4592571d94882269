// A picture takes the same props on every platform: the web's own component (SvgPicture) and
// the drawing library's on the devices.
declare module '*.svg' {
  import type React from 'react';
  const content: React.FC<import('./Components/Icons/SvgPicture').SvgPictureProps>;
  export default content;
}

declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const content: ImageSourcePropType;
  export default content;
}

// Font files are bundled as assets: the bundler hands back the asset's id.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}

declare module '*.woff2' {
  const asset: number;
  export default asset;
}
