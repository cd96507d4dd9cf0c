import { createAction, createReducer } from '@reduxjs/toolkit';

import type { ConfigDuJour, Ingredient, Recette } from '../services/records';
import { fieldAction } from './actionCreator';

export type LovonjaState = {
  recettes: Recette[];
  ingredients: Ingredient[];
  publicites: unknown[];
  configDuJour: ConfigDuJour;
};

export const LovonjaRedux = {
  UPDATE_RECETTES: 'UPDATE_RECETTES',
  UPDATE_INGREDIENTS: 'UPDATE_INGREDIENTS',
  UPDATE_PUBLICITES: 'UPDATE_PUBLICITES',
  UPDATE_CONFIG_DU_JOUR: 'UPDATE_CONFIG_DU_JOUR',
  FETCH_INGREDIENTS: 'FETCH_INGREDIENTS',
  FETCH_PUBLICITES: 'FETCH_PUBLICITES',
  FETCH_RECETTES: 'FETCH_RECETTES',
  FETCH_CONFIG_DU_JOUR: 'FETCH_CONFIG_DU_JOUR',
} as const;

export const updateRecettes = fieldAction<Recette[]>()(LovonjaRedux.UPDATE_RECETTES, 'recettes');
export const updateIngredients = fieldAction<Ingredient[]>()(LovonjaRedux.UPDATE_INGREDIENTS, 'ingredients');
export const updatePublicites = fieldAction<unknown[]>()(LovonjaRedux.UPDATE_PUBLICITES, 'publicites');
export const updateConfigDuJour = fieldAction<ConfigDuJour>()(LovonjaRedux.UPDATE_CONFIG_DU_JOUR, 'configDuJour');
export const fetchIngredients = createAction(LovonjaRedux.FETCH_INGREDIENTS);
export const fetchPublicites = createAction(LovonjaRedux.FETCH_PUBLICITES);
export const fetchRecettes = createAction(LovonjaRedux.FETCH_RECETTES);
export const fetchConfigDuJour = createAction(LovonjaRedux.FETCH_CONFIG_DU_JOUR);

export const lovonjaInitialState: LovonjaState = {
  recettes: [],
  ingredients: [],
  publicites: [],
  configDuJour: {},
};

const same = (state: LovonjaState): LovonjaState => ({ ...state });

// Payloads are stored as given: neither copied nor validated.
export const LovonjaReducer = createReducer(lovonjaInitialState, (builder) => {
  builder
    .addCase(updateRecettes, (state, action) => ({ ...state, recettes: action.recettes }))
    .addCase(updateIngredients, (state, action) => ({ ...state, ingredients: action.ingredients }))
    .addCase(updatePublicites, (state, action) => ({ ...state, publicites: action.publicites }))
    .addCase(updateConfigDuJour, (state, action) => ({ ...state, configDuJour: action.configDuJour }))
    .addCase(fetchIngredients, same)
    .addCase(fetchPublicites, same)
    .addCase(fetchRecettes, same)
    .addCase(fetchConfigDuJour, same);
});
