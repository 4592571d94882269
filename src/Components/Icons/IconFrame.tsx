import React from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

export type IconFrameProps = {
  width: DimensionValue;
  height: DimensionValue;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children: React.ReactNode;
};

/** The box an icon or picture is drawn in: its size, and its label when it has one. */
export function IconFrame({
  width,
  height,
  style,
  accessibilityLabel,
  testID,
  children,
}: IconFrameProps) {
  return (
    <View
      style={[{ width, height }, style]}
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

/**
 * For the web: the browser's own svg element, drawn in a frame that carries the label, so the
 * drawing itself is hidden from screen readers and takes no focus.
 */
export function frameSvg(
  attributes: Record<string, unknown>,
  style: Record<string, string> | null,
  ...children: React.ReactNode[]
): React.ReactElement {
  return React.createElement(
    'svg',
    {
      ...attributes,
      'aria-hidden': true,
      focusable: 'false',
      style: { ...style, display: 'block' },
    },
    ...children,
  );
}
