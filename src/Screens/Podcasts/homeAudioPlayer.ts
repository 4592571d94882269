import { useEffect, useState } from 'react';
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { leaveLockScreen } from './Components/audioSession';

// The home strip's player: one for the whole process while a home screen holds it.
let shared: AudioPlayer | null = null;
/** home screens now holding the shared player */
let holders = 0;

/** The process-wide player of the home strip, made on first use (again after a release). */
export function homeAudioPlayer(): AudioPlayer {
  if (!shared) shared = createAudioPlayer();
  return shared;
}

/** Ends the home strip's playback and lets its player go. */
export function releaseHomeAudioPlayer(): void {
  const player = shared;
  shared = null;
  if (!player) return;
  player.pause();
  leaveLockScreen(player);
  player.release();
}

/**
 * For the home screen: the shared player, released when the last screen holding it goes away. A
 * home screen built after that gets a new one.
 */
export function useHomeAudioPlayer(): AudioPlayer {
  const [player] = useState(homeAudioPlayer);
  useEffect(() => {
    holders++;
    return () => {
      holders--;
      // Strict mode mounts twice in a row; only a screen still gone after this turn lets go.
      setTimeout(() => {
        if (holders === 0 && shared === player) releaseHomeAudioPlayer();
      }, 0);
    };
  }, [player]);
  return player;
}
