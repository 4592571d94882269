import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../Icons/Icon';
import { Typo } from '../Typo';
import { useTheme } from '../../Theme/useTheme';
import { Colors } from '../../Theme/Colors';

export type ErrorDisplayProps = { onRetry: () => void; testID?: string };

/** A failed load of a list or a page: a retry button above "خطا". */
export function ErrorDisplay({ onRetry, testID }: ErrorDisplayProps) {
  const theme = useTheme();
  return (
    <View style={styles.centre} testID={testID ? `${testID}-error` : undefined}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="تلاش مجدد"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed ? styles.pressed : null]}
      >
        <Icon name="refresh" size={30} color={theme.accentColor} />
      </Pressable>
      {/* dark enough to read on the grey pages too */}
      <Typo text="خطا" color={Colors.GREY_800} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  retry: { padding: 8, borderRadius: 24 },
  pressed: { opacity: 0.6 },
});
