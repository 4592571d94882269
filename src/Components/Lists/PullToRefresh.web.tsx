/*
 * Wraps a list in a box that listens for touch and wheel events and calls `onRefresh` once a
 * downward drag or an upward wheel turn has gone far enough. The list itself must be the box's
 * first child, since its scroll position decides whether a gesture counts. Both kinds of gesture
 * feed one number, `shown`, which places and fades the spinner. The gesture state lives in the
 * closure of an effect that runs once per mount, so it survives re-renders and is dropped with the
 * listeners.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Colors } from '../../Theme/Colors';

// The browser's renderer draws no refresh control: a pull down (a drag by touch, or the wheel
// turned on further up) on a vertical list that rests at its top asks for a refresh.
const PULL_TO_REFRESH = 70;
const WHEEL_TO_REFRESH = 150;
/** a wheel gesture ends after this long without a turn */
const WHEEL_QUIET_MS = 400;
const MAX_SHOWN = 80;

type Pull = { startX: number; startY: number; distance: number } | null;

/**
 * The spinner is rendered after the children, so showing it does not change which element is
 * first. With no box or no child the answer is null, which `atTop` treats as not pullable.
 */
function scroller(box: HTMLElement | null): HTMLElement | null {
  const el = box?.firstElementChild;
  return el instanceof HTMLElement ? el : null;
}

/** Only lists that scroll up and down, resting at their top, can be pulled. */
function atTop(el: HTMLElement | null): boolean {
  if (!el) return false;
  const overflow = getComputedStyle(el).overflowY;
  return (overflow === 'auto' || overflow === 'scroll') && el.scrollTop <= 0;
}

export function PullToRefresh({
  onRefresh,
  style,
  children,
  tintColor,
  colors,
}: RefreshControlProps) {
  const box = useRef<View | null>(null);
  const [shown, setShown] = useState(0);
  // The listeners are attached only once and would keep calling the first render's `onRefresh`;
  // they read this ref, renewed after every render, instead.
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let pull: Pull = null;
    let wheel = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    let wheelSpent = false;

    const refresh = () => {
      setShown(0);
      latest.current?.();
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      pull =
        e.touches.length === 1 && atTop(scroller(node))
          ? { startX: t.clientX, startY: t.clientY, distance: 0 }
          : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (!pull) return;
      const t = e.touches[0];
      // With dy 40, a dx of 25 clears the distance but keeps the pull alive (50 is not above 40 +
      // 10); a dx of 26 drops it until the next touch.
      const dy = t.clientY - pull.startY;
      const dx = Math.abs(t.clientX - pull.startX);
      // a sideways or upward drag is a scroll, not a pull
      if (dy <= 0 || dx * 2 > dy || !atTop(scroller(node))) {
        pull.distance = 0;
        setShown(0);
        if (dy < 0 || dx * 2 > dy + 10) pull = null;
        return;
      }
      pull.distance = dy;
      setShown(Math.min(dy, MAX_SHOWN));
    };
    const onTouchEnd = () => {
      // Read the distance before clearing the pull. A second finger sets `pull` to null, so
      // lifting then counts as 0 and only hides the spinner.
      const pulled = pull?.distance ?? 0;
      pull = null;
      if (pulled >= PULL_TO_REFRESH) refresh();
      else setShown(0);
    };
    const onWheel = (e: WheelEvent) => {
      clearTimeout(wheelTimer);
      // Every wheel event restarts this timer, so `wheelSpent` holds for the whole gesture and one
      // long turn refreshes at most once.
      wheelTimer = setTimeout(() => {
        wheel = 0;
        wheelSpent = false;
        setShown(0);
      }, WHEEL_QUIET_MS);
      // Turns that bring the list up to its top do not count, only those once it is there.
      if (e.deltaY >= 0 || Math.abs(e.deltaX) > Math.abs(e.deltaY) || !atTop(scroller(node))) {
        wheel = 0;
        setShown(0);
        return;
      }
      if (wheelSpent) return;
      wheel += -e.deltaY;
      if (wheel >= WHEEL_TO_REFRESH) {
        wheelSpent = true;
        wheel = 0;
        refresh();
      } else {
        // Scales the wheel sum to touch distance: 75 of 150 gives 35, half of the 70 a drag needs.
        setShown(Math.min((wheel / WHEEL_TO_REFRESH) * PULL_TO_REFRESH, MAX_SHOWN));
      }
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(wheelTimer);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('wheel', onWheel);
    };
  }, []);

  const ready = shown >= Math.min(PULL_TO_REFRESH, MAX_SHOWN);
  return (
    <View ref={box} style={style}>
      {children}
      {shown > 0 ? (
        <View
          testID="pull-to-refresh"
          pointerEvents="none"
          style={[
            styles.indicator,
            { transform: [{ translateY: shown - 40 }], opacity: ready ? 1 : 0.5 },
          ]}
        >
          <ActivityIndicator
            size="small"
            color={colors?.[0] ?? tintColor}
            accessibilityLabel="لطفا منتظر بمانید"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px 0px rgba(0, 0, 0, 0.25)',
  },
});
