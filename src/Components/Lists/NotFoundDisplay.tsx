import React from 'react';
import { View } from 'react-native';
import { Typo } from '../Typo';
import { Colors } from '../../Theme/Colors';
import { retryStyles } from './RetryButton';

export const NOT_FOUND_TEXT = 'این مطلب پیدا نشد';

export type NotFoundDisplayProps = { testID?: string };

/** A record the server does not have: said plainly, with no retry (the header leads back). */
export function NotFoundDisplay({ testID }: NotFoundDisplayProps) {
  return (
    <View style={retryStyles.centre} testID={testID ? `${testID}-not-found` : undefined}>
      <Typo text={NOT_FOUND_TEXT} color={Colors.GREY_800} />
    </View>
  );
}
