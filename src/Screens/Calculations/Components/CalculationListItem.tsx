/*
 * Draws one pressable list row from what the caller hands in and keeps no state of its own. The
 * title serves twice, as the visible text and as the label read by screen readers. The place for
 * the picture is 100 wide with or without a picture, so names start at the same distance from the
 * edge in every row.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Typo } from '../../../Components/Typo';
import { Colors } from '../../../Theme/Colors';

export type CalculationListItemProps = {
  title: string;
  /** a bundled picture; none leaves the place empty */
  image?: number;
  onPress: () => void;
};

/** A thin-bordered row of a 100 × 100 picture and a bold name. */
export function CalculationListItem({ title, image, onPress }: CalculationListItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed ? styles.pressed : null]}
    >
      <View style={styles.row}>
        {image !== undefined ? (
          <Image source={image} style={styles.picture} />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.gap} />
        <Typo text={title} size={16} bold />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 0.5, borderColor: Colors.GREY_500, backgroundColor: Colors.WHITE },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 100, height: 100 },
  gap: { width: 15 },
});
