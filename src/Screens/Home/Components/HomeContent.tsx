import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Typo } from '../../../Components/Typo';

export type HomeContentProps = {
  body: React.ReactNode;
  icon?: React.ReactNode;
  title: string;
  /** a `MoreButton` at the far end of the title row */
  more?: React.ReactNode;
  bottomButton?: React.ReactNode;
  height: number;
  spacing: number;
  testID?: string;
};

/** A section card of the home page: title row, body and an optional button below. */
export function HomeContent({
  body,
  icon,
  title,
  more,
  bottomButton,
  height,
  spacing,
  testID,
}: HomeContentProps) {
  return (
    // The height is a floor: a body that needs a little more is never cut off.
    <View
      testID={testID}
      style={[styles.card, { minHeight: height, marginVertical: spacing, paddingBottom: spacing }]}
    >
      <View style={styles.titleRow}>
        {icon}
        {icon ? <View style={styles.iconGap} /> : null}
        <Typo text={title} bold size={17} />
        <View style={styles.grow} />
        {more}
      </View>
      <View style={styles.body}>{body}</View>
      {bottomButton}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  titleRow: { height: 70, marginHorizontal: 5, flexDirection: 'row', alignItems: 'center' },
  iconGap: { width: 10 },
  grow: { flex: 1 },
  body: { flexGrow: 1, marginBottom: 20 },
});
