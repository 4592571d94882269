import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NormalList } from '../../Components/Lists/NormalList';
import type { Category } from '../../Models/Categories/category';
import type { BuildContext } from '../../Provider/ChangeNotifier';
import { useTheme } from '../../Theme/useTheme';
import type { RouteScreenProps } from '../../Navigation/Navigator';
import { useLayout } from '../../Theme/Responsive';
import { useBuildContext } from '../../Navigation/useBuildContext';
import { CategoryItem } from './Components/CategoryItem';
import { withOpacity } from './Components/colors';
import { ScreenFrame } from '../../Components/ScreenFrame';

/** The top rows are this much of the screen's width. */
export const TOP_ROW_SHARE = 0.97;

const NO_ITEMS: readonly Category[] = [];

/** The subcategories of one category, as a tree of rows that open in place. */
export function SelectCategoryScreen({ params }: RouteScreenProps<Category>) {
  const theme = useTheme();
  const context = useBuildContext();
  const { width } = useLayout();
  const rowWidth = TOP_ROW_SHARE * width;
  return (
    <ScreenFrame>
      <View style={[styles.body, { backgroundColor: withOpacity(theme.primaryColor, 0.2) }]}>
        <NormalList<Category>
          testID="subcategory-list"
          fixedItems={params?.subCategories ?? NO_ITEMS}
          builder={(category) => (
            <View style={styles.row}>
              {SelectCategoryScreen.categoryItem(category, context, rowWidth)}
            </View>
          )}
        />
      </View>
    </ScreenFrame>
  );
}

/** The row of one category, `width` wide; its subcategories (if any) are 5 % narrower. */
SelectCategoryScreen.categoryItem = (category: Category, context: BuildContext, width: number) => (
  <CategoryItem category={category} context={context} width={width} />
);

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 8, paddingBottom: 15 },
  row: { alignItems: 'center' },
});
