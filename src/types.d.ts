// A picture takes the same props on every platform: the web's own component (SvgPicture) and
// the drawing library's on the devices. Spelled out here, below the components this file may not
// name; SvgPicture's test keeps the two lists equal.
declare module '*.svg' {
  import type React from 'react';
  import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
  const content: React.FC<{
    width?: DimensionValue;
    height?: DimensionValue;
    color?: string;
    fill?: string;
    style?: StyleProp<ViewStyle>;
    accessibilityLabel?: string;
    testID?: string;
  }>;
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
