import React, { createContext, useContext, useMemo, useState } from 'react';
import {
  Dimensions,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { Colors } from './Colors';

export type Breakpoint = {
  name: string;
  width: number;
  behavior: 'resize' | 'autoscale';
  scaleFactor: number;
};

export const MIN_WIDTH = 450;
export const MAX_WIDTH = 1200;
export const BACKGROUND = Colors.GREY_100;

export const BREAKPOINTS: readonly Breakpoint[] = [
  { name: 'MOBILE', width: 410, behavior: 'resize', scaleFactor: 1 },
  { name: 'TABLET', width: 800, behavior: 'autoscale', scaleFactor: 1 },
  { name: 'TABLET', width: 1000, behavior: 'autoscale', scaleFactor: 1 },
  { name: 'DESKTOP', width: 1200, behavior: 'resize', scaleFactor: 1 },
  { name: '4K', width: 2460, behavior: 'autoscale', scaleFactor: 1 },
];

export type Layout = {
  /** logical width the screens are laid out at */
  width: number;
  height: number;
  /** factor from logical to device pixels */
  scale: number;
  breakpoint: Breakpoint;
};

/**
 * Below the minimum width and at autoscale breakpoints the layout keeps its logical width and is
 * scaled to fit; at resize breakpoints it reflows to the real width, up to the maximum width.
 */
export function computeLayout(screenWidth: number, screenHeight: number): Layout {
  const active = [...BREAKPOINTS].reverse().find((b) => screenWidth >= b.width) ?? BREAKPOINTS[0];
  const fit = screenWidth < MIN_WIDTH || active.behavior === 'autoscale';
  let width = screenWidth < MIN_WIDTH ? MIN_WIDTH : fit ? active.width : screenWidth;
  width = Math.min(width, MAX_WIDTH);
  const scale = fit && screenWidth > 0 ? screenWidth / width : 1;
  return { width, height: screenHeight / scale, scale, breakpoint: active };
}

const LayoutContext = createContext<Layout | null>(null);

/** The logical size of the screen the caller is laid out on. */
export function useLayout(): Layout {
  const ctx = useContext(LayoutContext);
  if (ctx) return ctx;
  const { width, height } = Dimensions.get('window');
  return computeLayout(width, height);
}

/** The box the screens are laid out in: the logical size, scaled to the real one. */
function ScaledFrame({
  layout,
  children,
  passThrough = false,
}: {
  layout: Layout;
  children: React.ReactNode;
  /** taps outside the children reach what lies below */
  passThrough?: boolean;
}) {
  const scaled = layout.scale !== 1;
  return (
    <View
      pointerEvents={passThrough ? 'box-none' : 'auto'}
      style={[
        { width: layout.width, height: layout.height },
        scaled && { transform: [{ scale: layout.scale }], transformOrigin: 'top center' },
      ]}
    >
      {children}
    </View>
  );
}

export function ResponsiveWrapper({ children }: { children: React.ReactNode }) {
  const [size, setSize] = useState(() => Dimensions.get('window'));
  const layout = useMemo(() => computeLayout(size.width, size.height), [size.width, size.height]);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size.width || height !== size.height)) {
      setSize({ ...size, width, height });
    }
  };
  return (
    <View style={[styles.outer, styles.background]} onLayout={onLayout}>
      <LayoutContext.Provider value={layout}>
        <ScaledFrame layout={layout}>{children}</ScaledFrame>
      </LayoutContext.Provider>
    </View>
  );
}

/**
 * For content drawn outside the wrapper's box (a modal window): lays it out and scales it as the
 * screens are, over the whole window. Taps beside the content pass through.
 */
export function ScaledLayer({ children }: { children: React.ReactNode }) {
  const layout = useLayout();
  return (
    <View style={[StyleSheet.absoluteFill, styles.outer]} pointerEvents="box-none">
      <ScaledFrame layout={layout} passThrough>
        {children}
      </ScaledFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  // Scaled down, the frame's unscaled box is larger than the screen. The browser lets a page
  // scrolling something into view scroll a hidden overflow too, sliding the whole app; a clip
  // cannot be scrolled.
  outer: {
    flex: 1,
    alignItems: 'center',
    overflow: Platform.OS === 'web' ? ('clip' as ViewStyle['overflow']) : 'hidden',
  },
  background: { backgroundColor: BACKGROUND },
});
