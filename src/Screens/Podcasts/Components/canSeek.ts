import type { AudioPlayer } from 'expo-audio';

/** Device players reach any position: without range requests they read the file again. */
export function canSeek(_player: AudioPlayer, _seconds: number): boolean {
  return true;
}
