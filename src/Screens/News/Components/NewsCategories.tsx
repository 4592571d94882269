/*
 * Draws article categories as a horizontal strip of chips that behaves like a radio group. It
 * keeps no state: a press reports the chip's id to the parent, and the highlight moves only when
 * the parent passes that id back as the chosen one.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NormalList } from '../../../Components/Lists/NormalList';
import { Typo } from '../../../Components/Typo';
import { useTheme } from '../../../Theme/useTheme';
import { decodeTitle } from '../../../Utility/Html';
import { Colors } from '../../../Theme/Colors';

/** One article category of the start-up document. */
export type ArticleCategory = { id: number; title: string };

export type NewsCategoriesProps = {
  /**
   * The chips stand in the order of this array.
   */
  categories: readonly ArticleCategory[];
  /** the chosen category id, or none */
  chosen: number | undefined;
  /**
   * Also called when the chosen chip is pressed again, so the parent decides what a repeated
   * choice means.
   */
  onChoose: (id: number) => void;
};

/** The row of category chips above the post list; the chosen one is highlighted. */
export function NewsCategories({ categories, chosen, onChoose }: NewsCategoriesProps) {
  const theme = useTheme();
  return (
    <View style={styles.strip}>
      <NormalList<ArticleCategory>
        testID="news-categories"
        direction="horizontal"
        shrink
        fixedItems={categories}
        builder={(category) => {
          // With no chosen id this is false for every category, so all chips stay white. It sets
          // the background, the text colour and the checked state together, which keeps them in
          // step.
          const selected = category.id === chosen;
          return (
            <Pressable
              // one category of the set is chosen at a time
              accessibilityRole="radio"
              aria-checked={selected}
              onPress={() => onChoose(category.id)}
              hitSlop={{ top: 7, bottom: 7 }}
              style={[
                styles.chip,
                { backgroundColor: selected ? theme.accentColor : Colors.WHITE },
              ]}
            >
              <Typo
                text={decodeTitle(category.title)}
                color={selected ? Colors.WHITE : Colors.BLACK}
                isolate
              />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * The radius is half the chip's height, which makes the ends round. Side margins of 2.5 put
 * neighbouring chips 5 apart.
 */
const styles = StyleSheet.create({
  strip: { height: 30, marginVertical: 10 },
  chip: {
    height: 30,
    marginHorizontal: 2.5,
    paddingHorizontal: 12,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
