/*
 * Checks through the arrow buttons that the pager wraps its items forward, stops at position 0 and
 * renders nothing for an empty list.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pager } from './Pager';

/**
 * Neighbouring pages render a slide too, so the search stays inside the current one.
 */
const current = () =>
  within(screen.getByTestId('pager-current')).getByTestId('slide').props.children;

describe('Pager', () => {
  test('turns endlessly forward and never before the first position', () => {
    render(<Pager items={['a', 'b', 'c']} pageBuilder={(s) => <Text testID="slide">{s}</Text>} />);
    expect(current()).toBe('a');
    fireEvent.press(screen.getByLabelText('قبلی'));
    expect(current()).toBe('a');

    const seen = [];
    for (let i = 0; i < 4; i++) {
      fireEvent.press(screen.getByLabelText('بعدی'));
      seen.push(current());
    }
    // Position 3 shows item 3 % 3 = 0, so 'a' returns after 'c'.
    expect(seen).toEqual(['b', 'c', 'a', 'b']);

    fireEvent.press(screen.getByLabelText('قبلی'));
    expect(current()).toBe('a');
  });

  test('an empty list shows nothing', () => {
    render(<Pager items={[]} pageBuilder={(s: string) => <Text>{s}</Text>} />);
    expect(screen.queryByTestId('pager')).toBeNull();
  });
});
