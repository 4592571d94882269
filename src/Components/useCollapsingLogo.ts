import { useCallback, useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { motionMs } from './ReducedMotion';

export const LOGO_BOX = 80;
const LOGO_MS = 500;
/** scrolled further than this, the logo folds away */
export const LOGO_HIDE_OFFSET = 140;

/** The height of a list screen's logo box, folded away while the list is scrolled down. */
export function useCollapsingLogo() {
  const [hidden, setHidden] = useState(false);
  const [height] = useState(() => new Animated.Value(LOGO_BOX));

  useEffect(() => {
    Animated.timing(height, {
      toValue: hidden ? 0 : LOGO_BOX,
      duration: motionMs(LOGO_MS),
      useNativeDriver: false,
    }).start();
  }, [hidden, height]);

  const onOffset = useCallback((offset: number) => setHidden(offset > LOGO_HIDE_OFFSET), []);
  return { logoHeight: height, logoHidden: hidden, onOffset };
}
