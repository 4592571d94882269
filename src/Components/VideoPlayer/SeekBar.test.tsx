/*
 * Drives the bar as a screen reader does, through its role, spoken value and step actions. No
 * layout event is fired: the actions step from the `value` prop, so they work while the measured
 * width is still 0, when a touch would be ignored.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SeekBar } from './SeekBar';

const bar = (value: number, onSeek: (f: number) => void) =>
  render(
    <SeekBar
      testID="bar"
      accessibilityLabel="موقعیت پخش"
      valueText="۰۱:۰۰ از ۰۳:۲۵"
      value={value}
      onSeek={onSeek}
      playedColor="red"
      restColor="grey"
    />,
  );

describe('SeekBar for screen readers', () => {
  it('is a slider with its spoken value', () => {
    bar(0.3, jest.fn());
    const slider = screen.getByRole('adjustable', { name: 'موقعیت پخش' });
    expect(slider.props.accessibilityValue).toMatchObject({ now: 30, text: '۰۱:۰۰ از ۰۳:۲۵' });
  });

  // Steps are clamped: 0.02 - 0.05 gives 0, and 0.99 + 0.05 gives 1.
  it.each([
    ['increment', 0.5, 0.55],
    ['decrement', 0.5, 0.45],
    ['decrement', 0.02, 0],
    ['increment', 0.99, 1],
  ])('%s from %s seeks to %s', (actionName, value, expected) => {
    const onSeek = jest.fn();
    bar(value, onSeek);
    fireEvent(screen.getByTestId('bar'), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onSeek).toHaveBeenCalledTimes(1);
    expect(onSeek.mock.calls[0][0]).toBeCloseTo(expected);
  });
});
