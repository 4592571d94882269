import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { setInert } from '../Accessibility/setInert';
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
  /** the button's spoken name; with a `child` that holds controls of its own, those are hidden */
  accessibilityLabel?: string;
};

const GREY = Colors.GREY_500;

export function Touch({
  onPress,
  text = 'Caption',
  color = GREY,
  height = 60,
  background,
  child,
  accessibilityLabel,
}: TouchProps) {
  const disabled = !onPress;
  return (
    <View style={[styles.box, child == null ? { height } : null]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        accessibilityLabel={accessibilityLabel}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          child == null ? styles.fill : null,
          { borderColor: color, backgroundColor: background },
          disabled ? styles.disabled : pressed ? styles.pressed : null,
        ]}
      >
        {child != null && accessibilityLabel ? (
          <View
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            // a control inside a control: the web takes the inner one out of focus and reach
            ref={Platform.OS === 'web' ? (el: unknown) => setInert(el, true) : undefined}
          >
            {child}
          </View>
        ) : (
          (child ?? <Typo text={text} color={color} bold size={14} maxLines={1} />)
        )}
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
