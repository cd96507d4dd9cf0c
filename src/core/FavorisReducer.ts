import { createReducer } from '@reduxjs/toolkit';

import type { Recette } from '../services/records';
import { fieldAction } from './actionCreator';

export type FavorisState = {
  favorisList: Recette[];
  currentId: number;
};

export const FavorisRedux = {
  UPDATE_FAVORIS_LIST: 'UPDATE_FAVORIS_LIST',
  ADD_FAVORIS: 'ADD_FAVORIS',
  REMOVE_FAVORIS: 'REMOVE_FAVORIS',
  UPDATE_CURRENT_ID: 'UPDATE_CURRENT_ID',
} as const;

export const updateFavorisList = fieldAction<Recette[]>()(FavorisRedux.UPDATE_FAVORIS_LIST, 'favorisList');
export const addFavoris = fieldAction<Recette>()(FavorisRedux.ADD_FAVORIS, 'favoris');
export const removeFavoris = fieldAction<Recette>()(FavorisRedux.REMOVE_FAVORIS, 'favoris');
export const updateCurrentId = fieldAction<number>()(FavorisRedux.UPDATE_CURRENT_ID, 'currentId');

export const favorisInitialState: FavorisState = { favorisList: [], currentId: 1 };

/** Same recipe: equal `id` of the same type (a number and a text of the same digits differ). */
export function sameId(a: Recette | undefined, b: Recette | undefined): boolean {
  return a !== undefined && b !== undefined && a.id === b.id;
}

export function isFavori(list: readonly Recette[], recette: Recette): boolean {
  return list.some((entry) => sameId(entry, recette));
}

export const FavorisReducer = createReducer(favorisInitialState, (builder) => {
  builder
    .addCase(updateFavorisList, (state, a) => ({ ...state, favorisList: a.favorisList }))
    .addCase(addFavoris, (state, a) =>
      isFavori(state.favorisList, a.favoris) ? state : { ...state, favorisList: [...state.favorisList, a.favoris] },
    )
    .addCase(removeFavoris, (state, a) => ({
      ...state,
      favorisList: state.favorisList.filter((entry) => !sameId(entry, a.favoris)),
    }))
    .addCase(updateCurrentId, (state, a) => ({ ...state, currentId: a.currentId }));
});
