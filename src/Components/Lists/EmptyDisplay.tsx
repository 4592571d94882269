import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../Icons/Icon';
import { Typo } from '../Typo';
import { useTheme } from '../../Theme/useTheme';

export const EMPTY_TEXT = 'مطلبی یافت نشد';

export type EmptyDisplayProps = { onRetry: () => void; testID?: string };

/** A list the server answered with no items: says so, with a button to ask again. */
export function EmptyDisplay({ onRetry, testID }: EmptyDisplayProps) {
  const theme = useTheme();
  return (
    <View style={styles.centre} testID={testID ? `${testID}-empty` : undefined}>
      <Typo text={EMPTY_TEXT} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="تلاش مجدد"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed ? styles.pressed : null]}
      >
        <Icon name="refresh" size={30} color={theme.accentColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  retry: { padding: 8, borderRadius: 24 },
  pressed: { opacity: 0.6 },
});
