import { type ComponentType, useEffect, useState } from 'react';

import { useAppSelector } from '../../core/store';
import { log } from '../../platform/log';

// The bell's script is fetched once a timer exists (one kept from an earlier visit included),
// not before the first screen.
let Bell: ComponentType | undefined;
let fetching: Promise<ComponentType | undefined> | undefined;

function fetchBell(): Promise<ComponentType | undefined> {
  fetching ??= import('./MinuteurBell').then(
    (module) => (Bell = module.MinuteurBell),
    (error: unknown) => {
      // Tried again at the next change of the timers.
      fetching = undefined;
      log('timer bell not fetched', String(error));
      return undefined;
    },
  );
  return fetching;
}

/** The timers' bell, drawn while any timer is kept. */
export function TimerBell() {
  const timers = useAppSelector((state) => state.CuisineReducer.minuteurs);
  const [Here, setHere] = useState(() => Bell);
  const wanted = timers.length > 0;
  useEffect(() => {
    if (!wanted || Here) return;
    let live = true;
    void fetchBell().then((loaded) => {
      if (live && loaded) setHere(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [wanted, Here, timers]);
  return wanted && Here ? <Here /> : null;
}
