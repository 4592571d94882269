import React, { useCallback, useRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, findNodeHandle } from 'react-native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { screenTitle } from '../../Navigation/ScreenTitles';
import { useTheme } from '../../Theme/useTheme';

function placedSince(before: Element | null): boolean {
  const now = document.activeElement;
  return !!now && now !== before && now !== document.body && now.getClientRects().length > 0;
}

/** The screen's title for screen readers only: first in reading order, drawn nowhere. */
export function ScreenHeading() {
  const route = useRoute();
  const navigation = useNavigation();
  // a routed screen's record sits under "value", beside the parts of its address
  const params = route.params as { value?: unknown } | undefined;
  const title = screenTitle(route.name, params?.value ?? params);
  // In the app's own face: the browser would otherwise look for each letter in the system's
  // fonts, which name none with Persian letters first.
  const { fontFamily } = useTheme();
  const ref = useRef<Text>(null);
  useFocusEffect(
    useCallback(() => {
      // Only a screen opened over another takes the focus: a tab keeps it on the tab bar.
      if (!navigation.canGoBack()) return;
      const web = Platform.OS === 'web' && typeof document !== 'undefined';
      // what held the focus as the screen came into view: the control that opened it, or nothing
      const before = web ? document.activeElement : null;
      // after the transition has put the new screen in place
      const timer = setTimeout(() => {
        const node = ref.current as unknown;
        if (web) {
          // A reader who has put the focus on something in view meanwhile (a field being typed
          // in) keeps it there.
          if (placedSince(before)) return;
          (node as { focus?: (o?: object) => void } | null)?.focus?.({ preventScroll: true });
          return;
        }
        const handle = findNodeHandle(ref.current);
        if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
      }, 350);
      return () => clearTimeout(timer);
    }, [navigation]),
  );
  return (
    <Text
      ref={ref}
      testID="screen-title"
      accessibilityRole="header"
      aria-level={1}
      // focusable by script only, so the web can move focus here without adding a tab stop
      {...(Platform.OS === 'web' ? { tabIndex: -1 } : null)}
      style={[styles.hidden, { fontFamily }]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
