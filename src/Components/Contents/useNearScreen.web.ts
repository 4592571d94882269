import { useEffect, useRef, useState } from 'react';

/** How far outside the visible part a picture starts loading, so a scroll rarely meets a gap. */
const AHEAD = '200px';

/**
 * Whether the element is on or near the screen: pictures below the first screen, or beyond the
 * edge of a sideways row, load only when scrolled towards. Once near, it stays so.
 */
export function useNearScreen<T>(): [React.RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (near) return;
    const element = ref.current as unknown as Element | null;
    if (typeof IntersectionObserver !== 'function' || !(element instanceof Element)) {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        // only touching the edge is not near: a slide laid out just beside the shown one
        const near = (e: IntersectionObserverEntry) =>
          e.intersectionRatio > 0 ||
          (e.isIntersecting && e.boundingClientRect.width * e.boundingClientRect.height === 0);
        if (entries.some(near)) {
          observer.disconnect();
          setNear(true);
        }
      },
      // a second threshold, so an element first only touching is told again once it comes in
      { rootMargin: AHEAD, threshold: [0, 0.01] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);
  return [ref, near];
}
