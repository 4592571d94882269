import React from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../../Components/Icons/Icon';
import { NO_IMAGE, withAlpha } from '../../../Components/Contents/alpha';
import { cardPicture } from '../../../Components/Contents/cardPicture';
import { useNearScreen } from '../../../Components/Contents/useNearScreen';
import { Typo } from '../../../Components/Typo';
import type { Response } from '../../../Models/Commons/response';
import { useTheme } from '../../../Theme/useTheme';
import { DateConvertor } from '../../../Utility/DateConvertor';
import { decodeTitle } from '../../../Utility/Html';
import { useLayout } from '../../../Theme/Responsive';
import { Colors } from '../../../Theme/Colors';
import { useShownPicture } from '../../../Components/Contents/useShownPicture';

export type VideoItemProps = {
  post: Response;
  onTap: () => void;
};

/** A row of a category's video list: picture with a play badge, title and Jalali date. */
export function VideoItem({ post, onTap }: VideoItemProps) {
  const theme = useTheme();
  const { width, height } = useLayout();
  // the picture takes a third of the row, inside the row's margins
  const [uri, onPictureError] = useShownPicture(cardPicture(post, (width - 20) / 3));
  const [ref, near] = useNearScreen<View>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [
        styles.row,
        { height: height * 0.11 },
        pressed ? styles.pressed : null,
      ]}
    >
      <View ref={ref} style={styles.picture}>
        <ImageBackground
          source={uri ? (near ? { uri } : undefined) : NO_IMAGE}
          onError={onPictureError}
          resizeMode={uri ? 'stretch' : 'contain'}
          style={StyleSheet.absoluteFill}
          imageStyle={styles.round}
        />
        {/* over the "no picture" placeholder the badge moves to a corner and leaves it readable */}
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.round,
            uri
              ? [styles.centre, { backgroundColor: withAlpha(theme.primaryColor, 0.6 * 255) }]
              : styles.corner,
          ]}
        >
          <View style={styles.badge}>
            <Icon name="play-circle-filled" size={28} color={theme.accentColor} />
          </View>
        </View>
      </View>
      <View style={styles.text}>
        <View style={styles.title}>
          <Typo
            text={decodeTitle(post.title?.rendered)}
            bold
            color={Colors.BLACK}
            maxLines={2}
            isolate
          />
        </View>
        <View style={styles.date}>
          <Typo text={new DateConvertor(post.date, 'weekday').shamsi} size={12} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { margin: 10, flexDirection: 'row' },
  picture: { flex: 1 },
  round: { borderRadius: 10 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // the row runs right to left: flex-end is the left-hand side
  corner: { alignItems: 'flex-end', justifyContent: 'flex-end', padding: 4 },
  pressed: { opacity: 0.7 },
  badge: { backgroundColor: Colors.WHITE, borderRadius: 20, padding: 2 },
  text: { flex: 2, padding: 8 },
  title: { flex: 1, alignItems: 'flex-start' },
  // The row runs right to left: its end is the left-hand side.
  date: { flexDirection: 'row', justifyContent: 'flex-end' },
});
