import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { Response } from '../../../Models/Commons/response';
import { useHomeAudioPlayer } from '../homeAudioPlayer';
import { usePodcastState } from '../usePodcastState';
import { PodcastPlayer } from './PodcastPlayer';

export type HomePodcastBarProps = {
  /** the podcast chosen on the strip, if any */
  post: Response | undefined;
  /** the choice was closed: the player has stopped */
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The home strip's player bar. Drawn from the first tap on for as long as the strip lives (also
 * with nothing chosen), so the shared player is let go only when the home goes away.
 */
export function HomePodcastBar({ post, onClose, style }: HomePodcastBarProps) {
  const player = useHomeAudioPlayer();
  const { playing, position, length, close } = usePodcastState(player, post, onClose);
  if (!post) return null;
  return (
    <View style={style}>
      <PodcastPlayer
        post={post}
        playing={playing}
        player={player}
        position={position}
        length={length}
        onClose={close}
      />
    </View>
  );
}
