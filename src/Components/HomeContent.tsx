import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Typo } from './Typo';
import { Colors } from '../Theme/Colors';

export type HomeContentProps = {
  body: React.ReactNode;
  icon?: React.ReactNode;
  title: string;
  /** a `MoreButton` at the far end of the title row */
  more?: React.ReactNode;
  bottomButton?: React.ReactNode;
  height: number;
  spacing: number;
  /** the card is exactly `height` high and its body scrolls inside it */
  bounded?: boolean;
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
  bounded = false,
  testID,
}: HomeContentProps) {
  return (
    // Unbounded, the height is a floor: a body that needs a little more is never cut off.
    <View
      testID={testID}
      style={[
        styles.card,
        bounded ? { height } : { minHeight: height },
        { marginVertical: spacing, paddingBottom: spacing },
      ]}
    >
      <View style={styles.titleRow}>
        {icon}
        {icon ? <View style={styles.iconGap} /> : null}
        <Typo text={title} bold size={17} />
        <View style={styles.grow} />
        {more}
      </View>
      <View style={bounded ? styles.boundedBody : styles.body}>{body}</View>
      {bottomButton}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.WHITE },
  titleRow: { height: 70, marginHorizontal: 5, flexDirection: 'row', alignItems: 'center' },
  iconGap: { width: 10 },
  grow: { flex: 1 },
  body: { flexGrow: 1, marginBottom: 20 },
  // without a zero floor a list grows to its content and the card clips it
  boundedBody: { flex: 1, minHeight: 0, marginBottom: 20 },
});
