import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { AllParams, RouteName } from './types';

/** Navigation by route name, as the screens use it. */
export function useAppNavigation() {
  const navigation = useNavigation<NavigationProp<AllParams>>();
  return useMemo(
    () => ({
      goTo<R extends RouteName>(route: R, params?: AllParams[R]): void {
        (navigation.navigate as (r: string, p?: object) => void)(route, params as object | undefined);
      },
    }),
    [navigation],
  );
}
