import React, { useRef } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type SeekBarProps = {
  /** played part, 0..1 */
  value: number;
  /** buffered part, 0..1; none draws no buffered band */
  buffered?: number;
  /** a touch or drag at `fraction` (0..1) of the bar's width */
  onSeek: (fraction: number) => void;
  playedColor: string;
  bufferedColor?: string;
  restColor: string;
  thumbColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** what a screen reader says as the value, e.g. the time played */
  valueText?: string;
};

/** one press of an arrow key or one swipe of a screen reader moves this far */
const STEP = 0.05;

// The bar runs left to right, so the right arrow moves forward.
function webKeys(step: (direction: 1 | -1) => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      const direction =
        e.key === 'ArrowRight' || e.key === 'ArrowUp'
          ? 1
          : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
            ? -1
            : 0;
      if (direction === 0) return;
      e.preventDefault();
      step(direction);
    },
  };
}

const clamp = (x: number) => (Number.isFinite(x) ? Math.max(0, Math.min(1, x)) : 0);

/** A horizontal bar laid out left to right whatever the page's direction; seeks on touch and drag. */
export function SeekBar({
  value,
  buffered,
  onSeek,
  playedColor,
  bufferedColor,
  restColor,
  thumbColor,
  style,
  testID,
  accessibilityLabel,
  valueText,
}: SeekBarProps) {
  const width = useRef(0);
  /** page x of the bar's left edge, found when a touch starts */
  const origin = useRef(0);

  const seekAt = (pageX: number) => {
    if (width.current <= 0) return;
    onSeek(clamp((pageX - origin.current) / width.current));
  };
  const onGrant = (e: GestureResponderEvent) => {
    origin.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
    seekAt(e.nativeEvent.pageX);
  };
  const onMove = (e: GestureResponderEvent) => seekAt(e.nativeEvent.pageX);

  const played = clamp(value);
  const step = (direction: 1 | -1) => onSeek(clamp(played + direction * STEP));
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(played * 100), text: valueText }}
      // react-native-web passes the value on only as aria attributes
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(played * 100)}
      aria-valuetext={valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      focusable
      {...webKeys(step)}
      style={[styles.hit, style]}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A drag along the bar stays with it rather than scrolling the page.
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: restColor }]}>
        {buffered != null && bufferedColor ? (
          <View
            style={[
              styles.band,
              { width: `${clamp(buffered) * 100}%`, backgroundColor: bufferedColor },
            ]}
          />
        ) : null}
        <View style={[styles.band, { width: `${played * 100}%`, backgroundColor: playedColor }]} />
      </View>
      {thumbColor ? (
        <View
          pointerEvents="none"
          style={[styles.thumb, { left: `${played * 100}%`, backgroundColor: thumbColor }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Touches anywhere in the tall box count; the drawn track is thin.
  hit: { height: 24, justifyContent: 'center', direction: 'ltr' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  // Physical left: inside this left-to-right box that is the start on every platform.
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  thumb: { position: 'absolute', width: 12, height: 12, borderRadius: 6, marginLeft: -6, top: 6 },
});
