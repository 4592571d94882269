import { useContext, useMemo } from 'react';
import { NavigationContext } from '@react-navigation/native';
import {
  makeBuildContext,
  useHolders,
  type BuildContext,
  type NavigationLike,
} from '../Provider/ChangeNotifier';

/** The caller's place in the screen tree: holders plus the nearest navigator, if any. */
export function useBuildContext(): BuildContext {
  const holders = useHolders();
  const navigation = useContext(NavigationContext) as NavigationLike | undefined;
  return useMemo(() => makeBuildContext(holders, navigation), [holders, navigation]);
}
