import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The row the three bouncing dots sit in, announced as a progress indicator. */
export function DotsRow({ size, children }: { size: number; children: React.ReactNode }) {
  return (
    <View
      style={[styles.row, { width: size * 2, height: size }]}
      accessibilityRole="progressbar"
      accessibilityLabel="loading"
      testID="bouncing-dots"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
