import { useEffect, useState } from 'react';
import { loadFonts } from './loadFonts';

let loading: Promise<void> | undefined;
let settled = false;

/** Starts loading the fonts once; a failure settles too, and the text falls back. */
export function startLoadingFonts(): Promise<void> {
  loading ??= loadFonts()
    .catch(() => {})
    .then(() => {
      settled = true;
    });
  return loading;
}

/** Whether the fonts have loaded (or failed to): the first screen waits for it. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void startLoadingFonts().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
