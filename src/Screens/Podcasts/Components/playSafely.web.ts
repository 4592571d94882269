import type { AudioPlayer } from 'expo-audio';
import { startPlayer } from './startPlayer';
import { log } from '../../../Utility/Log';

type WebPlayer = AudioPlayer & { media?: HTMLMediaElement & { __guarded?: boolean } };

/**
 * Starts playback. The browser player calls the media element's `play()` without looking at the
 * promise it returns, so a file that cannot play (or a load that replaces it) would surface as an
 * uncaught rejection. The element's own error event still reports the failure to the screen.
 */
export function playSafely(player: AudioPlayer): boolean {
  const media = (player as WebPlayer).media;
  if (media && !media.__guarded) {
    const play = media.play.bind(media);
    media.play = () => {
      const started = play();
      started?.catch?.((e: unknown) => log('play->', String(e)));
      return started;
    };
    media.__guarded = true;
  }
  return startPlayer(player);
}
