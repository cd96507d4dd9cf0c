import type { UnknownAction } from '@reduxjs/toolkit';

import { addFavoris, updateCurrentId } from '../../core/FavorisReducer';
import { log } from '../../platform/log';
import type { RecetteCreee, RecetteToPost } from '../../services/records';
import type { RecipeService } from '../../services/RecipeService';
import { buildRecette, type WizardState } from './wizardLogic';

export type CreationDeps = {
  currentId: number;
  dispatch(action: UnknownAction): void;
  createRecette: RecipeService['createRecette'];
};

/**
 * Keeps the written recipe in the favourites, moves the counter on, then posts a copy. The
 * service's answer is only logged: the favourite stays whatever it says.
 */
export async function creerRecette(state: WizardState, { currentId, dispatch, createRecette }: CreationDeps): Promise<RecetteCreee> {
  const recette = buildRecette(state, currentId);
  dispatch(addFavoris(recette));
  dispatch(updateCurrentId(recette.id + 1));
  // The client strips the local photo address from what it is given; the favourite keeps its own.
  const recetteToPost = JSON.parse(JSON.stringify(recette)) as RecetteToPost;
  log('recette à créer:', JSON.stringify(recetteToPost));
  const result = await createRecette({ recetteToPost });
  log('recette créée:', JSON.stringify(result));
  return recette;
}
