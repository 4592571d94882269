import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

type Navigation = NavigationProp<ParamListBase> | undefined;

// outside a navigator (a test, a dialog) the caller counts as in view
const inView = (navigation: Navigation) => navigation?.isFocused() ?? true;

function watchFocus(navigation: Navigation, changed: () => void): () => void {
  if (!navigation) return () => {};
  const offFocus = navigation.addListener('focus', changed);
  const offBlur = navigation.addListener('blur', changed);
  // a change of the navigation state also covers the first frame after mounting
  const offState = navigation.addListener('state', changed);
  return () => {
    offFocus();
    offBlur();
    offState();
  };
}

/** Whether the caller's screen is the one in view (its tab chosen, nothing pushed over it). */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => watchFocus(navigation, changed),
    [navigation],
  );
  const focused = () => inView(navigation);
  return useSyncExternalStore(subscribe, focused, focused);
}

/**
 * The same, for a caller that only acts on the change: a ref to whether the screen is in view,
 * and `onChange` on each change, without drawing the caller again. A screen covered by another
 * is then not rebuilt as the new one opens over it.
 */
export function useScreenFocusedRef(onChange?: (focused: boolean) => void): {
  readonly current: boolean;
} {
  const navigation = useContext(NavigationContext);
  const focused = useRef(inView(navigation));
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const check = () => {
      const now = inView(navigation);
      if (now === focused.current) return;
      focused.current = now;
      latest.current?.(now);
    };
    check();
    return watchFocus(navigation, check);
  }, [navigation]);
  return focused;
}
