import type { AudioPlayer } from 'expo-audio';
import { log } from '../../../Utility/Log';

/** Starts playback; a player that refuses at once is reported, not thrown. */
export function startPlayer(player: AudioPlayer): boolean {
  try {
    player.play();
    return true;
  } catch (e) {
    log('play->', String(e));
    return false;
  }
}
