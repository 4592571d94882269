/*
 * Draws one fixed-width video tile: picture, shade, play button and a title band at the bottom.
 * The picture's address comes from a hook that also receives load errors, and a second hook holds
 * the picture back until the tile is near the screen. Without an address the tile shows the
 * placeholder, drops the shade and moves the play button aside.
 */
import React from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../../Components/Icons/Icon';
import { NO_IMAGE, withAlpha } from '../../../Components/Contents/alpha';
import { cardPicture } from '../../../Components/Contents/cardPicture';
import { useNearScreen } from '../../../Components/Contents/useNearScreen';
import { Typo } from '../../../Components/Typo';
import type { Response } from '../../../Models/Commons/response';
import { useTheme } from '../../../Theme/useTheme';
import { decodeTitle } from '../../../Utility/Html';
import { Colors } from '../../../Theme/Colors';
import { useShownPicture } from '../../../Components/Contents/useShownPicture';

export type VideosListItemProps = {
  post: Response;
  onTap: () => void;
};

/** One video tile of a category strip. */
export function VideosListItem({ post, onTap }: VideosListItemProps) {
  const theme = useTheme();
  // The constant is declared further down, which works because the component runs only after the
  // whole module has been evaluated.
  const [uri, onPictureError] = useShownPicture(cardPicture(post, TILE_WIDTH));
  // Near matters only when there is an address: until then the source is undefined and the tile
  // shows just its tinted background. The placeholder does not wait.
  const [ref, near] = useNearScreen<View>();
  // Serves as both the spoken label and the visible band, so the two cannot differ.
  const title = decodeTitle(post.title?.rendered);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: withAlpha(theme.primaryColor, 70) },
        pressed ? styles.pressed : null,
      ]}
    >
      <ImageBackground
        source={uri ? (near ? { uri } : undefined) : NO_IMAGE}
        onError={onPictureError}
        resizeMode={uri ? 'stretch' : 'contain'}
        style={StyleSheet.absoluteFill}
      />
      {/* over the "no picture" placeholder the play button moves to a corner and leaves it readable */}
      {uri ? <View style={[StyleSheet.absoluteFill, styles.shade]} /> : null}
      <View style={uri ? styles.centre : styles.corner}>
        {/* The play button opens the video, as the rest of the tile does. */}
        <Pressable testID="tile-play" accessibilityLabel="پخش" onPress={onTap} hitSlop={8}>
          <Icon name="play-circle-filled" size={50} color={theme.accentColor} />
        </Pressable>
      </View>
      <View style={[styles.band, { backgroundColor: withAlpha(theme.primaryColor, 0.9 * 255) }]}>
        <Typo text={title} bold color={Colors.BLACK} isolate />
      </View>
    </Pressable>
  );
}

/**
 * Sets the tile's width and the size the picture is chosen for; changing it here keeps both in
 * step.
 */
const TILE_WIDTH = 230;

const styles = StyleSheet.create({
  tile: {
    width: TILE_WIDTH,
    marginHorizontal: 5,
    marginVertical: 5,
    borderRadius: 10,
    overflow: 'hidden',
  },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // the tile runs right to left: flex-end is the left-hand side
  corner: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end', padding: 4 },
  pressed: { opacity: 0.7 },
  band: {
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
});
