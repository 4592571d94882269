/*
 * Draws the start-up provider's ordered categories as a wrapping grid of pressable tiles. The
 * layout width decides the tile width, and the categories keep the order in which the provider
 * gives them. A press passes the whole category object to the navigator, and its subcategories
 * decide which of two routes opens.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Typo } from '../../../Components/Typo';
import { safeUrl } from '../../../Config/SafeUrl';
import type { Category } from '../../../Models/Categories/category';
import { readProvider } from '../../../Provider/ChangeNotifier';
import { StartUpProvider } from '../../../Provider/StartUpProvider';
import { Navigator } from '../../../Navigation/Navigator';
import { useBuildContext } from '../../../Navigation/useBuildContext';
import { useLayout } from '../../../Theme/Responsive';
import { decodeTitle } from '../../../Utility/Html';
import { Colors } from '../../../Theme/Colors';

const COLUMNS = 3;
const EDGE = 10;
/**
 * Width divided by height: a cell 120 wide is at least 100 high.
 */
const CELL_RATIO = 1.2;

/** The top-level product categories, three to a row. */
export function CategoriesView() {
  const context = useBuildContext();
  const categories = readProvider(StartUpProvider).ordered_categories;
  const { width } = useLayout();
  // EDGE is also the box's padding, so it comes off once for each side: a width of 380 leaves 360,
  // or 120 a tile. Wider tiles would push the third one onto the next row.
  const cellWidth = (width - 2 * EDGE) / COLUMNS;

  const open = (category: Category) => {
    // A missing list and an empty one both count as no children, so such a category never opens a
    // tree without rows.
    const hasChildren = !!category.subCategories && category.subCategories.length > 0;
    Navigator.Navigate(context, hasChildren ? 'SELECT_CATEGORY' : 'CATEGORY_SCREEN', category);
  };

  return (
    <View testID="home-categories" style={styles.box}>
      {categories.map((category) => (
        <Pressable
          key={category.id}
          testID="home-category"
          accessibilityRole="button"
          onPress={() => open(category)}
          style={[styles.cell, { width: cellWidth, minHeight: cellWidth / CELL_RATIO }]}
        >
          <Image source={{ uri: safeUrl(category.image, 'media') }} style={styles.picture} />
          <View style={styles.gap} />
          <View style={styles.title}>
            <Typo text={decodeTitle(category.title)} bold size={15} isolate />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.WHITE, padding: EDGE, flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 50, height: 50 },
  gap: { height: 15 },
  // a long title stays inside its cell and ends in an ellipsis
  title: { marginVertical: 7, maxWidth: '100%' },
});
