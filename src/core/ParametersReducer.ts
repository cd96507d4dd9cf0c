import { createReducer } from '@reduxjs/toolkit';

import { fieldAction } from './actionCreator';
import type { AppLanguage } from './l10n/languages';

export type ParametersState = {
  navigationReduxStack: string[];
  shouldRestart: boolean;
  isCreationBack: boolean;
  hasReviewed: boolean;
  keyboardVisible: boolean;
  /** The cook's choice of the data-saving mode; null follows what the phone says of the network. */
  economiserDonnees: boolean | null;
  /** Texts grow with the phone's text size setting (up to 1.5 times); off, they keep the design's size. */
  suivreTailleTexte: boolean;
  /** The served ids of the recipes this cook reported: never shown again on this phone. */
  recettesMasquees: number[];
  /** The interface's language as the cook chose it; null follows the phone's language. */
  langue: AppLanguage | null;
};

export const ParametersRedux = {
  UPDATE_NAVIGATION_REDUX_STACK: 'UPDATE_NAVIGATION_REDUX_STACK',
  UPDATE_SHOULD_RESTART: 'UPDATE_SHOULD_RESTART',
  UPDATE_IS_CREATION_BACK: 'UPDATE_IS_CREATION_BACK',
  UPDATE_HAS_REVIEWED: 'UPDATE_HAS_REVIEWED',
  UPDATE_KEYBOARD_VISIBLE: 'UPDATE_KEYBOARD_VISIBLE',
  UPDATE_ECONOMISER_DONNEES: 'UPDATE_ECONOMISER_DONNEES',
  UPDATE_SUIVRE_TAILLE_TEXTE: 'UPDATE_SUIVRE_TAILLE_TEXTE',
  ADD_RECETTE_MASQUEE: 'ADD_RECETTE_MASQUEE',
  UPDATE_LANGUE: 'UPDATE_LANGUE',
} as const;

export const updateNavigationReduxStack = fieldAction<string[]>()(
  ParametersRedux.UPDATE_NAVIGATION_REDUX_STACK,
  'navigationReduxStack',
);
export const updateShouldRestart = fieldAction<boolean>()(ParametersRedux.UPDATE_SHOULD_RESTART, 'shouldRestart');
export const updateIsCreationBack = fieldAction<boolean>()(ParametersRedux.UPDATE_IS_CREATION_BACK, 'isCreationBack');
export const updateHasReviewed = fieldAction<boolean>()(ParametersRedux.UPDATE_HAS_REVIEWED, 'hasReviewed');
export const updateKeyboardVisible = fieldAction<boolean>()(ParametersRedux.UPDATE_KEYBOARD_VISIBLE, 'keyboardVisible');
export const updateEconomiserDonnees = fieldAction<boolean | null>()(
  ParametersRedux.UPDATE_ECONOMISER_DONNEES,
  'economiserDonnees',
);
export const updateSuivreTailleTexte = fieldAction<boolean>()(ParametersRedux.UPDATE_SUIVRE_TAILLE_TEXTE, 'suivreTailleTexte');

export const updateLangue = fieldAction<AppLanguage | null>()(ParametersRedux.UPDATE_LANGUE, 'langue');

export const addRecetteMasquee = fieldAction<number>()(ParametersRedux.ADD_RECETTE_MASQUEE, 'recetteId');

export const parametersInitialState: ParametersState = {
  navigationReduxStack: ['Accueil'],
  shouldRestart: false,
  isCreationBack: false,
  hasReviewed: false,
  keyboardVisible: false,
  economiserDonnees: null,
  suivreTailleTexte: false,
  recettesMasquees: [],
  langue: null,
};

export const ParametersReducer = createReducer(parametersInitialState, (builder) => {
  builder
    .addCase(updateNavigationReduxStack, (state, a) => ({ ...state, navigationReduxStack: a.navigationReduxStack }))
    .addCase(updateShouldRestart, (state, a) => ({ ...state, shouldRestart: a.shouldRestart }))
    .addCase(updateIsCreationBack, (state, a) => ({ ...state, isCreationBack: a.isCreationBack }))
    .addCase(updateHasReviewed, (state, a) => ({ ...state, hasReviewed: a.hasReviewed }))
    .addCase(updateKeyboardVisible, (state, a) => ({ ...state, keyboardVisible: a.keyboardVisible }))
    .addCase(updateEconomiserDonnees, (state, a) => ({ ...state, economiserDonnees: a.economiserDonnees }))
    .addCase(updateLangue, (state, a) => ({ ...state, langue: a.langue }))
    .addCase(updateSuivreTailleTexte, (state, a) => ({ ...state, suivreTailleTexte: a.suivreTailleTexte }))
    .addCase(addRecetteMasquee, (state, a) =>
      state.recettesMasquees.includes(a.recetteId) ? state : { ...state, recettesMasquees: [...state.recettesMasquees, a.recetteId] },
    );
});
