import React, { useSyncExternalStore } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { LoadingOverlay } from './LoadingOverlay';
import { ScaledLayer } from '../../Theme/Responsive';
import { Loada } from '../Loada';
import { Colors } from '../../Theme/Colors';

export const OVERLAY_BACKGROUND = Colors.GREEN_ACCENT;

/** Draws the application-wide loading overlay; a tap on it does not dismiss it. */
export function LoadingOverlayHost() {
  const visible = useSyncExternalStore(
    (cb) => LoadingOverlay.subscribe(cb),
    () => LoadingOverlay.visible,
    () => LoadingOverlay.visible,
  );
  if (!visible) return null;
  const content = (
    <View style={styles.backdrop} testID="loading-overlay" accessibilityViewIsModal>
      <View style={styles.box}>
        <Loada text="لطفا منتظر بمانید" size={55} />
      </View>
    </View>
  );
  // On the web a positioned layer over the root is enough and keeps focus handling simple.
  if (Platform.OS === 'web') return <View style={StyleSheet.absoluteFill}>{content}</View>;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => {}}>
      <ScaledLayer>{content}</ScaledLayer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OVERLAY_BACKGROUND,
  },
  box: {
    backgroundColor: 'white',
    borderRadius: 15,
    padding: 20,
  },
});
