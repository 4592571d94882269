import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { DotsRow } from './DotsRow';
import { useReducedMotion } from './ReducedMotion';

export type BouncingDotsProps = { size: number; color: string; duration?: number };

/** Three dots that grow and shrink in turn; one full cycle takes `duration` ms. */
export function BouncingDots({ size, color, duration = 1400 }: BouncingDotsProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();

  useEffect(() => {
    if (still) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, duration, still]);

  const dot = size / 2;
  return (
    <DotsRow size={size}>
      {[0, 1, 2].map((i) => {
        // Each dot peaks a fifth of a cycle after the previous one.
        const start = i * 0.2;
        // Under reduced motion the dots stand still at full size.
        const scale = still
          ? 1
          : progress.interpolate({
              inputRange: [0, start, start + 0.2, start + 0.4, 1],
              outputRange: [0, 0, 1, 0, 0],
              extrapolate: 'clamp',
            });
        return (
          <Animated.View
            key={i}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              transform: [{ scale }],
            }}
          />
        );
      })}
    </DotsRow>
  );
}
