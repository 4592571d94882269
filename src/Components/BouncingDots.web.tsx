import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { BouncingDotsProps } from './BouncingDots';
import { DotsRow } from './DotsRow';
import { useReducedMotion } from './ReducedMotion';

export type { BouncingDotsProps };

// The browser runs the bounce as a style animation: nothing for the script to drive each frame,
// and nothing to set up before the first screen is drawn.
const scale = (s: number) => ({ transform: `scale(${s})` });

/** Each dot peaks a fifth of a cycle after the previous one. */
const keyframes = (i: number) => {
  const start = i * 20;
  return {
    animationKeyframes: {
      '0%': scale(0),
      [`${start}%`]: scale(0),
      [`${start + 20}%`]: scale(1),
      [`${start + 40}%`]: scale(0),
      '100%': scale(0),
    },
  } as ViewStyle;
};

// Key frames are only taken from a style sheet, never from a style given inline.
const DOTS = StyleSheet.create({ 0: keyframes(0), 1: keyframes(1), 2: keyframes(2) });

/** Three dots that grow and shrink in turn; one full cycle takes `duration` ms. */
export function BouncingDots({ size, color, duration = 1400 }: BouncingDotsProps) {
  const dot = size / 2;
  // Under reduced motion the dots stand still at full size.
  const still = useReducedMotion();
  return (
    <DotsRow size={size}>
      {([0, 1, 2] as const).map((i) => (
        <View
          key={i}
          style={[
            still ? styles.still : [styles.dot, DOTS[i]],
            {
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              animationDuration: `${duration}ms`,
            } as ViewStyle,
          ]}
        />
      ))}
    </DotsRow>
  );
}

const styles = StyleSheet.create({
  still: { transform: [{ scale: 1 }] },
  dot: {
    transform: [{ scale: 0 }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
