import {
  array,
  boolean,
  type GenericSchema,
  finite,
  gtValue,
  minLength,
  minValue,
  nullable,
  number,
  object,
  optional,
  pipe,
  safeInteger,
  safeParse,
  string,
  unknown,
} from 'valibot';

import { isRecord } from '../services/isRecord';
import type { Recette } from '../services/records';
import { configDuJourSchema, ingredientsSchema, listOf, recettesSchema } from '../services/schemas';
import { type FavorisState, favorisInitialState } from './FavorisReducer';
import { type LovonjaState, lovonjaInitialState } from './LovonjaReducer';
import { type Course, marcheInitialState, type MarcheState } from './MarcheReducer';
import { type ParametersState, parametersInitialState } from './ParametersReducer';

// The stored record "root" keeps the form it has always had: an outer JSON record whose
// members are the slices, each as its own JSON text, and redux-persist's mark beside them,
// so that every version of the app reads what any other wrote.

export type Slices = {
  LovonjaReducer: LovonjaState;
  ParametersReducer: ParametersState;
  FavorisReducer: FavorisState;
  MarcheReducer: MarcheState;
};
export type SliceName = keyof Slices;
// Records written before the shopping list lack its slice: it then starts empty.
export const SLICE_NAMES: readonly SliceName[] = ['LovonjaReducer', 'ParametersReducer', 'FavorisReducer', 'MarcheReducer'];

const PERSIST_MARK = JSON.stringify({ version: -1, rehydrated: true });

export type DecodedRecord = {
  /** The slices the record holds, checked; a slice it lacks is not there. */
  slices: Partial<Slices>;
  /** Each slice's stored text, as read. */
  texts: Partial<Record<SliceName, string>>;
  /** False when a slice or one of its fields had to be replaced by its initial value. */
  understood: boolean;
};

type Fields<S> = { [K in keyof S]: GenericSchema<unknown, S[K]> };

const flag = boolean();

const lovonjaFields: Fields<LovonjaState> = {
  recettes: recettesSchema,
  ingredients: ingredientsSchema,
  publicites: array(unknown()),
  configDuJour: configDuJourSchema,
};

const parametersFields: Fields<ParametersState> = {
  navigationReduxStack: pipe(array(string()), minLength(1)),
  shouldRestart: flag,
  isCreationBack: flag,
  hasReviewed: flag,
  keyboardVisible: flag,
  economiserDonnees: nullable(flag),
  suivreTailleTexte: flag,
  recettesMasquees: array(pipe(number(), safeInteger())),
};

const favorisFields: Fields<FavorisState> = {
  favorisList: recettesSchema,
  currentId: pipe(number(), safeInteger(), minValue(1)),
};

const courseSchema: GenericSchema<unknown, Course> = object({
  cle: string(),
  nom: string(),
  quantite: nullable(pipe(number(), finite(), gtValue(0))),
  unite: string(),
  achete: flag,
  recettes: optional(array(object({ id: string(), titre: string(), personnes: pipe(number(), finite(), gtValue(0)) }))),
});

const marcheFields: Fields<MarcheState> = {
  listeCourses: listOf(courseSchema),
  prixDate: nullable(string()),
};

/** The slice's known fields from `raw`; a field of the wrong shape takes its initial value. */
function restoreSlice<S extends object>(fields: Fields<S>, initial: S, raw: Record<string, unknown>) {
  const slice = { ...initial };
  const failed: (keyof S)[] = [];
  for (const key of Object.keys(fields) as (keyof S & string)[]) {
    if (!(key in raw)) continue;
    const checked = safeParse(fields[key], raw[key]);
    if (checked.success) slice[key] = checked.output as S[typeof key];
    else failed.push(key);
  }
  return { slice, failed };
}

/** Past the ids of the recipes written on the phone, so that a lost counter never reuses one. */
function counterAfter(list: Recette[]): number {
  const written = list.filter((r) => 'recetteImageLocalUri' in r && typeof r.id === 'number').map((r) => r.id as number);
  return Math.max(favorisInitialState.currentId, ...written.map((id) => id + 1));
}

function restoreNamed(name: SliceName, raw: Record<string, unknown>) {
  switch (name) {
    case 'LovonjaReducer':
      return restoreSlice(lovonjaFields, lovonjaInitialState, raw);
    case 'ParametersReducer':
      return restoreSlice(parametersFields, parametersInitialState, raw);
    case 'MarcheReducer':
      return restoreSlice(marcheFields, marcheInitialState, raw);
    case 'FavorisReducer': {
      const { slice, failed } = restoreSlice(favorisFields, favorisInitialState, raw);
      if (!('currentId' in raw) || failed.includes('currentId')) slice.currentId = counterAfter(slice.favorisList);
      return { slice, failed };
    }
  }
}

function parseJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

/**
 * Reads a stored record. Undefined when it cannot be decoded at all (not JSON, or not a
 * record of slices); otherwise every usable slice and field, checked by the schemas.
 */
export function decodeRecord(text: string): DecodedRecord | undefined {
  const outer = parseJson(text);
  if (outer === undefined || !isRecord(outer.value)) return undefined;
  const record = outer.value;
  const decoded: DecodedRecord = { slices: {}, texts: {}, understood: true };
  for (const name of SLICE_NAMES) {
    if (!(name in record)) continue;
    const stored = record[name];
    // Today's form is a JSON text; a record in place of the text is read as well.
    const inner = typeof stored === 'string' ? parseJson(stored) : { value: stored };
    if (typeof stored === 'string') decoded.texts[name] = stored;
    if (inner === undefined || !isRecord(inner.value)) {
      decoded.understood = false;
      continue;
    }
    const { slice, failed } = restoreNamed(name, inner.value);
    if (failed.length > 0) decoded.understood = false;
    (decoded.slices as Record<SliceName, unknown>)[name] = slice;
  }
  return decoded;
}

const EMPTY_MARCHE = JSON.stringify(marcheInitialState);

/**
 * The stored record for the slices' texts. An untouched shopping slice is left out, so a
 * record of an earlier version that nothing changed reads back byte for byte.
 */
export function encodeRecord(texts: Record<SliceName, string>): string {
  return JSON.stringify({
    LovonjaReducer: texts.LovonjaReducer,
    ParametersReducer: texts.ParametersReducer,
    FavorisReducer: texts.FavorisReducer,
    MarcheReducer: texts.MarcheReducer === EMPTY_MARCHE ? undefined : texts.MarcheReducer,
    _persist: PERSIST_MARK,
  });
}
