/*
 * Draws one row of the category tree and, by recursion, the rows below it. CategoryItem picks a
 * tappable leaf or an expandable branch, and an open branch renders a CategoryItem for each child
 * with the same context and a smaller width. Open state is local to each branch, and only leaves
 * navigate.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../../Components/Icons/Icon';
import { Typo } from '../../../Components/Typo';
import type { Category } from '../../../Models/Categories/category';
import type { BuildContext } from '../../../Provider/ChangeNotifier';
import { useTheme } from '../../../Theme/useTheme';
import { Navigator } from '../../../Navigation/Navigator';
import { withOpacity } from './colors';
import { decodeTitle } from '../../../Utility/Html';
import { Colors } from '../../../Theme/Colors';
import { log } from '../../../Utility/Log';

export type CategoryItemProps = {
  category: Category;
  /**
   * Handed down unchanged through the branches, because the leaves need it to navigate.
   */
  context: BuildContext;
  /** the row's width in logical pixels; each level below is 5 % narrower */
  width: number;
};

/** Each level of the tree is this much as wide as the one above. */
export const LEVEL_NARROWING = 0.95;

const RADIUS = 10;

function LeafRow({ category, context, width }: CategoryItemProps) {
  const theme = useTheme();
  const open = () => {
    log(category.link);
    // The whole category travels as the route's params, and the category page builds its address
    // from the link in it.
    Navigator.Navigate(context, 'CATEGORY_SCREEN', category);
  };
  return (
    <Pressable
      testID={`category-row-${category.id}`}
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [
        styles.leaf,
        { width, backgroundColor: withOpacity(theme.primaryColor, 0.2) },
        pressed ? styles.pressed : null,
      ]}
    >
      <Typo text={decodeTitle(category.title)} color={Colors.BLACK} size={15} />
    </Pressable>
  );
}

/**
 * Widths shrink by multiplication: a 400 wide row has children of 380 and grandchildren of 361.
 */
function BranchRow({ category, context, width }: CategoryItemProps) {
  // Children are mounted only while this is true. Closing a branch therefore discards the state
  // below it, and nested branches are shut when it opens again.
  const [expanded, setExpanded] = useState(false);
  const children = category.subCategories ?? [];
  return (
    <View
      testID={`category-row-${category.id}`}
      style={[styles.branch, { width }, expanded ? styles.branchOpen : styles.branchShut]}
    >
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.branchHead}
      >
        <View style={styles.branchTitle}>
          <Typo text={decodeTitle(category.title)} bold size={19} />
        </View>
        <Icon name={expanded ? 'expand-less' : 'expand-more'} size={24} color={Colors.GREY_600} />
      </Pressable>
      {expanded ? (
        <View style={styles.children}>
          {children.map((child) => (
            <CategoryItem
              key={child.id}
              category={child}
              context={context}
              width={width * LEVEL_NARROWING}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** One row of the category tree: a leaf opens its page, a branch opens to show its subcategories. */
export function CategoryItem(props: CategoryItemProps) {
  // Tests for presence, not length: an empty subCategories array is truthy, so such a category
  // becomes a branch that opens to nothing. Null or undefined makes a leaf.
  return props.category.subCategories ? <BranchRow {...props} /> : <LeafRow {...props} />;
}

/**
 * The branch clips its overflow so that the content stays inside the rounded corners.
 */
const styles = StyleSheet.create({
  leaf: {
    borderRadius: RADIUS,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginVertical: 4,
  },
  pressed: { opacity: 0.7 },
  branch: { borderRadius: RADIUS, overflow: 'hidden', marginVertical: 4 },
  branchShut: { backgroundColor: Colors.WHITE },
  branchOpen: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  branchHead: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  branchTitle: { flex: 1, alignItems: 'flex-start' },
  children: { alignItems: 'flex-start', paddingBottom: 4 },
});
