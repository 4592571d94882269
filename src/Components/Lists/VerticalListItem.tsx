import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { DateConvertor, type DateInput } from '../../Utility/DateConvertor';
import { decodeTitle } from '../../Utility/Html';
import { imageAddress, NO_IMAGE } from '../Contents/alpha';
import { useNearScreen } from '../Contents/useNearScreen';
import { Typo } from '../Typo';
import { Colors } from '../../Theme/Colors';
import { useShownPicture } from '../Contents/useShownPicture';

export type VerticalListItemProps = {
  /** the post's HTML title (`title.rendered`); shown decoded as plain text */
  title: string | undefined;
  /** plain text; "" for none */
  excerpt: string;
  /** an image address, or false / nothing for the placeholder */
  image: unknown;
  date: DateInput;
  onTap: () => void;
};

const CARD_HEIGHT = 160;
const CARD_MARGIN = 7;
/** How far one row reaches down its list, margins included. */
export const VERTICAL_ITEM_EXTENT = CARD_HEIGHT + 2 * CARD_MARGIN;

/** A row of a post list: picture, title, excerpt and Jalali date. */
export function VerticalListItem({ title, excerpt, image, date, onTap }: VerticalListItemProps) {
  const [uri, onPictureError] = useShownPicture(imageAddress(image));
  const [ref, near] = useNearScreen<View>();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.card}>
      <View ref={ref} style={styles.row}>
        {uri ? (
          <Image
            testID="item-image"
            source={near ? { uri } : undefined}
            onError={onPictureError}
            style={[styles.image, styles.network]}
          />
        ) : (
          <Image testID="item-no-image" source={NO_IMAGE} style={styles.image} />
        )}
        <View style={styles.body}>
          <View style={styles.top}>
            <Typo text={decodeTitle(title)} bold size={15} maxLines={2} isolate />
            <View style={styles.gap} />
            <Typo text={excerpt} maxLines={2} isolate />
          </View>
          <View style={styles.bottom}>
            <Typo text={new DateConvertor(date, 'weekday').shamsi} size={14} />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginHorizontal: 5,
    marginVertical: CARD_MARGIN,
    padding: 3,
    backgroundColor: Colors.WHITE,
    borderRadius: 10,
    boxShadow: '0px 3px 7px 2px rgba(158, 158, 158, 0.5)',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  image: { borderRadius: 10, marginVertical: 3 },
  network: { width: 130, height: 130 },
  body: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 6,
    paddingVertical: 8,
    justifyContent: 'space-between',
  },
  // The row runs right to left: the start is the right-hand side.
  top: { alignItems: 'flex-start' },
  gap: { height: 2 },
  bottom: { alignItems: 'flex-end' },
});
