import type { UnknownAction } from '@reduxjs/toolkit';

import {
  addRecetteMasquee,
  ParametersReducer,
  parametersInitialState,
  type ParametersState,
  updateEconomiserDonnees,
  updateHasReviewed,
  updateIsCreationBack,
  updateKeyboardVisible,
  updateLangue,
  updateNavigationReduxStack,
  updateShouldRestart,
  updateSuivreTailleTexte,
} from './ParametersReducer';

describe('ParametersReducer', () => {
  it('starts on the home marker with every flag down', () => {
    expect(ParametersReducer(undefined, { type: '@@INIT' })).toEqual({
      navigationReduxStack: ['Accueil'],
      shouldRestart: false,
      isCreationBack: false,
      hasReviewed: false,
      keyboardVisible: false,
      economiserDonnees: null,
      suivreTailleTexte: false,
      recettesMasquees: [],
      langue: null,
    });
  });

  it('ADD_RECETTE_MASQUEE adds a reported id once, never changing the list it was given', () => {
    const before = Object.freeze({ ...parametersInitialState, recettesMasquees: Object.freeze([7]) as number[] });
    const next = ParametersReducer(before, addRecetteMasquee(2851));
    expect(next.recettesMasquees).toEqual([7, 2851]);
    expect(before.recettesMasquees).toEqual([7]);
    expect(ParametersReducer(next, addRecetteMasquee(2851))).toBe(next);
  });

  const stack = ['FavorisDetails', 'Favoris'];
  type Case = [string, UnknownAction, keyof ParametersState, unknown];
  const cases: Case[] = [
    ['UPDATE_NAVIGATION_REDUX_STACK', updateNavigationReduxStack(stack), 'navigationReduxStack', stack],
    ['UPDATE_SHOULD_RESTART', updateShouldRestart(true), 'shouldRestart', true],
    ['UPDATE_IS_CREATION_BACK', updateIsCreationBack(true), 'isCreationBack', true],
    ['UPDATE_HAS_REVIEWED', updateHasReviewed(true), 'hasReviewed', true],
    ['UPDATE_KEYBOARD_VISIBLE', updateKeyboardVisible(true), 'keyboardVisible', true],
    ['UPDATE_ECONOMISER_DONNEES', updateEconomiserDonnees(false), 'economiserDonnees', false],
    ['UPDATE_LANGUE', updateLangue('mg'), 'langue', 'mg'],
    ['UPDATE_SUIVRE_TAILLE_TEXTE', updateSuivreTailleTexte(true), 'suivreTailleTexte', true],
  ];
  it.each(cases)('%s sets its one field to the payload itself', (type, action, field, value) => {
    expect(action.type).toBe(type);
    const before = Object.freeze({ ...parametersInitialState });
    const next = ParametersReducer(before, action);
    expect(next[field]).toBe(value);
    expect(next).toEqual({ ...parametersInitialState, [field]: value });
    expect(before).toEqual(parametersInitialState);
  });

  it('carries the payload as a field named after it', () => {
    expect(updateNavigationReduxStack(['Accueil'])).toEqual({
      type: 'UPDATE_NAVIGATION_REDUX_STACK',
      navigationReduxStack: ['Accueil'],
    });
  });
});
