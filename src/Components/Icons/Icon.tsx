/*
 * Draws one glyph as a single filled path inside `IconFrame`, which carries the label, the
 * caller's style and the test id.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { GLYPHS, type IconName } from './glyphs';
import { IconFrame } from './IconFrame';

export type { IconName };

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** A Material icon drawn from its outline: nothing to download before it shows. */
export function Icon({ name, size, color, style, accessibilityLabel, testID }: IconProps) {
  // Frame and drawing share `size`, and the 24-unit view box scales to it: at size 48 each outline
  // unit covers 2 units of layout.
  return (
    <IconFrame
      width={size}
      height={size}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={GLYPHS[name]} fill={color} />
      </Svg>
    </IconFrame>
  );
}
