/*
 * Draws a low, tappable tile holding nothing but a post's title, tinted with the theme's primary
 * colour. The title is decoded, then isolated for its direction, and the result supplies both the
 * text and an optional `dir`.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import { useTheme } from '../../Theme/useTheme';
import { isolatedText } from '../../Utility/Direction';
import { decodeTitle } from '../../Utility/Html';
import { withAlpha } from './alpha';

export type TextContentProps = {
  item: { title?: { rendered?: string } };
  onTap: () => void;
};

/** A title-only tile; its digits are shown as they come. */
export function TextContent({ item, onTap }: TextContentProps) {
  const theme = useTheme();
  // Decoding comes first so that the isolation works on the text as it will be shown.
  const title = isolatedText(decodeTitle(item.title?.rendered), Platform.OS === 'web');
  // Press feedback is split by platform: Android gets the ripple, the others fade to 0.7, so the
  // two effects never add up. `dir` is spread in only when set, which leaves the prop out
  // altogether otherwise.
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
        {...(title.dir ? { dir: title.dir } : {})}
        style={[styles.text, { fontFamily: theme.fontFamily, color: theme.textColor }]}
      >
        {title.text + '\n'}
      </Text>
    </Pressable>
  );
}

/**
 * The height is fixed and the text has no line limit, so whatever runs past the tile's 60 is cut
 * off by `overflow`.
 */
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
