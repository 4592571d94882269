/*
 * Draws a fixed-width card that is one button: a picture, a marker over its middle and a title of
 * at most two lines. The picture address is chosen for the picture's width, then goes through a
 * hook that drops it after a failed load, and reaches the image only once the card is near the
 * screen. The marker comes from comparing the post's id with the holder's current item during
 * render.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../Icons/Icon';
import type { Response } from '../../Models/Commons/response';
import { useTheme } from '../../Theme/useTheme';
import { decodeTitle } from '../../Utility/Html';
import { Typo } from '../Typo';
import { NO_IMAGE, withAlpha } from './alpha';
import { cardPicture } from './cardPicture';
import { useNearScreen } from './useNearScreen';
import { Colors } from '../../Theme/Colors';
import { useShownPicture } from './useShownPicture';

/** The screen's holder of the item now playing; read each time the card is built. */
export type PlayingHolder = { readonly current: { id?: number } | null | undefined };

export type HorizontalListItemProps = {
  post: Response;
  onTap: () => void;
  playing: PlayingHolder;
};

/** A podcast card with a play marker. */
export function HorizontalListItem({ post, onTap, playing }: HorizontalListItemProps) {
  const theme = useTheme();
  // A plain property read without a subscription: a new value in the holder shows here only when
  // something else renders the card again.
  const current = playing.current;
  // The undefined check keeps two missing ids from matching, which would mark a post without an id
  // as playing.
  const isPlaying = current != null && current.id !== undefined && current.id === post.id;
  // At 144 wide and density 2, the wanted width and the limit are both 288. A 300-wide thumbnail
  // beside an original of unknown width is over that limit, yet still wins as the narrowest that
  // fills the card.
  const [uri, onPictureError] = useShownPicture(cardPicture(post, PICTURE_WIDTH));
  const [ref, near] = useNearScreen<View>();
  // The image has three states: the placeholder when there is no address or it failed, no source
  // while an address waits for the card to come near, and then the address.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { backgroundColor: withAlpha(theme.primaryColor, 70) }]}
    >
      <View ref={ref} style={styles.picture}>
        <Image
          source={uri ? (near ? { uri } : undefined) : NO_IMAGE}
          onError={onPictureError}
          resizeMode="cover"
          style={styles.image}
        />
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          {isPlaying ? (
            <Icon
              testID="marker-playing"
              name="play-circle-filled"
              size={40}
              color={theme.accentColor}
            />
          ) : (
            <Icon
              testID="marker-idle"
              name="play-arrow"
              size={30}
              color="rgba(255, 255, 255, 0.7)"
            />
          )}
        </View>
      </View>
      <View style={styles.title}>
        <Typo text={decodeTitle(post.title?.rendered)} color={Colors.BLACK} maxLines={2} isolate />
      </View>
    </Pressable>
  );
}

const CARD_WIDTH = 150;
/** the card less the picture's margins */
const PICTURE_WIDTH = CARD_WIDTH - 6;

/**
 * The left and right margins of `picture` add up to the 6 taken off in PICTURE_WIDTH; change them
 * together, or the picture is chosen for the wrong width.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    marginHorizontal: 5,
    marginVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
  },
  picture: { marginLeft: 3, marginTop: 3, marginRight: 3, height: 120 },
  image: { width: '100%', height: 120, borderRadius: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { padding: 5 },
});
