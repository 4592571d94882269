import React from 'react';
import { View } from 'react-native';
import { Typo } from '../Typo';
import { Colors } from '../../Theme/Colors';
import { RetryButton, retryStyles } from './RetryButton';

export type ErrorDisplayProps = { onRetry: () => void; testID?: string };

/** A failed load of a list or a page: a retry button above "خطا". */
export function ErrorDisplay({ onRetry, testID }: ErrorDisplayProps) {
  return (
    <View style={retryStyles.centre} testID={testID ? `${testID}-error` : undefined}>
      <RetryButton onRetry={onRetry} />
      {/* dark enough to read on the grey pages too */}
      <Typo text="خطا" color={Colors.GREY_800} />
    </View>
  );
}
