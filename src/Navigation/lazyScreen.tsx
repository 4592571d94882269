import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Loada, WAIT_TEXT } from '../Components/Loada';
import { lazyComponent, type Preloadable } from '../Components/lazyComponent';
import type { RouteScreenProps } from './Navigator';
import { Colors } from '../Theme/Colors';
import { log } from '../Utility/Log';

type FailedProps = { onRetry: () => void };

/**
 * What a screen shows when its code cannot be had or it fails while drawn. Given from the root:
 * the display draws the header, whose title comes from the screen table this module is part of.
 */
export const ScreenFailedView = React.createContext<React.ComponentType<FailedProps> | null>(null);

function Failed({ onRetry }: FailedProps) {
  const failedView = useContext(ScreenFailedView);
  return failedView ? React.createElement(failedView, { onRetry }) : null;
}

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
    log('screen-> ' + String(error));
  }

  render() {
    if (this.state.failed) return <Failed onRetry={() => this.setState({ failed: false })} />;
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
): Preloadable<React.ComponentType<RouteScreenProps<P>>> {
  const Lazy = lazyComponent(
    load,
    <View style={styles.wait}>
      <Loada text={WAIT_TEXT} size={35} />
    </View>,
    (retry) => <Failed onRetry={retry} />,
  );
  function LazyScreen(props: RouteScreenProps<P>) {
    return (
      <ScreenBoundary>
        <Lazy {...props} />
      </ScreenBoundary>
    );
  }
  return Object.assign(LazyScreen, { preload: Lazy.preload });
}

const styles = StyleSheet.create({
  wait: { flex: 1, backgroundColor: Colors.WHITE },
});
