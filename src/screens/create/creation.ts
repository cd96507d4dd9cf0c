import type { UnknownAction } from '@reduxjs/toolkit';

import { addFavoris, updateCurrentId } from '../../core/FavorisReducer';
import type { RecettePayload } from '../../core/outbox/recetteSender';
import type { KeptPhoto } from '../../platform/keptPhotoRef';
import { log } from '../../platform/log';
import type { RecetteCreee, RecetteToPost } from '../../services/records';
import { buildRecette, type PhotoCopy, type WizardState } from './wizardLogic';

export type CreationDeps = {
  currentId: number;
  dispatch(action: UnknownAction): void;
  /** Hands the post to the outbox; says whether it went out within the short wait. */
  post(payload: RecettePayload): Promise<PostState>;
  /** Copies the photo somewhere lasting; the picker's and the browser's addresses do not last. */
  keepPhoto(copy: PhotoCopy, id: number): Promise<KeptPhoto>;
  /** Whether the change just dispatched was written to storage. */
  whenStored(): Promise<boolean>;
};

/** Where the post stands when the cook is told: taken, refused, or waiting for the network. */
export type PostState = 'sent' | 'refused' | 'waiting';

export type Creation = { recette: RecetteCreee; stored: boolean; post: PostState };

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
 * Keeps the written recipe in the favourites, moves the counter on, then hands a copy to the
 * outbox, which sends it now or once the network is back. The favourite stays whatever the
 * service says. `stored` tells whether the favourite reached storage.
 */
export async function creerRecette(state: WizardState, deps: CreationDeps): Promise<Creation> {
  const { currentId, dispatch } = deps;
  const kept = await keptCopy(state, currentId, deps.keepPhoto);
  const recette = buildRecette(state, currentId, kept);
  dispatch(addFavoris(recette));
  const stored = deps.whenStored().catch(() => false);
  dispatch(updateCurrentId(recette.id + 1));
  // The client strips the local photo address from what it is given; the favourite keeps its own.
  const { recetteImageKept: _kept, ...toPost } = recette;
  const recetteToPost = JSON.parse(JSON.stringify(toPost)) as RecetteToPost;
  log('recette à créer:', JSON.stringify(recetteToPost));
  const post = await deps.post({ recetteToPost, photoRef: kept?.ref ?? null });
  log('recette créée:', post);
  return { recette, stored: await stored, post };
}
