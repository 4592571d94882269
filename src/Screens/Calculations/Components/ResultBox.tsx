import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Typo } from '../../../Components/Typo';
import { Colors } from '../../../Theme/Colors';

export type ResultBoxProps = {
  label: string;
  value: string;
  color: string;
  size: number;
  testID?: string;
};

/** A coloured bar with a label at the start and a value at the end, both bold and white. */
export function ResultBox({ label, value, color, size, testID }: ResultBoxProps) {
  return (
    <View style={[styles.box, { backgroundColor: color }]} testID={testID}>
      <Typo text={label} size={size} bold color={Colors.WHITE} />
      {/* a large weight reads in tonnes with the kilograms beside, which may take two lines */}
      <View style={styles.value}>
        <Typo text={value} size={size} bold color={Colors.WHITE} maxLines={2} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 60,
    paddingVertical: 6,
    gap: 10,
    borderRadius: 10,
    marginHorizontal: 10,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  value: { flexShrink: 1, alignItems: 'flex-end' },
});
