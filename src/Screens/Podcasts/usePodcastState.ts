import { useEffect, useState } from 'react';
import type { AudioPlayer } from 'expo-audio';
import type { Response } from '../../Models/Commons/response';
import type { PlayingFlag } from './Components/PodcastPlayer';

export type PodcastState = {
  playing: PlayingFlag;
  /** seconds, from the player's status stream */
  position: number;
  length: number;
  chosen: Response | undefined;
  /** a tap on a podcast: another one restarts from zero, the one already chosen changes nothing */
  choose: (post: Response) => void;
  /** clears the choice and stops the player; the playing flag keeps its value */
  close: () => void;
};

/** The state a podcast screen keeps around its player: flag, position, length and the chosen podcast. */
export function usePodcastState(player: AudioPlayer): PodcastState {
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [length, setLength] = useState(0);
  const [chosen, setChosen] = useState<Response | undefined>(undefined);

  useEffect(() => {
    const sub = player.addListener('playbackStatusUpdate', (status) => {
      if (typeof status.currentTime === 'number') setPosition(status.currentTime);
      if (typeof status.duration === 'number') setLength(status.duration);
    });
    return () => sub.remove();
  }, [player]);

  const choose = (post: Response) => {
    if (chosen && chosen.id === post.id) return;
    setPosition(0);
    setChosen(post);
  };

  const close = () => {
    setChosen(undefined);
    player.pause();
    void player.seekTo(0).catch(() => {});
  };

  return { playing: { value: playing, set: setPlaying }, position, length, chosen, choose, close };
}
