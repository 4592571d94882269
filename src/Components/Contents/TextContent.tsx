/*
 * Draws a fixed-height tile with a decoded title on a tint of the theme's primary colour. It uses
 * a plain Text and so sets the theme's font and colour itself.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import { useTheme } from '../../Theme/useTheme';
import { decodeTitle } from '../../Utility/Html';
import { withAlpha } from './alpha';

export type TextContentProps = {
  /**
   * Asks for no more than a title, so a bare object will do as well as a full record.
   */
  item: { title?: { rendered?: string } };
  onTap: () => void;
};

/**
 * dir is an HTML attribute, so it is passed on the web only; the cast gets it past the Text prop
 * types. Elsewhere the spread adds nothing.
 */
const webDir = Platform.OS === 'web' ? ({ dir: 'rtl' } as object) : {};

/** A title-only tile; its digits are shown as they come. */
export function TextContent({ item, onTap }: TextContentProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: theme.primaryColor, borderless: false }}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: withAlpha(theme.primaryColor, 70) },
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      <Text
        {...webDir}
        style={[styles.text, { fontFamily: theme.fontFamily, color: theme.textColor }]}
      >
        {decodeTitle(item.title?.rendered) + '\n'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: 60,
    marginHorizontal: 10,
    marginVertical: 5,
    borderRadius: 10,
    padding: 5,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  pressed: { opacity: 0.7 },
  text: { fontSize: 14, textAlign: 'right' },
});
