import type { UnknownAction } from '@reduxjs/toolkit';

import {
  fetchConfigDuJour,
  fetchIngredients,
  fetchPublicites,
  fetchRecettes,
  LovonjaReducer,
  type LovonjaState,
  updateConfigDuJour,
  updateIngredients,
  updatePublicites,
  updateRecettes,
} from './LovonjaReducer';

const filled: LovonjaState = Object.freeze({
  recettes: [{ id: 1 }],
  ingredients: [{ titre: 'Sira' }],
  publicites: ['banner'],
  configDuJour: { platDuJour: { id: 2 } },
});

describe('LovonjaReducer', () => {
  it('starts with empty lists and an empty day configuration', () => {
    expect(LovonjaReducer(undefined, { type: '@@INIT' })).toEqual({
      recettes: [],
      ingredients: [],
      publicites: [],
      configDuJour: {},
    });
  });

  type Case = [string, UnknownAction, keyof LovonjaState, unknown];
  const recettes = [{ id: 9, inconnu: true }];
  const ingredients = [{ titre: 'Voanjo', montantUnitaire: 2500 }];
  const publicites = [{ lien: 'x' }];
  const configDuJour = { platDuJour: { id: 3 }, autre: 1 };
  const updates: Case[] = [
    ['UPDATE_RECETTES', updateRecettes(recettes), 'recettes', recettes],
    ['UPDATE_INGREDIENTS', updateIngredients(ingredients), 'ingredients', ingredients],
    ['UPDATE_PUBLICITES', updatePublicites(publicites), 'publicites', publicites],
    ['UPDATE_CONFIG_DU_JOUR', updateConfigDuJour(configDuJour), 'configDuJour', configDuJour],
  ];
  it.each(updates)('%s sets its one field to the payload itself', (type, action, field, value) => {
    expect(action.type).toBe(type);
    const next = LovonjaReducer(filled, action);
    expect(next[field]).toBe(value);
    expect(next).toEqual({ ...filled, [field]: value });
  });

  it.each([
    ['FETCH_INGREDIENTS', fetchIngredients()],
    ['FETCH_PUBLICITES', fetchPublicites()],
    ['FETCH_RECETTES', fetchRecettes()],
    ['FETCH_CONFIG_DU_JOUR', fetchConfigDuJour()],
  ])('%s keeps every field', (type, action) => {
    expect(action).toEqual({ type });
    const next = LovonjaReducer(filled, action);
    for (const field of Object.keys(filled) as (keyof LovonjaState)[]) expect(next[field]).toBe(filled[field]);
  });
});
