/*
 * Draws a pill-shaped button with an add icon and a fixed bold caption, both in the theme's green,
 * and hands presses to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../Icons/Icon';
import { Themes } from '../../Theme/Themes';
import { Typo } from '../Typo';
import { Colors } from '../../Theme/Colors';

export type MoreButtonProps = { onPress: () => void };

/**
 * The pressed style applies on every platform, so Android shows the dimming along with its ripple.
 */
export function MoreButton({ onPress }: MoreButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: Colors.WHITE, borderless: false }}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <View style={styles.row}>
        <Icon name="add" size={20} color={Themes.GREEN_COLOR} />
        <Typo text="بیشتر" bold color={Themes.GREEN_COLOR} />
      </View>
    </Pressable>
  );
}

/**
 * Hidden overflow keeps the ripple inside the rounded ends.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 100, padding: 16, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
