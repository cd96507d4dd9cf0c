import type { Recette } from '../services/records';
import { type FavorisState, favorisInitialState } from './FavorisReducer';
import { type LovonjaState, lovonjaInitialState } from './LovonjaReducer';
import { type ParametersState, parametersInitialState } from './ParametersReducer';

// A stored record may be old, cut short or tampered with. Every field that does not have
// its expected shape falls back to its initial value; everything usable is kept.

type Slices = { LovonjaReducer: LovonjaState; ParametersReducer: ParametersState; FavorisReducer: FavorisState };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const recordsOf = <T>(v: unknown): T[] | undefined => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : undefined);
const boolOr = (v: unknown, fallback: boolean) => (typeof v === 'boolean' ? v : fallback);

function restoreLovonja(v: unknown): LovonjaState {
  if (!isRecord(v)) return lovonjaInitialState;
  return {
    recettes: recordsOf(v.recettes) ?? lovonjaInitialState.recettes,
    ingredients: recordsOf(v.ingredients) ?? lovonjaInitialState.ingredients,
    publicites: Array.isArray(v.publicites) ? v.publicites : lovonjaInitialState.publicites,
    configDuJour: isRecord(v.configDuJour) ? v.configDuJour : lovonjaInitialState.configDuJour,
  };
}

function restoreParameters(v: unknown): ParametersState {
  if (!isRecord(v)) return parametersInitialState;
  const stack = v.navigationReduxStack;
  const i = parametersInitialState;
  return {
    navigationReduxStack:
      Array.isArray(stack) && stack.length > 0 && stack.every((s) => typeof s === 'string')
        ? (stack as string[])
        : i.navigationReduxStack,
    shouldRestart: boolOr(v.shouldRestart, i.shouldRestart),
    isCreationBack: boolOr(v.isCreationBack, i.isCreationBack),
    hasReviewed: boolOr(v.hasReviewed, i.hasReviewed),
    keyboardVisible: boolOr(v.keyboardVisible, i.keyboardVisible),
  };
}

/** Past the ids of the recipes written on the phone, so that a lost counter never reuses one. */
function counterAfter(list: Recette[]): number {
  const written = list.filter((r) => 'recetteImageLocalUri' in r && typeof r.id === 'number').map((r) => r.id as number);
  return Math.max(favorisInitialState.currentId, ...written.map((id) => id + 1));
}

function restoreFavoris(v: unknown): FavorisState {
  if (!isRecord(v)) return favorisInitialState;
  const favorisList = recordsOf<Recette>(v.favorisList) ?? favorisInitialState.favorisList;
  const id = v.currentId;
  const currentId = typeof id === 'number' && Number.isSafeInteger(id) && id >= 1 ? id : counterAfter(favorisList);
  return { favorisList, currentId };
}

/** Rebuilds the state from a stored record: slices the record lacks keep their current value. */
export function reconcileStored<S extends Slices>(inbound: unknown, _original: S, reduced: S): S {
  if (!isRecord(inbound)) return reduced;
  return {
    ...reduced,
    LovonjaReducer: 'LovonjaReducer' in inbound ? restoreLovonja(inbound.LovonjaReducer) : reduced.LovonjaReducer,
    ParametersReducer:
      'ParametersReducer' in inbound ? restoreParameters(inbound.ParametersReducer) : reduced.ParametersReducer,
    FavorisReducer: 'FavorisReducer' in inbound ? restoreFavoris(inbound.FavorisReducer) : reduced.FavorisReducer,
  };
}

/** JSON decoding that never throws: bytes that are not JSON read as nothing. */
export function safeDeserialize(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
