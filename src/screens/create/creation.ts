import type { UnknownAction } from '@reduxjs/toolkit';

import { addFavoris, updateCurrentId } from '../../core/FavorisReducer';
import { notePostedRecette } from '../../core/postedRecettes';
import type { KeptPhoto } from '../../platform/keptPhotoRef';
import { log } from '../../platform/log';
import type { RecipeService } from '../../services/RecipeService';
import type { RecetteCreee, RecetteToPost } from '../../services/records';
import { isOk } from '../../services/serviceResult';
import { buildRecette, type PhotoCopy, type WizardState } from './wizardLogic';

export type CreationDeps = {
  currentId: number;
  dispatch(action: UnknownAction): void;
  createRecette: RecipeService['createRecette'];
  /** Copies the photo somewhere lasting; the picker's and the browser's addresses do not last. */
  keepPhoto(copy: PhotoCopy, id: number): Promise<KeptPhoto>;
  /** Whether the change just dispatched was written to storage. */
  whenStored(): Promise<boolean>;
};

export type Creation = { recette: RecetteCreee; stored: boolean };

async function keptCopy(state: WizardState, id: number, keepPhoto: CreationDeps['keepPhoto']): Promise<KeptPhoto | undefined> {
  if (!state.photoCopy) return undefined;
  try {
    return await keepPhoto(state.photoCopy, id);
  } catch (error) {
    // The favourite then keeps the photo's address, as it always did.
    log('photo kept', String(error));
    return undefined;
  }
}

/**
 * Keeps the written recipe in the favourites, moves the counter on, then posts a copy. The
 * service's answer is only logged: the favourite stays whatever it says. `stored` tells whether
 * the favourite reached storage.
 */
export async function creerRecette(state: WizardState, deps: CreationDeps): Promise<Creation> {
  const { currentId, dispatch, createRecette } = deps;
  const kept = await keptCopy(state, currentId, deps.keepPhoto);
  const recette = buildRecette(state, currentId, kept);
  dispatch(addFavoris(recette));
  const stored = deps.whenStored().catch(() => false);
  dispatch(updateCurrentId(recette.id + 1));
  // The client strips the local photo address from what it is given; the favourite keeps its own.
  const { recetteImageKept: _kept, ...toPost } = recette;
  const recetteToPost = JSON.parse(JSON.stringify(toPost)) as RecetteToPost;
  log('recette à créer:', JSON.stringify(recetteToPost));
  const result = await createRecette({ recetteToPost });
  log('recette créée:', JSON.stringify(result));
  // The service's id of the post, so that its moderation can be told to this phone.
  const postId = isOk(result) ? (result as { _id?: unknown })._id : undefined;
  if (typeof postId === 'string') notePostedRecette(postId);
  return { recette, stored: await stored };
}
