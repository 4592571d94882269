import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GridItem } from '../../../Components/GridItem';
import { VideoCategory } from '../../../Models/Videos/videoCategory';

export type VideoCategoriesProps = {
  /** the "/video_cat" answer as it came */
  categories: unknown;
};

/**
 * The elements of a category answer that decode, in answer order. A body that is not a list, or
 * an element of the wrong shape, is left out rather than taking the page down.
 */
export function decodeCategories(raw: unknown): VideoCategory[] {
  if (!Array.isArray(raw)) {
    console.log('video_cat-> not a list');
    return [];
  }
  const out: VideoCategory[] = [];
  for (const element of raw) {
    try {
      out.push(VideoCategory.fromJson(element));
    } catch (e) {
      console.log('video_cat->', String(e));
    }
  }
  return out;
}

/** All video categories as a two-column grid that does not scroll by itself. */
export function VideoCategories({ categories }: VideoCategoriesProps) {
  return (
    <View testID="video-categories" style={styles.grid}>
      {decodeCategories(categories).map((category, i) => (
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
