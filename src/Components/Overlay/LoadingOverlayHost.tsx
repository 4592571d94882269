/*
 * Shows or removes a full-screen waiting box by mirroring the visible flag of the shared
 * LoadingOverlay store. The store counts outstanding requests and notifies its subscribers on a
 * change; here that becomes a render, a spoken announcement on native and a focus hold. The
 * content is a plain absolute layer on the web and a transparent Modal elsewhere.
 */
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Modal, Platform, StyleSheet, View } from 'react-native';
import { useFocusHold } from '../Accessibility/useFocusHold';
import { LoadingOverlay } from './LoadingOverlay';
import { ScaledLayer } from '../../Theme/Responsive';
import { Loada } from '../Loada';
import { Colors } from '../../Theme/Colors';

export const OVERLAY_BACKGROUND = Colors.GREEN_ACCENT;
const WAIT = 'لطفا منتظر بمانید';

/** Draws the application-wide loading overlay; a tap on it does not dismiss it. */
export function LoadingOverlayHost() {
  const visible = useSyncExternalStore(
    (cb) => LoadingOverlay.subscribe(cb),
    () => LoadingOverlay.visible,
    () => LoadingOverlay.visible,
  );
  const layer = useRef<View>(null);
  useFocusHold(layer, visible);
  useEffect(() => {
    if (visible && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(WAIT);
  }, [visible]);
  // Returns only after the hooks above, which must run in the same order on each render.
  if (!visible) return null;
  const content = (
    <View
      ref={layer}
      style={styles.backdrop}
      testID="loading-overlay"
      accessibilityViewIsModal
      role="alertdialog"
      aria-modal
      aria-label={WAIT}
      aria-busy
    >
      <View style={styles.box}>
        <Loada text={WAIT} size={55} />
      </View>
    </View>
  );
  // On the web a positioned layer over the root is enough and keeps focus handling simple.
  if (Platform.OS === 'web') return <View style={StyleSheet.absoluteFill}>{content}</View>;
  // The empty onRequestClose keeps Android's back button from closing the overlay while a request
  // is still out.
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
