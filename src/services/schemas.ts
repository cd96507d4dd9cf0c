import {
  array,
  boolean,
  custom,
  type GenericSchema,
  type InferOutput,
  nullable,
  number,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';

import { isRecord } from './isRecord';
import type { ConfigDuJour, Ingredient, Recette } from './records';

// Every record that comes from the service or from storage passes through these schemas
// before a screen sees it. A member of the wrong type is dropped; members we do not know
// travel on untouched and in their order; an entry of a list that is not a record is left out.

type Entries = Record<string, GenericSchema>;
type Output<E extends Entries> = { [K in keyof E]?: InferOutput<E[K]> } & { [member: string]: unknown };

/** A record whose known members are checked one by one: a member that fails is dropped. */
function looseRecord<E extends Entries>(entries: E): GenericSchema<unknown, Output<E>> {
  return pipe(
    custom<Record<string, unknown>>(isRecord),
    transform((input) => {
      const output: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(input)) {
        // JSON may hold a member of this name; copied by assignment it would become the prototype.
        if (key === '__proto__') continue;
        const schema = Object.hasOwn(entries, key) ? entries[key] : undefined;
        if (schema === undefined) {
          output[key] = value;
          continue;
        }
        const checked = safeParse(schema, value);
        if (checked.success) output[key] = checked.output;
      }
      return output as Output<E>;
    }),
  );
}

/** A list whose entries that fail `item` are left out. */
export function listOf<T>(item: GenericSchema<unknown, T>): GenericSchema<unknown, T[]> {
  return pipe(
    array(unknown()),
    transform((items) =>
      items.flatMap((entry) => {
        const checked = safeParse(item, entry);
        return checked.success ? [checked.output] : [];
      }),
    ),
  );
}

const text = string();
const texts = listOf(text);
const numberOrText = union([number(), string()]);

export const recetteSchema: GenericSchema<unknown, Recette> = looseRecord({
  imagesOpti: looseRecord({ small: text, medium: text, large: text }),
  ingredients: texts,
  directions: texts,
  images: texts,
  _id: text,
  id: numberOrText,
  date: text,
  titre: text,
  categorie: numberOrText,
  auteur: text,
  temps: text,
  montant: numberOrText,
  nbPersonne: numberOrText,
  updated: text,
  __v: number(),
  montantUnitaire: nullable(number()),
  isApproved: boolean(),
  file: text,
  url: text,
  recetteImageLocalUri: nullable(text),
});

export const recettesSchema = listOf(recetteSchema);

export const configDuJourSchema: GenericSchema<unknown, ConfigDuJour> = looseRecord({ platDuJour: recetteSchema });

export const ingredientSchema: GenericSchema<unknown, Ingredient> = looseRecord({
  categorie: numberOrText,
  titre: text,
  montantUnitaire: number(),
  unite: text,
});

export const ingredientsSchema = listOf(ingredientSchema);

/** The checked value, or undefined when it does not have the shape at all. */
function reader<T>(schema: GenericSchema<unknown, T>) {
  return (value: unknown): T | undefined => {
    const checked = safeParse(schema, value);
    return checked.success ? checked.output : undefined;
  };
}

/**
 * A served list: undefined when the answer is not a list, or when it holds entries and none
 * of them is usable (an answer of the wrong shape must never replace good data).
 */
function servedList<T>(schema: GenericSchema<unknown, T[]>) {
  const read = reader(schema);
  return (value: unknown): T[] | undefined => {
    const list = read(value);
    if (list === undefined || (list.length === 0 && Array.isArray(value) && value.length > 0)) return undefined;
    return list;
  };
}

const readConfig = reader(configDuJourSchema);

/** A served day configuration: a `platDuJour` that is not a record makes the whole answer unusable. */
export function readServedConfigDuJour(value: unknown): ConfigDuJour | undefined {
  if (isRecord(value) && 'platDuJour' in value && !isRecord(value.platDuJour)) return undefined;
  return readConfig(value);
}
export const readServedIngredients = servedList(ingredientsSchema);
export const readServedRecettes = servedList(recettesSchema);
