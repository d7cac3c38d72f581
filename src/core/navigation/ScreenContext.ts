import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { useMountedRef } from '@/core/state/useMountedRef';
import type { AppNavigator } from './AppNavigator';
import { stackNavigator } from './stackNavigator';
import type { StackParamList } from './stackRoutes';

/** What work that outlives an await needs of its screen: whether it is still shown, and how to navigate. */
export interface ScreenContext {
  readonly mounted: boolean;
  readonly navigator: AppNavigator;
}

export function useAppNavigator(): AppNavigator {
  const navigation = useNavigation<NavigationProp<StackParamList>>();
  return useMemo(() => stackNavigator(navigation), [navigation]);
}

export function useScreenContext(): ScreenContext {
  const navigator = useAppNavigator();
  const mounted = useMountedRef();
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
      navigator,
    }),
    [mounted, navigator],
  );
}
