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
        if (entries.some((e) => e.isIntersecting)) {
          observer.disconnect();
          setNear(true);
        }
      },
      { rootMargin: AHEAD },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);
  return [ref, near];
}
