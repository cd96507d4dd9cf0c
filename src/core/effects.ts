import { createListenerMiddleware, type ListenerEffectAPI, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';

import { create, type RecipeService } from '../services/RecipeService';
import { isOk, withoutMark } from '../services/serviceResult';
import { fetchConfigDuJour, fetchIngredients, updateConfigDuJour, updateIngredients } from './LovonjaReducer';

type Api = ListenerEffectAPI<unknown, ThunkDispatch<unknown, unknown, UnknownAction>>;

/** The fetch watchers: latest wins per action type, each type on its own. */
export function startEffects(service: RecipeService = create()) {
  const middleware = createListenerMiddleware();

  middleware.startListening({
    actionCreator: fetchIngredients,
    effect: async (_action, api: Api) => {
      api.cancelActiveListeners();
      const result = await service.getAllIngredients(undefined, { signal: api.signal });
      if (api.signal.aborted || !isOk(result)) return;
      api.dispatch(updateIngredients(withoutMark(result)));
    },
  });

  middleware.startListening({
    actionCreator: fetchConfigDuJour,
    effect: async (_action, api: Api) => {
      api.cancelActiveListeners();
      const result = await service.getConfigDuJour({ signal: api.signal });
      if (api.signal.aborted || !isOk(result)) return;
      api.dispatch(updateConfigDuJour(withoutMark(result)));
    },
  });

  return middleware;
}
