import type { AudioPlayer } from 'expo-audio';

/**
 * Whether the browser can jump to `seconds`. From a host that does not answer range requests
 * only the start is seekable, and a seek anywhere else restarts the file from 0; the player's
 * own interface does not tell, so its media element is asked.
 */
export function canSeek(player: AudioPlayer, seconds: number): boolean {
  const ranges = (player as unknown as { media?: HTMLMediaElement }).media?.seekable;
  if (!ranges) return true;
  for (let i = 0; i < ranges.length; i++) {
    if (seconds >= ranges.start(i) && seconds <= ranges.end(i)) return true;
  }
  return false;
}
