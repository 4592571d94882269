/*
 * Draws a wide card whose picture fills the background under a dark shade, with a white title on
 * top and a play mark made of stacked circles. The picture address is picked for the card's width,
 * dropped if it fails to load, and held back until the card is near the screen. One pressable
 * layer over the shade takes the taps for the whole card.
 */
import React from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../Icons/Icon';
import type { Response } from '../../Models/Commons/response';
import { useTheme } from '../../Theme/useTheme';
import { decodeTitle } from '../../Utility/Html';
import { Typo } from '../Typo';
import { NO_IMAGE, withAlpha } from './alpha';
import { cardPicture } from './cardPicture';
import { useNearScreen } from './useNearScreen';
import { Colors } from '../../Theme/Colors';
import { cornerCircle, cornerRings } from '../cornerCircle';
import { useShownPicture } from './useShownPicture';

export type VideoItemProps = {
  post: Response;
  onTap: () => void;
};

/** The wide video card of horizontal rows. */
export function VideoItem({ post, onTap }: VideoItemProps) {
  const theme = useTheme();
  // For a 250-wide card at density 2 the wanted width is 500; a 300-wide thumbnail falls short of
  // it but still fills the card, so it is preferred to an original of unknown width.
  const [uri, onPictureError] = useShownPicture(cardPicture(post, CARD_WIDTH));
  const [ref, near] = useNearScreen<View>();
  // Kept undecoded so that a missing title can be told from an empty one: only undefined gives the
  // literal text "title".
  const title = post.title?.rendered;
  // Later siblings lie over earlier ones, so the order matters: the shade must follow the picture
  // to darken it, and the pressable must follow the shade to receive the taps.
  return (
    <View ref={ref} style={[styles.card, { backgroundColor: withAlpha(theme.primaryColor, 70) }]}>
      <ImageBackground
        source={uri ? (near ? { uri } : undefined) : NO_IMAGE}
        onError={onPictureError}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={({ pressed }) => [styles.tap, pressed ? styles.pressed : null]}
      >
        <View style={styles.titleBox}>
          <Typo
            text={title === undefined ? 'title' : decodeTitle(title)}
            color={Colors.WHITE}
            size={15}
            maxLines={3}
            isolate
          />
        </View>
      </Pressable>
      {/* The corner mark lets taps through: the play button opens the video like the rest of the card. */}
      <View pointerEvents="none" style={[styles.circle, styles.ring120]} />
      <View pointerEvents="none" style={[styles.circle, styles.ring110]} />
      <View pointerEvents="none" style={[styles.circle, styles.red]}>
        <Icon name="play-arrow" size={25} color={Colors.WHITE} style={styles.play} />
      </View>
    </View>
  );
}

const CARD_WIDTH = 250;

/**
 * `card` sets no height, and the picture and shade are absolutely positioned, so the height has to
 * come from the container. `play` moves the icon 20 right and 20 up from the centre of the red
 * circle.
 */
const styles = StyleSheet.create({
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  card: {
    width: CARD_WIDTH,
    marginHorizontal: 10,
    marginVertical: 5,
    borderRadius: 10,
    overflow: 'hidden',
  },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  tap: { flex: 1, borderRadius: 10, padding: 5, alignItems: 'flex-start' },
  titleBox: { padding: 4 },
  circle: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  ...cornerRings,
  red: { ...cornerCircle(100), backgroundColor: Colors.RED },
  play: { transform: [{ translateX: 20 }, { translateY: -20 }] },
});
