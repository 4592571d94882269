import React from 'react';
import { View } from 'react-native';
import { Typo } from '../Typo';
import { RetryButton, retryStyles } from './RetryButton';

export const EMPTY_TEXT = 'مطلبی یافت نشد';

export type EmptyDisplayProps = { onRetry: () => void; testID?: string };

/** A list the server answered with no items: says so, with a button to ask again. */
export function EmptyDisplay({ onRetry, testID }: EmptyDisplayProps) {
  return (
    <View style={retryStyles.centre} testID={testID ? `${testID}-empty` : undefined}>
      <Typo text={EMPTY_TEXT} />
      <RetryButton onRetry={onRetry} />
    </View>
  );
}
