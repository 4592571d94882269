import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Typo } from '../Typo';
import { Colors } from '../../Theme/Colors';

export type TouchProps = {
  /** without it the button is disabled */
  onPress?: () => void;
  text?: string;
  color?: string;
  /** used only when no `child` is given */
  height?: number;
  background?: string;
  /** shown instead of the caption; the button then takes the height of its content */
  child?: React.ReactNode;
};

const GREY = Colors.GREY_500;

export function Touch({
  onPress,
  text = 'Caption',
  color = GREY,
  height = 60,
  background,
  child,
}: TouchProps) {
  const disabled = !onPress;
  return (
    <View style={[styles.box, child == null ? { height } : null]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          child == null ? styles.fill : null,
          { borderColor: color, backgroundColor: background },
          disabled ? styles.disabled : pressed ? styles.pressed : null,
        ]}
      >
        {child ?? <Typo text={text} color={color} bold size={14} maxLines={1} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginLeft: 5, marginRight: 5 },
  button: {
    borderRadius: 11,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
});
