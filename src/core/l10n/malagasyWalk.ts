// The one table of the walks through the app in Malagasy, the browser's journey and the phone
// test alike: the screens they stop on, in order, what each shows in Malagasy, and the French
// texts of the interface that must be left nowhere. Both walkers read it, so neither can skip a
// screen the other checks.
import { fr } from './catalogue/fr';
import { mg } from './catalogue/mg';

type Table = { readonly [key: string]: string | Table };

const flatten = (table: Table, prefix = ''): [string, string][] =>
  Object.entries(table).flatMap(([key, value]) => (typeof value === 'string' ? [[prefix + key, value]] : flatten(value, `${prefix}${key}.`)));

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A text of the catalogue as a pattern of the whole text drawn: a placeholder stands for any text. */
export const textPattern = (text: string): RegExp => new RegExp(`^${text.split(/{{\w+}}/).map(escape).join('.+?')}$`);

const malagasy = new Map(flatten(mg));

// Every French text of the interface that Malagasy words otherwise; texts with fewer than four
// letters of their own are left out (they could be anything).
const FRENCH = flatten(fr)
  .filter(([key, text]) => malagasy.get(key) !== text && text.replace(/{{\w+}}/g, '').replace(/[^\p{L}]/gu, '').length >= 4)
  .map(([key, text]) => ({ key, pattern: textPattern(text) }));

/** The French interface texts among what a screen says, each as "key: text said". */
export function frenchAmong(said: readonly string[]): string[] {
  const texts = said.map((text) => text.trim());
  return FRENCH.flatMap(({ key, pattern }) => {
    const found = texts.find((text) => pattern.test(text));
    return found === undefined ? [] : [`${key}: ${found}`];
  });
}

/**
 * The stops of the walk in Malagasy, in the order walked, each with a Malagasy text of the
 * catalogue it shows (none where the screen shows only recipes and category names).
 */
export const MALAGASY_WALK = [
  { stop: 'reglages', shows: mg.reglages.titre },
  { stop: 'confidentialite', shows: mg.confidentialite.quitte },
  { stop: 'accueil', shows: mg.commun.recetteDuJour },
  { stop: 'liste' },
  { stop: 'recette', shows: mg.details.ingredients },
  { stop: 'cout', shows: mg.cout.ligne },
  { stop: 'cuisine', shows: mg.cuisine.etapeSur },
  { stop: 'courses', shows: mg.courses.titre },
  { stop: 'prix', shows: mg.ingredients.prix },
  { stop: 'assistant-1', shows: mg.assistant.titre },
  { stop: 'assistant-2', shows: mg.assistant.photo },
  { stop: 'assistant-photo', shows: mg.assistant.choisirPhoto },
  { stop: 'assistant-3', shows: mg.assistant.categorie },
  { stop: 'assistant-4', shows: mg.assistant.ingredients },
  { stop: 'assistant-5', shows: mg.assistant.etapes },
  { stop: 'assistant-fin', shows: mg.assistant.enregistree },
  { stop: 'favoris', shows: mg.onglets.favoris },
] as const satisfies readonly { stop: string; shows?: string }[];

export type WalkStop = (typeof MALAGASY_WALK)[number]['stop'];

/** What a stop shows, as a pattern of a whole text; undefined where it shows none of its own. */
export const shownAt = (stop: (typeof MALAGASY_WALK)[number]): RegExp | undefined =>
  'shows' in stop ? textPattern(stop.shows) : undefined;
