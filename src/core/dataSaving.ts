import { useSyncExternalStore } from 'react';

import { watchCostlyData } from '../platform/dataSaving';
import { useAppSelector } from './store';

/** The mode is on by the cook's choice when there is one, else when the platform says data is costly. */
export function dataSavingOn(costly: boolean, choice: boolean | null): boolean {
  return choice ?? costly;
}

// One watch of the platform for the whole app, held while something reads it.
let costly = false;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | undefined;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopWatching ??= watchCostlyData((now) => {
    if (now === costly) return;
    costly = now;
    for (const l of listeners) l();
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopWatching?.();
    stopWatching = undefined;
  };
}

const costlyNow = () => costly;

/**
 * Whether the mode is on at this moment, outside a drawing: the platform's last word (the web
 * answers at once; a phone's first answer comes later) and the cook's stored choice.
 */
export function dataSavingNow(choice: boolean | null): boolean {
  if (!stopWatching) watchCostlyData((now) => (costly = now))();
  return dataSavingOn(costly, choice);
}

/** Whether the data-saving mode is on, and why: the platform's signal and the cook's choice. */
export function useDataSaving(): { on: boolean; costly: boolean; choice: boolean | null } {
  const signal = useSyncExternalStore(subscribe, costlyNow, costlyNow);
  const choice = useAppSelector((s) => s.ParametersReducer.economiserDonnees);
  return { on: dataSavingOn(signal, choice), costly: signal, choice };
}
