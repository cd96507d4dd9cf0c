import { createReducer } from '@reduxjs/toolkit';

import { fieldAction } from './actionCreator';

/**
 * A timer of the cooking view. Its time is an end time, never a count kept in memory: it runs
 * on across screen changes, app switches and restarts.
 */
export type Minuteur = {
  id: string;
  /** The recipe it was started from (its id as text) and the address of its cooking view. */
  recetteCle: string;
  lien: string;
  /** What the cook reads: the recipe's title and the step's number. */
  titre: string;
  etape: number;
  /** As read in the step ("10 à 15 min"). */
  libelle: string;
  /** When it rings (ms since 1970), while it runs. */
  finA: number | null;
  /** The time left, while paused. */
  resteMs: number | null;
  /** The local notification that rings it with the phone locked, while one is scheduled. */
  notification: string | null;
  /** It has rung; shown as ended until the cook stops it. */
  fini: boolean;
};

/** Where the cook is in a recipe: the step shown (its place in the list, from 1) and the lines ticked off. */
export type Progres = { etape: number; coches: number[]; modifieA: number; personnes?: number };

export type CuisineState = { progres: Record<string, Progres>; minuteurs: Minuteur[] };

export const CuisineRedux = {
  UPDATE_PROGRES: 'UPDATE_PROGRES',
  ADD_MINUTEUR: 'ADD_MINUTEUR',
  UPDATE_MINUTEUR: 'UPDATE_MINUTEUR',
  REMOVE_MINUTEUR: 'REMOVE_MINUTEUR',
  RESTORE_CUISINE: 'RESTORE_CUISINE',
} as const;

export const updateProgres = fieldAction<{ cle: string; progres: Progres }>()(CuisineRedux.UPDATE_PROGRES, 'progres');
export const addMinuteur = fieldAction<Minuteur>()(CuisineRedux.ADD_MINUTEUR, 'minuteur');
export const updateMinuteur = fieldAction<Minuteur>()(CuisineRedux.UPDATE_MINUTEUR, 'minuteur');
export const removeMinuteur = fieldAction<string>()(CuisineRedux.REMOVE_MINUTEUR, 'id');
export const restoreCuisine = fieldAction<CuisineState>()(CuisineRedux.RESTORE_CUISINE, 'cuisine');

export const cuisineInitialState: CuisineState = { progres: {}, minuteurs: [] };

// The recipes cooked last are kept; older ones make room.
export const KEPT_RECIPES = 30;

function withProgres(all: Record<string, Progres>, cle: string, progres: Progres): Record<string, Progres> {
  const next = { ...all, [cle]: progres };
  const keys = Object.keys(next);
  if (keys.length <= KEPT_RECIPES) return next;
  const oldest = keys.sort((a, b) => next[a]!.modifieA - next[b]!.modifieA).slice(0, keys.length - KEPT_RECIPES);
  for (const key of oldest) delete next[key];
  return next;
}

export const CuisineReducer = createReducer(cuisineInitialState, (builder) => {
  builder
    .addCase(updateProgres, (state, a) => ({ ...state, progres: withProgres(state.progres, a.progres.cle, a.progres.progres) }))
    .addCase(addMinuteur, (state, a) => ({ ...state, minuteurs: [...state.minuteurs.filter((m) => m.id !== a.minuteur.id), a.minuteur] }))
    .addCase(updateMinuteur, (state, a) => ({
      ...state,
      minuteurs: state.minuteurs.map((m) => (m.id === a.minuteur.id ? a.minuteur : m)),
    }))
    .addCase(removeMinuteur, (state, a) => ({ ...state, minuteurs: state.minuteurs.filter((m) => m.id !== a.id) }))
    // What this launch already did (a timer started before the read answered) stays.
    .addCase(restoreCuisine, (state, a) => ({
      progres: { ...a.cuisine.progres, ...state.progres },
      minuteurs: [...a.cuisine.minuteurs.filter((m) => !state.minuteurs.some((s) => s.id === m.id)), ...state.minuteurs],
    }));
});
