import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { updateNavigationReduxStack, updateShouldRestart } from '../../core/ParametersReducer';
import { useAppDispatch } from '../../core/store';
import { dismissKeyboard } from '../../platform/keyboard';
import { setLightStatusBar } from '../../platform/statusBar';
import { useFocusEffect } from '../nav';

export type ScreenFocusOptions = {
  /** Also writes the marker when the screen is created, shown or not. */
  markWhenCreated?: boolean;
  /** The home screen: each focus also lowers the request to go back to it. */
  lowersRestart?: boolean;
  /** Each focus hides the on-screen keyboard. */
  dismissesKeyboard?: boolean;
  /** Whatever else the screen does each time it gains focus; read at the focus, not at the render. */
  onFocus?: () => void;
};

/**
 * What every screen does each time it gains focus: it writes its marker for the header's back
 * rules and asks for a light status bar. `marker` may be read at the focus itself (the wizard
 * names its page).
 */
export function useScreenFocus(marker: string | (() => string), options: ScreenFocusOptions = {}): void {
  const dispatch = useAppDispatch();
  const latest = useRef({ marker, options });
  useLayoutEffect(() => {
    latest.current = { marker, options };
  });
  // A fixed marker that changes is written again at once; a read one is read at each focus.
  const fixed = typeof marker === 'string' ? marker : undefined;

  const mark = useCallback(
    (given: string | undefined) => {
      const { marker: current, options: now } = latest.current;
      if (now.lowersRestart) dispatch(updateShouldRestart(false));
      dispatch(updateNavigationReduxStack([given ?? (typeof current === 'string' ? current : current())]));
    },
    [dispatch],
  );

  const markWhenCreated = options.markWhenCreated === true;
  useEffect(() => {
    if (markWhenCreated) mark(fixed);
  }, [mark, markWhenCreated, fixed]);

  // The focus notice: each time the screen becomes the one the user sees.
  const doOnDidFocus = useCallback(() => {
    const { options: now } = latest.current;
    if (now.dismissesKeyboard) dismissKeyboard();
    mark(fixed);
    setLightStatusBar();
    now.onFocus?.();
  }, [mark, fixed]);
  useFocusEffect(doOnDidFocus);
}
