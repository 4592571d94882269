import React, { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native';
import { setInert } from './Accessibility/setInert';
import { motionMs } from './ReducedMotion';
import { StackIconButton } from './Buttons/StackIconButton';
import { useLayout } from '../Theme/Responsive';

export type PagerProps<T> = {
  items: readonly T[];
  /** `index` counts from 0 within `items`; `count` is their number */
  pageBuilder: (item: T, index: number, count: number) => React.ReactNode;
};

const TURN_MS = 300;
const ARROW_TOP = 80;
const ARROW_SIDE = 10;
// A drag over a quarter of the page, or a quick flick, turns it.
const TURN_SHARE = 0.25;
const FLICK_VELOCITY = 0.3;

/** The page position, animated turns and the swipe gesture of one carousel. */
class Turner {
  /** follows the pages continuously (0, 1, 2 …) while swiping and turning */
  readonly position = new Animated.Value(0);
  private target = 0;
  private dragStart = 0;
  private width = 1;
  readonly pan;

  constructor(
    private readonly onPage: (page: number) => void,
    /** a drag is under way: the pages must not take it as a tap when it ends */
    private readonly onDragging: (dragging: boolean) => void,
  ) {
    this.pan = PanResponder.create({
      // Asked on the way down, so a horizontal drag is ours even when it starts on a slide.
      onMoveShouldSetPanResponderCapture: (_, g) =>
        Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.onDragging(true);
        this.position.stopAnimation((value) => {
          this.dragStart = value;
        });
      },
      onPanResponderMove: (_, g) => {
        // Pulling the content to the right brings in the page on the left: the next one.
        this.position.setValue(Math.max(0, this.dragStart + g.dx / this.width));
      },
      onPanResponderRelease: (_, g) => {
        this.endDrag();
        const from = Math.round(this.dragStart);
        const moved = g.dx / this.width;
        if (moved > TURN_SHARE || g.vx > FLICK_VELOCITY) this.turnTo(from + 1);
        else if (moved < -TURN_SHARE || g.vx < -FLICK_VELOCITY) this.turnTo(from - 1);
        else this.turnTo(from);
      },
      onPanResponderTerminate: () => {
        this.endDrag();
        this.turnTo(this.target);
      },
    });
  }

  // The browser sends its click right after the button comes up; let it pass first.
  private endDrag() {
    setTimeout(() => this.onDragging(false), 0);
  }

  setWidth(width: number) {
    this.width = width > 0 ? width : 1;
  }

  next() {
    this.turnTo(this.target + 1);
  }

  /** At the first position there is nothing before it. */
  previous() {
    if (this.target > 0) this.turnTo(this.target - 1);
  }

  private turnTo(page: number) {
    const to = Math.max(0, page);
    this.target = to;
    this.onPage(to);
    Animated.timing(this.position, {
      toValue: to,
      duration: motionMs(TURN_MS),
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }
}

/**
 * One page at a time, endless forward: the page at position i shows item i modulo the count.
 * The layout runs right to left, so the next page comes in from the left.
 */
export function Pager<T>({ items, pageBuilder }: PagerProps<T>) {
  const { width } = useLayout();
  const height = width / 2;
  const [page, setPage] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [turner] = useState(() => new Turner(setPage, setDragging));
  useEffect(() => turner.setWidth(width), [turner, width]);

  if (items.length === 0) return null;

  const shown = [page - 1, page, page + 1].filter((i) => i >= 0);
  return (
    <View style={[styles.box, { width, height }]} {...turner.pan.panHandlers} testID="pager">
      <View style={StyleSheet.absoluteFill} pointerEvents={dragging ? 'none' : 'box-none'}>
        {shown.map((i) => (
          <Animated.View
            key={i}
            testID={i === page ? 'pager-current' : undefined}
            accessibilityElementsHidden={i !== page}
            // The web has no hidden-descendants switch: the pages beside the shown one go inert.
            ref={Platform.OS === 'web' ? (el: unknown) => setInert(el, i !== page) : undefined}
            importantForAccessibility={i === page ? 'auto' : 'no-hide-descendants'}
            style={[
              styles.page,
              {
                width,
                height,
                transform: [
                  { translateX: Animated.multiply(Animated.subtract(turner.position, i), width) },
                ],
              },
            ]}
          >
            {pageBuilder(items[i % items.length], i % items.length, items.length)}
          </Animated.View>
        ))}
      </View>
      <View style={[styles.arrow, styles.previous]}>
        <StackIconButton
          icon="chevron-right"
          accessibilityLabel="قبلی"
          onPress={() => turner.previous()}
        />
      </View>
      <View style={[styles.arrow, styles.next]}>
        <StackIconButton
          icon="chevron-left"
          accessibilityLabel="بعدی"
          onPress={() => turner.next()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0 },
  // Right to left: the start edge is the right-hand one.
  previous: { start: ARROW_SIDE },
  next: { end: ARROW_SIDE },
  arrow: {
    position: 'absolute',
    top: ARROW_TOP,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
