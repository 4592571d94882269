/*
 * Draws a tappable tile for one video category: a stretched background picture, a dark layer over
 * it and the decoded name centred on top. A press hands the whole category object, not just its
 * id, to the navigator.
 */
import React from 'react';
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Themes } from '../Theme/Themes';
import { Navigator } from '../Navigation/Navigator';
import { useBuildContext } from '../Navigation/useBuildContext';
import type { VideoCategory } from '../Models/Videos/videoCategory';
import { Typo } from './Typo';
import { decodeTitle } from '../Utility/Html';
import { Colors } from '../Theme/Colors';

export type GridItemProps = {
  category: VideoCategory;
  /** the cell's size; the tile fills it */
  style?: StyleProp<ViewStyle>;
};

const background = require('../../assets/images/carousel1.png');

/** A video category tile; a tap opens the category's video list. */
export function GridItem({ category, style }: GridItemProps) {
  // Read during render because it is a hook; the press handler keeps it in its closure.
  const context = useBuildContext();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => Navigator.Navigate(context, 'VIDEO_LIST', category)}
      style={[styles.tile, style]}
    >
      <ImageBackground
        source={background}
        resizeMode="stretch"
        style={styles.fill}
        imageStyle={styles.round}
      >
        <View style={styles.shade}>
          <Typo text={decodeTitle(category.name)} color={Colors.WHITE} size={17} />
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The caller's style comes after `tile` in the array, so a size or margin given there wins over
 * these values. The shade carries the same radius of 10 as the picture, so their corners match.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    margin: 5,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Themes.GREEN_COLOR,
  },
  fill: { flex: 1 },
  round: { borderRadius: 10 },
  shade: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
