/*
 * Wraps any content in a pressable surface with optional colour, rounding and shadow. The outer
 * View carries the colour and shadow, while the inner Pressable takes the taps, the padding and
 * the press feedback.
 */
import React from 'react';
import { Platform, Pressable, View, type ViewStyle } from 'react-native';
import { useTheme } from '../../Theme/useTheme';

export type Insets =
  | number
  | {
      top?: number;
      bottom?: number;
      left?: number;
      right?: number;
      vertical?: number;
      horizontal?: number;
    };

export type SplashTouchProps = {
  child: React.ReactNode;
  /** colour of the surface under the content */
  color?: string;
  /** none: square corners and a square splash */
  radius?: number;
  onTap?: () => void;
  padding: Insets;
  elevated?: boolean;
};

/**
 * The named side wins over its axis, and the axis over 0: { vertical: 10, top: 4 } gives top 4,
 * bottom 10, left and right 0. An explicit 0 counts as given, because ?? only passes over null and
 * undefined.
 */
export function insetsStyle(padding: Insets): ViewStyle {
  if (typeof padding === 'number') return { padding };
  return {
    paddingTop: padding.top ?? padding.vertical ?? 0,
    paddingBottom: padding.bottom ?? padding.vertical ?? 0,
    paddingLeft: padding.left ?? padding.horizontal ?? 0,
    paddingRight: padding.right ?? padding.horizontal ?? 0,
  };
}

/**
 * Android draws its shadow from elevation; the other platforms get theirs from boxShadow.
 */
const SHADOW: ViewStyle =
  Platform.OS === 'android'
    ? { elevation: 6 }
    : { elevation: 6, boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)' };

export function SplashTouch({
  child,
  color,
  radius,
  onTap,
  padding,
  elevated = false,
}: SplashTouchProps) {
  const theme = useTheme();
  // Used on both layers: the surface and the clipped Pressable must have the same corners, or the
  // splash would not follow the surface's edge.
  const corner = radius ?? 0;
  return (
    <View
      style={[
        { backgroundColor: color, borderRadius: corner },
        elevated ? SHADOW : { elevation: 0 },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        android_ripple={{ color: theme.primaryColor, borderless: false }}
        style={({ pressed }) => [
          { borderRadius: corner, overflow: 'hidden' },
          insetsStyle(padding),
          // The ripple is Android's feedback; other platforms dim the content.
          pressed && Platform.OS !== 'android' ? { opacity: 0.7 } : null,
        ]}
      >
        {child}
      </Pressable>
    </View>
  );
}
