/*
 * Draws a round, pressable refresh icon in the theme's accent colour and leaves the reloading to
 * the caller's `onRetry`.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../Icons/Icon';
import { useTheme } from '../../Theme/useTheme';

/** The refresh button the empty and the failed list both show. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="تلاش مجدد"
      onPress={onRetry}
      style={({ pressed }) => [styles.retry, pressed ? styles.pressed : null]}
    >
      <Icon name="refresh" size={30} color={theme.accentColor} />
    </Pressable>
  );
}

/**
 * Exported for the containers around the button: `flexGrow` makes them fill spare height, which is
 * what lets `justifyContent` centre their content vertically.
 */
export const retryStyles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
});

const styles = StyleSheet.create({
  retry: { padding: 8, borderRadius: 24 },
  pressed: { opacity: 0.6 },
});
