import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// The reader's "reduce motion" setting: fades, turns and the waiting dots become immediate.
const QUERY = '(prefers-reduced-motion: reduce)';

let reduced = false;
const listeners = new Set<() => void>();

function set(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((l) => l());
}

function start() {
  if (Platform.OS === 'web') {
    // Read at once, so the first screen is already drawn without its fades.
    const media = typeof window !== 'undefined' ? window.matchMedia?.(QUERY) : undefined;
    if (!media) return;
    reduced = media.matches;
    media.addEventListener?.('change', (e) => set(e.matches));
    return;
  }
  AccessibilityInfo.isReduceMotionEnabled()
    .then(set)
    .catch(() => {});
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
}
start();

/** Whether the reader asked for reduced motion, as last reported by the platform. */
export function isReducedMotion(): boolean {
  return reduced;
}

/** An animation's length: `ms`, or 0 (an immediate change) under reduced motion. */
export function motionMs(ms: number): number {
  return reduced ? 0 : ms;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Follows the reduced-motion setting; a component using it is built again when it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isReducedMotion, isReducedMotion);
}
