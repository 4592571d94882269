import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AudioPlayer } from 'expo-audio';
import type { Response } from '../../Models/Commons/response';
import { useScreenFocused } from '../../Navigation/useScreenFocused';
import { decodeTitle } from '../../Utility/Html';
import { onPlay, type PlayingFlag } from './Components/PodcastPlayer';
import { NowPlaying } from './nowPlaying';
import { leaveLockScreen } from './Components/audioSession';

export type PodcastState = {
  playing: PlayingFlag;
  /** seconds, from the player's status stream */
  position: number;
  length: number;
  /** stops the player and tells the screen to clear its choice; the playing flag keeps its value */
  close: () => void;
};

/**
 * The state a podcast screen keeps around its player for the podcast it has chosen: flag,
 * position and length. Another podcast starts again from zero.
 */
export function usePodcastState(
  player: AudioPlayer,
  chosen: Response | undefined,
  onClosed: () => void,
): PodcastState {
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [length, setLength] = useState(0);
  const [positionOf, setPositionOf] = useState(chosen);
  if (positionOf !== chosen) {
    setPositionOf(chosen);
    if (chosen) setPosition(0);
  }

  useEffect(() => {
    const sub = player.addListener('playbackStatusUpdate', (status) => {
      if (typeof status.currentTime === 'number') setPosition(status.currentTime);
      if (typeof status.duration === 'number') setLength(status.duration);
    });
    return () => sub.remove();
  }, [player]);

  const close = () => {
    player.pause();
    leaveLockScreen(player);
    void player.seekTo(0).catch(() => {});
    onClosed();
  };

  const flag: PlayingFlag = { value: playing, set: setPlaying };

  // While a podcast is chosen, the shell offers its pause and close on every other tab.
  const focused = useScreenFocused();
  const [key] = useState(NowPlaying.newKey);
  const latest = useRef({ flag, close });
  useLayoutEffect(() => {
    latest.current = { flag, close };
  });
  const title = chosen ? decodeTitle(chosen.title?.rendered) : undefined;
  useEffect(() => {
    if (title === undefined) {
      NowPlaying.withdraw(key);
      return;
    }
    NowPlaying.publish({
      key,
      title,
      playing,
      inView: focused,
      toggle: () => onPlay(player, latest.current.flag),
      close: () => latest.current.close(),
    });
  }, [key, title, playing, focused, player]);
  useEffect(() => () => NowPlaying.withdraw(key), [key]);

  return { playing: flag, position, length, close };
}
