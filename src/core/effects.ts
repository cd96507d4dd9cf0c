import { createListenerMiddleware, type ListenerEffectAPI, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';

import type { RecipeService } from '../services/RecipeService';
import { readServedConfigDuJour, readServedIngredients } from '../services/schemas';
import { isOk, withoutMark } from '../services/serviceResult';
import { fetchConfigDuJour, fetchIngredients, updateConfigDuJour, updateIngredients } from './LovonjaReducer';
import { updatePrixDate } from './MarcheReducer';

/** What every effect is handed besides the action: the app's one recipe service client. */
export type EffectsExtra = { service: RecipeService };

type Api = ListenerEffectAPI<unknown, ThunkDispatch<unknown, unknown, UnknownAction>, EffectsExtra>;

/**
 * The fetch watchers, each type on its own. A fetch asked while the same one is under way sends
 * nothing: on a weak link the request that already left is the one most likely to answer first,
 * and the screens show what is kept meanwhile.
 */
export function startEffects(extra: EffectsExtra) {
  const middleware = createListenerMiddleware({ extra });
  const underWay = new Set<string>();
  const once = (name: string, work: () => Promise<void>) => async () => {
    if (underWay.has(name)) return;
    underWay.add(name);
    try {
      await work();
    } finally {
      underWay.delete(name);
    }
  };

  middleware.startListening({
    actionCreator: fetchIngredients,
    effect: (_action, api: Api) =>
      once('ingredients', async () => {
      const result = await api.extra.service.getAllIngredients(undefined, { signal: api.signal });
      if (api.signal.aborted || !isOk(result)) return;
      // An answer of the wrong shape is a failure: the last good list stays.
      const ingredients = readServedIngredients(withoutMark(result));
      if (ingredients === undefined) return;
      api.dispatch(updateIngredients(ingredients));
      // The cost of a recipe says how old its prices are.
      api.dispatch(updatePrixDate(new Date().toISOString()));
      })(),
  });

  middleware.startListening({
    actionCreator: fetchConfigDuJour,
    effect: (_action, api: Api) =>
      once('configDuJour', async () => {
      const result = await api.extra.service.getConfigDuJour({ signal: api.signal });
      if (api.signal.aborted || !isOk(result)) return;
      const configDuJour = readServedConfigDuJour(withoutMark(result));
      if (configDuJour !== undefined) api.dispatch(updateConfigDuJour(configDuJour));
      })(),
  });

  return middleware;
}
