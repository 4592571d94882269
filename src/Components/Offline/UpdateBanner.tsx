/*
 * Stays empty until the shell reports a waiting release, then offers a button that hands over to
 * it. The report only flips a flag here; the press goes straight to the shell's `applyUpdate`, so
 * this component never handles the worker itself.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { Typo } from '../Typo';
import { applyUpdate, onUpdateWaiting } from './webShell';

export const UPDATE_TEXT = 'نسخه تازه آماده است';
export const RELOAD_TEXT = 'بارگذاری مجدد';

/** A bar over the app once a new release is ready: the reload starts the app on it. */
export function UpdateBanner() {
  const [ready, setReady] = useState(false);
  // The effect returns the unsubscribe function, so unmounting drops the listener. On the web, a
  // release already waiting calls it during subscription, so a late mount misses nothing.
  useEffect(() => onUpdateWaiting(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <View style={styles.bar} testID="update-banner" accessibilityRole="alert">
      <Typo text={UPDATE_TEXT} size={13} color={Colors.WHITE} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RELOAD_TEXT}
        onPress={applyUpdate}
        style={styles.button}
      >
        <Typo text={RELOAD_TEXT} size={13} color={Colors.GREY_800} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.GREY_800,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  button: {
    backgroundColor: Colors.WHITE,
    borderRadius: 4,
    paddingVertical: 4,
    paddingHorizontal: 10,
  },
});
