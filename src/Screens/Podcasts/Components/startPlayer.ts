import type { AudioPlayer } from 'expo-audio';

/** Starts playback; a player that refuses at once is reported, not thrown. */
export function startPlayer(player: AudioPlayer): boolean {
  try {
    player.play();
    return true;
  } catch (e) {
    console.log('play->', String(e));
    return false;
  }
}
