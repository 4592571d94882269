import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Connectivity } from '../Network/Connectivity';
import { Colors } from '../Theme/Colors';
import { ErrorDisplay } from './Lists/ErrorDisplay';
import { Header } from './NavigationComponents/Header';
import { OfflineBanner } from './Offline/OfflineBanner';

export type ScreenCodeFailedProps = { onRetry: () => void };

/** Whether the device is offline, kept up to date. */
function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => Connectivity.watchOffline(setOffline), []);
  return offline;
}

/**
 * A screen whose code could not be fetched: its header with the way back, the offline banner
 * while there is no connection, and the retry, so the app around it stays usable.
 */
export function ScreenCodeFailed({ onRetry }: ScreenCodeFailedProps) {
  const offline = useOffline();
  return (
    <View style={styles.screen} testID="screen-code-failed">
      <Header showBack isRoot={false} />
      {offline ? <OfflineBanner /> : null}
      <ErrorDisplay onRetry={onRetry} testID="screen-code" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
});
