import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Loada, WAIT_TEXT } from '../Components/Loada';
import { lazyComponent } from '../Components/lazyComponent';
import type { RouteScreenProps } from './Navigator';
import { Colors } from '../Theme/Colors';

/**
 * A routed screen whose code is fetched the first time it opens, so the first screens do not
 * carry it. Until the code is there the screen shows the standard waiting display.
 */
export function lazyScreen<P>(
  load: () => Promise<React.ComponentType<RouteScreenProps<P>>>,
): React.ComponentType<RouteScreenProps<P>> {
  return lazyComponent(
    load,
    <View style={styles.wait}>
      <Loada text={WAIT_TEXT} size={35} />
    </View>,
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1, backgroundColor: Colors.WHITE },
});
