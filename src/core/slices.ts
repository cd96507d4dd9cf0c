import { combineReducers } from '@reduxjs/toolkit';
import {
  array,
  boolean,
  type GenericSchema,
  finite,
  gtValue,
  minLength,
  minValue,
  nullable,
  number,
  object,
  optional,
  picklist,
  pipe,
  safeInteger,
  string,
  unknown,
} from 'valibot';

import type { Recette } from '../services/records';
import { configDuJourSchema, ingredientsSchema, listOf, recettesSchema } from '../services/schemas';
import { CuisineReducer } from './CuisineReducer';
import { FavorisReducer, type FavorisState, favorisInitialState } from './FavorisReducer';
import { LANGUAGES } from './l10n/languages';
import { LovonjaReducer, type LovonjaState, lovonjaInitialState } from './LovonjaReducer';
import { type Course, MarcheReducer, marcheInitialState, type MarcheState } from './MarcheReducer';
import { ParametersReducer, type ParametersState, parametersInitialState } from './ParametersReducer';

// The store's slices, one row each, in the order of the stored record "root": the reducer and,
// for a slice kept in that record, its initial value and how each of its fields is checked
// when read back. The store, the record's reading and writing, and the merge of another tab's
// writes follow this list.

export type Fields<S> = { [K in keyof S]: GenericSchema<unknown, S[K]> };

const flag = boolean();

const lovonjaFields: Fields<LovonjaState> = {
  recettes: recettesSchema,
  ingredients: ingredientsSchema,
  publicites: array(unknown()),
  configDuJour: configDuJourSchema,
};

const parametersFields: Fields<ParametersState> = {
  navigationReduxStack: pipe(array(string()), minLength(1)),
  shouldRestart: flag,
  isCreationBack: flag,
  hasReviewed: flag,
  keyboardVisible: flag,
  economiserDonnees: nullable(flag),
  suivreTailleTexte: flag,
  recettesMasquees: array(pipe(number(), safeInteger())),
  langue: nullable(picklist(LANGUAGES)),
};

const favorisFields: Fields<FavorisState> = {
  favorisList: recettesSchema,
  currentId: pipe(number(), safeInteger(), minValue(1)),
};

const courseSchema: GenericSchema<unknown, Course> = object({
  cle: string(),
  nom: string(),
  quantite: nullable(pipe(number(), finite(), gtValue(0))),
  unite: string(),
  achete: flag,
  recettes: optional(array(object({ id: string(), titre: string(), personnes: pipe(number(), finite(), gtValue(0)) }))),
});

const marcheFields: Fields<MarcheState> = {
  listeCourses: listOf(courseSchema),
  prixDate: nullable(string()),
};


/** Past the ids of the recipes written on the phone, so that a lost counter never reuses one. */
function counterAfter(list: Recette[]): number {
  const written = list.filter((r) => 'recetteImageLocalUri' in r && typeof r.id === 'number').map((r) => r.id as number);
  return Math.max(favorisInitialState.currentId, ...written.map((id) => id + 1));
}

/** How a slice is kept in the record "root". */
type Stored<S> = {
  initial: S;
  fields: Fields<S>;
  /** Mends what the checks could not keep (`failed`: the fields that took their initial value). */
  repair?: (slice: S, raw: Record<string, unknown>, failed: readonly (keyof S)[]) => void;
  /** Left out of the record while it equals its initial value (records of earlier versions lack it). */
  leftOutUntouched?: boolean;
};
const stored = <S>(row: Stored<S>) => row;

export const SLICES = {
  LovonjaReducer: { reducer: LovonjaReducer, stored: stored({ initial: lovonjaInitialState, fields: lovonjaFields }) },
  ParametersReducer: { reducer: ParametersReducer, stored: stored({ initial: parametersInitialState, fields: parametersFields }) },
  FavorisReducer: {
    reducer: FavorisReducer,
    stored: stored({
      initial: favorisInitialState,
      fields: favorisFields,
      repair(slice, raw, failed) {
        if (!('currentId' in raw) || failed.includes('currentId')) slice.currentId = counterAfter(slice.favorisList);
      },
    }),
  },
  MarcheReducer: { reducer: MarcheReducer, stored: stored({ initial: marcheInitialState, fields: marcheFields, leftOutUntouched: true }) },
  // The cooking view's timers and ticks are kept under their own key (cuisinePersistence.ts).
  CuisineReducer: { reducer: CuisineReducer },
};

type Table = typeof SLICES;
/** The slices kept in the record "root". */
export type SliceName = { [K in keyof Table]: Table[K] extends { stored: object } ? K : never }[keyof Table];
export type Slices = { [K in SliceName]: ReturnType<Table[K]['reducer']> };

export const STORED_SLICES = (Object.keys(SLICES) as (keyof Table)[]).filter((name): name is SliceName => 'stored' in SLICES[name]);

/** The store's reducer: every slice of the list. */
export const slicesReducer = combineReducers(
  Object.fromEntries(Object.entries(SLICES).map(([name, row]) => [name, row.reducer])) as { [K in keyof Table]: Table[K]['reducer'] },
);

/** The slices of `state` kept in the record "root". */
export function storedSlices(state: Slices): Slices {
  return Object.fromEntries(STORED_SLICES.map((name) => [name, state[name]])) as Slices;
}
