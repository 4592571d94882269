import { useState } from 'react';
import { log } from '../../../Utility/Log';
import { fetchedOnce } from '../../../Components/lazyComponent';

export type PodcastAudioCode = typeof import('../PodcastAudio');

let code = fetchedOnce<PodcastAudioCode>(() => import('../PodcastAudio'));

/** The player's code, fetched once; a failed fetch is asked for afresh the next time. */
export function loadPodcastAudio(): Promise<PodcastAudioCode> {
  return code.fetch();
}

export type PodcastAudioState = {
  /** there once fetched; from then on for good */
  code: PodcastAudioCode | undefined;
  /** the last fetch failed (no connection, a release whose files are gone) */
  failed: boolean;
  /** fetches the code if it is not there yet, again after a failure */
  load: () => void;
};

/** The player's code for a screen that plays only once someone asks it to. */
export function usePodcastAudio(): PodcastAudioState {
  const [state, setState] = useState({ code: code.get(), failed: false });
  const load = () => {
    if (state.code) return;
    const there = code.get();
    if (there) {
      setState({ code: there, failed: false });
      return;
    }
    setState({ code: undefined, failed: false });
    loadPodcastAudio().then(
      (loaded) => setState({ code: loaded, failed: false }),
      (error: unknown) => {
        log('podcast code-> ' + String(error));
        setState({ code: undefined, failed: true });
      },
    );
  };
  return { ...state, load };
}

/** Tests start with the code not fetched, and fetch it their own way (held back, failing). */
export function fetchPodcastAudioForTests(fetch: () => Promise<PodcastAudioCode>): void {
  code = fetchedOnce(fetch);
}
