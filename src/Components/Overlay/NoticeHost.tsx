/*
 * Mirrors the text held by `Notice` and keeps no state of its own. A tap calls `Notice.hide`,
 * which publishes `undefined` and so removes the box through the same subscription. The layer
 * spans the whole app, but `box-none` lets touches outside the box reach what lies below.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { Typo } from '../Typo';
import { Notice } from './Notice';

/** Draws the current notice over the bottom of the app; a tap puts it away. */
export function NoticeHost() {
  const text = useSyncExternalStore(
    (cb) => Notice.subscribe(cb),
    () => Notice.text,
    () => Notice.text,
  );
  // Only `undefined` means no notice; an empty string would still draw the box.
  if (text === undefined) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Pressable
        testID="notice"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onPress={() => Notice.hide()}
        style={styles.box}
      >
        <Typo text={text} color={Colors.WHITE} maxLines={0} style={styles.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  box: {
    marginBottom: 80,
    marginHorizontal: 16,
    maxWidth: 560,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: Colors.GREY_800,
  },
  text: { textAlign: 'center' },
});
