// Recipe service clients for tests: handed to the store (and so to the effects and screens).
import type { RecipeService } from '../src/services/RecipeService';
import { type Marked, NETWORK_ERROR } from '../src/services/serviceResult';

/** A client whose every call fails as offline, unless given. */
export function offlineService(overrides: Partial<RecipeService> = {}): RecipeService {
  const offline = async () => NETWORK_ERROR;
  return {
    getAllRecettes: offline,
    getAllIngredients: offline,
    getConfigDuJour: offline,
    createRecette: offline,
    createTmpImage: offline,
    postRecette: async () => ({ kind: 'failed', code: NETWORK_ERROR }),
    signalerRecette: offline,
    registerAppareil: offline,
    ...overrides,
  };
}

/** A body as the client delivers it on success. */
export function marked<T extends object>(value: T): Marked<T> {
  return Object.assign(value, { ok: true as const });
}

/** A promise settled by hand. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
