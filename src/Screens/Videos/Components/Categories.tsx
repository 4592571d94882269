import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GridItem } from '../../../Components/GridItem';
import { decodeVideoCategories } from '../../../Network/Content';

export type VideoCategoriesProps = {
  /** the video category document as it came */
  categories: unknown;
};

/** All video categories as a two-column grid that does not scroll by itself. */
export function VideoCategories({ categories }: VideoCategoriesProps) {
  return (
    <View testID="video-categories" style={styles.grid}>
      {decodeVideoCategories(categories).map((category, i) => (
        <View key={category.id ?? `i${i}`} style={styles.cell}>
          <GridItem category={category} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Each cell three times as wide as high.
  cell: { width: '50%', aspectRatio: 3 },
});
