import React, { useEffect, useState } from 'react';

/** False on the frame that first shows the caller, true from the next frame on. */
export function useAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown;
}

/**
 * Draws its children from the frame after the one that first shows it. For parts that open below
 * the fold: the visible part of a screen is drawn sooner without them, and nobody sees the frame
 * they miss. Whatever they ask for leaves that frame later.
 */
export function AfterFirstFrame({ children }: { children: React.ReactNode }) {
  return useAfterFirstFrame() ? <>{children}</> : null;
}
