/*
 * Shows a row for each entry of the shared NowPlaying store whose screen is out of view, and
 * nothing when there is none. It keeps no state of its own: the store's subscription redraws it,
 * and the buttons call the toggle and close that each entry carries.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../../Components/Icons/Icon';
import { Typo } from '../../../Components/Typo';
import { useTheme } from '../../../Theme/useTheme';
import { NowPlaying } from '../nowPlaying';
import { Colors } from '../../../Theme/Colors';

/**
 * The compact form of the podcast bar, over the tab bar: one row per podcast chosen on a screen
 * that is out of view, with its pause and close.
 */
export function NowPlayingBar() {
  const theme = useTheme();
  // React compares snapshots by identity, so getSnapshot must return the same array until an entry
  // changes; a new one per call would redraw without end. The third argument serves rendering on a
  // server.
  const entries = useSyncExternalStore(
    NowPlaying.subscribe,
    NowPlaying.getSnapshot,
    NowPlaying.getSnapshot,
  );
  // Filtered here and not in the snapshot, because filter builds a new array each time.
  const away = entries.filter((e) => !e.inView);
  if (away.length === 0) return null;
  return (
    <View testID="now-playing">
      {away.map((entry) => (
        <View key={entry.key} style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={entry.playing ? 'توقف' : 'پخش'}
            onPress={entry.toggle}
            hitSlop={2}
            style={styles.button}
          >
            <Icon
              name={entry.playing ? 'pause' : 'play-arrow'}
              size={28}
              color={theme.accentColor}
            />
          </Pressable>
          <View style={styles.title}>
            <Typo text={entry.title} bold isolate />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="بستن"
            onPress={entry.close}
            hitSlop={2}
            style={styles.button}
          >
            <Icon name="close" size={20} color={Colors.GREY_600} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: Colors.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.GREY_400,
  },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 8, alignItems: 'flex-start' },
});
