import { useRef } from 'react';

/**
 * Whether the element is on or near the screen, so its picture may load. On devices the lists
 * themselves only build what is near the screen: always true.
 */
export function useNearScreen<T>(): [React.RefObject<T | null>, boolean] {
  return [useRef<T>(null), true];
}
