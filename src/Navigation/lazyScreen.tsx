import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Loada, WAIT_TEXT } from '../Components/Loada';
import { lazyComponent } from '../Components/lazyComponent';
import { ScreenCodeFailed } from '../Components/ScreenCodeFailed';
import type { RouteScreenProps } from './Navigator';
import { Colors } from '../Theme/Colors';

type BoundaryProps = { children: React.ReactNode };

/**
 * Whatever goes wrong while a screen is drawn stays inside that screen: the tab bar and the
 * other screens stay, and the retry draws the screen again.
 */
class ScreenBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.log('screen-> ' + String(error));
  }

  render() {
    if (this.state.failed)
      return <ScreenCodeFailed onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}

/**
 * A routed screen whose code is fetched the first time it opens, so the first screens do not
 * carry it. Until the code is there the screen shows the standard waiting display; when it
 * cannot be fetched, its header and a retry.
 */
export function lazyScreen<P>(
  load: () => Promise<React.ComponentType<RouteScreenProps<P>>>,
): React.ComponentType<RouteScreenProps<P>> {
  const Lazy = lazyComponent(
    load,
    <View style={styles.wait}>
      <Loada text={WAIT_TEXT} size={35} />
    </View>,
    (retry) => <ScreenCodeFailed onRetry={retry} />,
  );
  return function LazyScreen(props: RouteScreenProps<P>) {
    return (
      <ScreenBoundary>
        <Lazy {...props} />
      </ScreenBoundary>
    );
  };
}

const styles = StyleSheet.create({
  wait: { flex: 1, backgroundColor: Colors.WHITE },
});
