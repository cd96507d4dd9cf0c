/*
 * Gives the cooking timers their controls and keeps each timer in the store in step with the
 * notice scheduled on the phone. A running timer holds its end in finA, a paused one holds what is
 * left in resteMs, so nothing is written as the time passes. Starting, resuming and lengthening a
 * timer that is not paused go through runUntil, which stores the new end first and the notice's id
 * later, when the phone answers. The actions take an id and read the timer afresh from the store.
 */
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { addMinuteur, type Minuteur, removeMinuteur, updateMinuteur } from '../../core/CuisineReducer';
import { t } from '../../core/l10n/i18n';
import type { AppStore } from '../../core/store';
import { type TimerAlarm, timerAlarm } from '../../platform/timerAlarm';
import type { StepDuration } from './durations';
import { timerName } from './timerTime';

const useAppStore = useStore.withTypes<AppStore>();
const MINUTE = 60_000;

/** What the notice says, and the address it opens: the recipe's cooking view at the timer's step. */
export function alarmOf(timer: Minuteur, at: number): TimerAlarm {
  return {
    id: timer.id,
    at,
    title: t('cuisine.minuteurTermine'),
    body: `${timerName(timer)} (${timer.libelle})`,
    url: `lovonja:/${timer.lien}?etape=${timer.etape}`,
    channelName: t('cuisine.minuteurs'),
  };
}

export type TimerStart = { recetteCle: string; lien: string; titre: string; etape: number; duration: StepDuration };

/**
 * The timers' controls. Each change of a timer's end cancels its notice and schedules the next
 * one; a notice answered after the timer changed again is cancelled at once.
 */
export function useTimerActions(now: () => number = Date.now) {
  const store = useAppStore();
  // The same object of actions is kept while the store and now stay the same; a caller that passes
  // a new now function at each render gets new actions each time.
  return useMemo(() => {
    const find = (id: string) => store.getState().CuisineReducer.minuteurs.find((m) => m.id === id);
    const cancelOf = (timer: Minuteur) => {
      if (timer.notification !== null) void timerAlarm.cancel(timer.notification);
    };
    // Clears the pause, the ended mark and the old notice id in one write. The caller must cancel
    // the old notice before this, because its id is lost here.
    const runUntil = (timer: Minuteur, finA: number) => {
      const running: Minuteur = { ...timer, finA, resteMs: null, fini: false, notification: null };
      store.dispatch(updateMinuteur(running));
      void timerAlarm.schedule(alarmOf(running, finA)).then((notification) => {
        if (notification === null) return;
        // The answer can come after a pause, a stop or another minute. The end tells whether the
        // notice still fits: asked for 600000, then moved to 660000, the first answer no longer
        // matches and its notice is cancelled.
        const current = find(running.id);
        if (current && current.finA === finA && !current.fini) store.dispatch(updateMinuteur({ ...current, notification }));
        else void timerAlarm.cancel(notification);
      });
    };
    return {
      start({ recetteCle, lien, titre, etape, duration }: TimerStart): string {
        const at = now();
        const id = `${recetteCle}-${etape}-${at.toString(36)}`;
        const timer: Minuteur = { id, recetteCle, lien, titre, etape, libelle: duration.label, finA: null, resteMs: null, notification: null, fini: false };
        // The timer goes into the store before runUntil, whose late answer looks it up by id and
        // cancels the notice if it finds none.
        store.dispatch(addMinuteur(timer));
        runUntil(timer, at + duration.seconds * 1000);
        return id;
      },
      pause(id: string): void {
        const timer = find(id);
        if (!timer || timer.finA === null || timer.fini) return;
        cancelOf(timer);
        // An end already passed but not yet marked leaves 0, never a negative rest.
        store.dispatch(updateMinuteur({ ...timer, finA: null, resteMs: Math.max(0, timer.finA - now()), notification: null }));
      },
      resume(id: string): void {
        const timer = find(id);
        if (!timer || timer.finA !== null || timer.fini) return;
        runUntil(timer, now() + (timer.resteMs ?? 0));
      },
      /** A minute more; an ended timer rings again in a minute. */
      addMinute(id: string): void {
        const timer = find(id);
        if (!timer) return;
        // A paused timer has no notice to move, so only its rest grows and it stays paused.
        if (timer.finA === null && !timer.fini) {
          store.dispatch(updateMinuteur({ ...timer, resteMs: (timer.resteMs ?? 0) + MINUTE }));
          return;
        }
        cancelOf(timer);
        if (timer.fini) timerAlarm.quiet();
        // A running timer gains a minute on its end: 30 seconds left become 90. An ended one
        // counts from now, because its kept finA is past and a minute added to it could be past
        // too.
        runUntil(timer, (timer.fini ? now() : (timer.finA ?? now())) + MINUTE);
      },
      stop(id: string): void {
        const timer = find(id);
        if (!timer) return;
        // Cancelled before the removal, while the notice id can still be read from the timer.
        cancelOf(timer);
        if (timer.fini) timerAlarm.quiet();
        store.dispatch(removeMinuteur(id));
      },
      /** Rung: its notice has been shown by the phone, nothing is left to cancel. */
      ended(id: string): void {
        const timer = find(id);
        if (timer && !timer.fini) store.dispatch(updateMinuteur({ ...timer, fini: true, finA: timer.finA, notification: null }));
      },
    };
  }, [store, now]);
}
