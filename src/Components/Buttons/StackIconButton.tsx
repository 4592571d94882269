/*
 * Draws a round, slightly see-through icon button. The outer surface gives the colour and the
 * round clip, and the Pressable inside handles touches and feedback.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, type IconName } from '../Icons/Icon';
import { Colors } from '../../Theme/Colors';

export type StackIconButtonProps = {
  onPress: () => void;
  /** a Material icon name */
  icon: IconName;
  /**
   * The button shows no text, so this is what gives a screen reader a name to speak.
   */
  accessibilityLabel?: string;
};

export function StackIconButton({ onPress, icon, accessibilityLabel }: StackIconButtonProps) {
  return (
    <View style={styles.surface}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        // drawn 40 across; touches count out to 44
        hitSlop={2}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.2)', borderless: false }}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <Icon name={icon} size={24} color={Colors.GREY_800} />
      </Pressable>
    </View>
  );
}

/**
 * The 24 icon plus 8 of padding on both sides makes 40 across; a radius of 40 is more than half of
 * that, so the surface comes out as a circle.
 */
const styles = StyleSheet.create({
  surface: { borderRadius: 40, overflow: 'hidden', backgroundColor: 'rgba(250, 250, 250, 0.85)' },
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
