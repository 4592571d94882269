import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Loada, WAIT_TEXT } from '../Loada';

/** How long a web page view stays covered, whether or not the page has loaded by then. */
export const CURTAIN_MS = 4000;

/** False for the first four seconds after the first build, then true for good. */
export function useCurtainTimer(ms: number = CURTAIN_MS): boolean {
  const [overlayRemoved, setOverlayRemoved] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setOverlayRemoved(true), ms);
    return () => clearTimeout(timer);
    // started once: a later change of `ms` must not restart the wait
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return overlayRemoved;
}

/** The black layer at 80 % with the standard waiting display, laid over a page view. */
export function WaitingCurtain() {
  return (
    <View testID="web-curtain" style={styles.curtain}>
      <Loada text={WAIT_TEXT} size={35} />
    </View>
  );
}

const styles = StyleSheet.create({
  curtain: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
