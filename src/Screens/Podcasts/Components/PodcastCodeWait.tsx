import React from 'react';
import { View } from 'react-native';
import { Typo } from '../../../Components/Typo';
import type { Response } from '../../../Models/Commons/response';
import { decodeTitle } from '../../../Utility/Html';
import { Colors } from '../../../Theme/Colors';
import { BarRetry, BarWaiting, barStyles, PodcastBarFrame } from './PodcastBarFrame';

export const CODE_FAILED_TEXT = 'پخش‌کننده بارگیری نشد.';

export type PodcastCodeWaitProps = {
  post: Response;
  /** the player's code could not be fetched */
  failed: boolean;
  onRetry: () => void;
  onClose: () => void;
};

/**
 * The bar of a chosen podcast while the player's code is on its way: it looks as the player bar
 * does before the sound starts, and when the code cannot be had says so, with a retry.
 */
export function PodcastCodeWait({ post, failed, onRetry, onClose }: PodcastCodeWaitProps) {
  return (
    <PodcastBarFrame
      title={decodeTitle(post.title?.rendered)}
      icon={failed ? <BarRetry testID="podcast-code-retry" onRetry={onRetry} /> : <BarWaiting />}
      line={
        <View style={barStyles.line}>
          {failed ? <Typo text={CODE_FAILED_TEXT} color={Colors.DARK_RED} size={13} /> : null}
        </View>
      }
      onClose={onClose}
    />
  );
}
