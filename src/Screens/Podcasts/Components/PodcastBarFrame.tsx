import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../../Components/Icons/Icon';
import { Typo } from '../../../Components/Typo';
import { Colors } from '../../../Theme/Colors';
import { useTheme } from '../../../Theme/useTheme';

export type PodcastBarFrameProps = {
  title: string;
  /** the square at the start: play, pause, a spinner or a retry */
  icon: React.ReactNode;
  /** the line under the title */
  line: React.ReactNode;
  onClose: () => void;
};

/**
 * The podcast bar's frame, one for the player and for its stand-in while the player's code is on
 * its way, so the bar does not move when the player takes its place.
 */
export function PodcastBarFrame({ title, icon, line, onClose }: PodcastBarFrameProps) {
  return (
    <View testID="podcast-player" style={styles.bar}>
      <View style={styles.row}>
        {icon}
        <View style={styles.rule} />
        <View style={styles.column}>
          <Typo text={title} bold isolate />
          {line}
        </View>
      </View>
      <Pressable
        testID="podcast-close"
        accessibilityRole="button"
        accessibilityLabel="بستن"
        onPress={onClose}
        // a small cross in the corner; touches count out to 44 × 44
        hitSlop={9}
        style={styles.close}
      >
        <Icon name="close" size={18} color={Colors.GREY_600} />
      </Pressable>
    </View>
  );
}

/** The square at the start while the sound or the player's code is on its way. */
export function BarWaiting() {
  const theme = useTheme();
  return (
    <View style={barStyles.iconBox}>
      <ActivityIndicator
        testID="podcast-spinner"
        color={theme.accentColor}
        accessibilityLabel="لطفا منتظر بمانید"
      />
    </View>
  );
}

/** The square at the start when the sound or the player's code could not be had: a retry. */
export function BarRetry({
  testID,
  onRetry,
  disabled = false,
}: {
  testID: string;
  onRetry: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="تلاش مجدد"
      disabled={disabled}
      onPress={onRetry}
      style={barStyles.iconBox}
    >
      <Icon name="refresh" size={30} color={disabled ? Colors.GREY_400 : Colors.DARK_RED} />
    </Pressable>
  );
}

export const barStyles = StyleSheet.create({
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  /** the line under the title, one height whatever it holds */
  line: { height: 30, justifyContent: 'center' },
});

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
  rule: { width: 1, alignSelf: 'stretch', marginHorizontal: 15, backgroundColor: Colors.GREY_400 },
  column: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  // The top-left corner: the end side of the right-to-left row.
  close: { position: 'absolute', top: 2, end: 2, padding: 4 },
});
