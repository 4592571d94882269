import React from 'react';
import { View } from 'react-native';
import type { IconProps } from './Icon';

/** The box an icon's outline is drawn in: its size, and its label when it has one. */
export function IconFrame({
  size,
  style,
  accessibilityLabel,
  testID,
  children,
}: Omit<IconProps, 'name' | 'color'> & { children: React.ReactNode }) {
  return (
    <View
      style={[{ width: size, height: size }, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      pointerEvents="none"
      testID={testID}
    >
      {children}
    </View>
  );
}
