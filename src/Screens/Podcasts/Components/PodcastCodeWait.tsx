import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../../Components/Icons/Icon';
import { Typo } from '../../../Components/Typo';
import type { Response } from '../../../Models/Commons/response';
import { useTheme } from '../../../Theme/useTheme';
import { decodeTitle } from '../../../Utility/Html';
import { Colors } from '../../../Theme/Colors';

export const CODE_FAILED_TEXT = 'پخش‌کننده بارگیری نشد.';

export type PodcastCodeWaitProps = {
  post: Response;
  /** the player's code could not be fetched */
  failed: boolean;
  onRetry: () => void;
  onClose: () => void;
};

/**
 * The bar of a chosen podcast while the player's code is on its way: it looks as the player bar
 * does before the sound starts, and when the code cannot be had says so, with a retry.
 */
export function PodcastCodeWait({ post, failed, onRetry, onClose }: PodcastCodeWaitProps) {
  const theme = useTheme();
  return (
    <View testID="podcast-player" style={styles.bar}>
      <View style={styles.row}>
        {failed ? (
          <Pressable
            testID="podcast-code-retry"
            accessibilityRole="button"
            accessibilityLabel="تلاش مجدد"
            onPress={onRetry}
            style={styles.iconBox}
          >
            <Icon name="refresh" size={30} color={Colors.DARK_RED} />
          </Pressable>
        ) : (
          <View style={styles.iconBox}>
            <ActivityIndicator
              testID="podcast-spinner"
              color={theme.accentColor}
              accessibilityLabel="لطفا منتظر بمانید"
            />
          </View>
        )}
        <View style={styles.rule} />
        <View style={styles.column}>
          <Typo text={decodeTitle(post.title?.rendered)} bold isolate />
          <View style={styles.space}>
            {failed ? <Typo text={CODE_FAILED_TEXT} color={Colors.DARK_RED} size={13} /> : null}
          </View>
        </View>
      </View>
      <Pressable
        testID="podcast-close"
        accessibilityRole="button"
        accessibilityLabel="بستن"
        onPress={onClose}
        hitSlop={9}
        style={styles.close}
      >
        <Icon name="close" size={18} color={Colors.GREY_600} />
      </Pressable>
    </View>
  );
}

// The player bar's measures, so the bar does not move when the player takes its place.
const styles = StyleSheet.create({
  bar: {
    height: 90,
    alignSelf: 'stretch',
    marginVertical: 3,
    backgroundColor: Colors.WHITE,
    boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.15)',
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  rule: { width: 1, alignSelf: 'stretch', marginHorizontal: 15, backgroundColor: Colors.GREY_400 },
  column: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  space: { height: 30, justifyContent: 'center' },
  close: { position: 'absolute', top: 2, end: 2, padding: 4 },
});
