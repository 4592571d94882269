import type { AudioPlayer } from 'expo-audio';
import type { VideoPlayer } from 'expo-video';

/**
 * Whether the browser can jump to `seconds`. From a host that does not answer range requests
 * only the start is seekable, and a seek anywhere else restarts the file from 0. The players'
 * own interfaces do not tell, so their media elements are asked.
 */
export function canSeek(player: AudioPlayer | VideoPlayer, seconds: number): boolean {
  const held = player as unknown as {
    media?: HTMLMediaElement;
    _mountedVideos?: Set<HTMLMediaElement>;
  };
  const element = held.media ?? [...(held._mountedVideos ?? [])][0];
  const ranges = element?.seekable;
  if (!ranges) return true;
  for (let i = 0; i < ranges.length; i++) {
    if (seconds >= ranges.start(i) && seconds <= ranges.end(i)) return true;
  }
  return false;
}
