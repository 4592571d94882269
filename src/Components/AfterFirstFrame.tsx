import React, { useEffect, useState } from 'react';

/**
 * Draws its children from the frame after the one that first shows it. For parts that open below
 * the fold: the visible part of a screen is drawn sooner without them, and nobody sees the frame
 * they miss. Whatever they ask for leaves that frame later.
 */
export function AfterFirstFrame({ children }: { children: React.ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return shown ? <>{children}</> : null;
}
