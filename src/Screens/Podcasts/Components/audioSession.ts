import { setAudioModeAsync, type AudioMetadata, type AudioPlayer } from 'expo-audio';
import { log } from '../../../Utility/Log';

let modeSet: Promise<void> | undefined;

/**
 * Once per process, before the first podcast plays: the session plays through the ringer's
 * silent switch and on with the screen locked, and takes the audio from other apps (which the
 * lock-screen controls need).
 */
export function preparePlayback(): Promise<void> {
  modeSet ??= setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
  }).catch((e: unknown) => {
    log('audio mode->', String(e));
    modeSet = undefined; // asked again at the next podcast
  });
  return modeSet;
}

/** The lock screen and the notification show what plays, with its controls. */
export function showOnLockScreen(player: AudioPlayer, metadata: AudioMetadata): void {
  try {
    player.setActiveForLockScreen(true, { artist: 'Torvan', ...metadata });
  } catch (e) {
    log('lock screen->', String(e));
  }
}

/** A closed player leaves the lock screen and the notification. */
export function leaveLockScreen(player: AudioPlayer): void {
  try {
    player.setActiveForLockScreen(false);
  } catch (e) {
    log('lock screen->', String(e));
  }
}

/** Tests start each case with the mode not yet set. */
export function resetAudioSessionForTests(): void {
  modeSet = undefined;
}
