import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { updateNavigationReduxStack } from '../core/ParametersReducer';
import { useAppDispatch } from '../core/store';

/** Writes the screen's marker each time it gains focus. */
export function useScreenMarker(marker: string): void {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      dispatch(updateNavigationReduxStack([marker]));
    }, [dispatch, marker]),
  );
}
