import React, { createContext, useContext, useMemo, useState } from 'react';
import {
  Dimensions,
  PixelRatio,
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

/** The widest the screens are laid out: past it the phone layout stands centred on the background. */
export const COLUMN_WIDTH = 600;

/**
 * A window narrower than the minimum width lays the screens out at the minimum width and scales
 * them down to fit, but never by more than a window of the same size in device pixels would need:
 * zooming in (fewer, larger CSS pixels) then makes everything larger instead of keeping it the
 * same size, and a phone whose pixels are dense enough is laid out at its own width. A wider
 * window keeps a readable column, at most `COLUMN_WIDTH` wide, unscaled.
 */
export function computeLayout(screenWidth: number, screenHeight: number, pixelRatio = 1): Layout {
  const breakpoint =
    [...BREAKPOINTS].reverse().find((b) => screenWidth >= b.width) ?? BREAKPOINTS[0];
  if (!(screenWidth > 0)) return { width: MIN_WIDTH, height: screenHeight, scale: 1, breakpoint };
  if (screenWidth >= MIN_WIDTH) {
    return {
      width: Math.min(screenWidth, COLUMN_WIDTH),
      height: screenHeight,
      scale: 1,
      breakpoint,
    };
  }
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  const fit = screenWidth / MIN_WIDTH;
  const scale = Math.max(fit, Math.min(1, (screenWidth * ratio) / MIN_WIDTH));
  return { width: screenWidth / scale, height: screenHeight / scale, scale, breakpoint };
}

const LayoutContext = createContext<Layout | null>(null);

/** The logical size of the screen the caller is laid out on. */
export function useLayout(): Layout {
  const ctx = useContext(LayoutContext);
  if (ctx) return ctx;
  const { width, height } = Dimensions.get('window');
  return computeLayout(width, height, PixelRatio.get());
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
  const [size, setSize] = useState(() => ({
    ...Dimensions.get('window'),
    ratio: PixelRatio.get(),
  }));
  const layout = useMemo(
    () => computeLayout(size.width, size.height, size.ratio),
    [size.width, size.height, size.ratio],
  );
  // A browser's zoom changes the window's size in CSS pixels, and so lays the wrapper out again.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const ratio = PixelRatio.get();
    if (
      width > 0 &&
      height > 0 &&
      (width !== size.width || height !== size.height || ratio !== size.ratio)
    ) {
      setSize({ ...size, width, height, ratio });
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
