import type { AudioPlayer } from 'expo-audio';
import type { VideoPlayer } from 'expo-video';

/** Device players reach any position: without range requests they read the file again. */
export function canSeek(_player: AudioPlayer | VideoPlayer, _seconds: number): boolean {
  return true;
}
