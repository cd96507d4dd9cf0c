// Pricing ingredient lines at the guide's market prices. Plain code besides types, so that
// the benchmark can load it in a page as it is.
import type { Ingredient } from '../../services/records';
import { foldName, type ReadLine, readLine } from './lineReading';
import { roundAmount } from './lineScaling';
import { pieceWeight } from './pieceWeights';
import { SYNONYMES } from './synonyms';
import { convert, PIECE, readUnit, type Unit, unitOf } from './units';

type Usable = { entry: Ingredient; unit: Unit };

/** The guide's usable entries by folded name, in the guide's order. */
export type PriceIndex = Map<string, Usable[]>;

const indexes = new WeakMap<readonly Ingredient[], PriceIndex>();

/** Entries with a name, a price and a unit this app reads; the guide's list is replaced whole, so it is read once. */
export function priceIndex(ingredients: readonly Ingredient[]): PriceIndex {
  const known = indexes.get(ingredients);
  if (known !== undefined) return known;
  const index: PriceIndex = new Map();
  for (const entry of ingredients) {
    if (typeof entry?.titre !== 'string' || typeof entry.unite !== 'string') continue;
    const price = entry.montantUnitaire;
    if (typeof price !== 'number' || !Number.isFinite(price) || price < 0) continue;
    const unit = readUnit(entry.unite);
    const nom = foldName(entry.titre);
    if (unit === undefined || nom === '') continue;
    const same = index.get(nom);
    if (same === undefined) index.set(nom, [{ entry, unit }]);
    else same.push({ entry, unit });
  }
  indexes.set(ingredients, index);
  return index;
}

// Each folded name of a group, to the folded names of the whole group.
const GROUPS = new Map<string, string[]>();
for (const group of SYNONYMES) {
  const folded = group.map(foldName);
  for (const name of folded) GROUPS.set(name, folded);
}
const LONGEST_SYNONYM = Math.max(...[...GROUPS.keys()].map((name) => name.split(' ').length));

/** The line's folded name, then the same with its leading words named the other ways of their group. */
function namesOf(nom: string): string[] {
  const words = nom.split(' ');
  for (let count = Math.min(LONGEST_SYNONYM, words.length); count > 0; count -= 1) {
    const group = GROUPS.get(words.slice(0, count).join(' '));
    if (group === undefined) continue;
    const rest = words.slice(count);
    return [nom, ...group.filter((name) => name !== words.slice(0, count).join(' ')).map((name) => [name, ...rest].join(' '))];
  }
  return [nom];
}

/** One name for all the ways an ingredient is written: folded, its leading words named as the first of their group. */
export function canonicalName(nom: string): string {
  const folded = foldName(nom);
  const words = folded.split(' ');
  for (let count = Math.min(LONGEST_SYNONYM, words.length); count > 0; count -= 1) {
    const group = GROUPS.get(words.slice(0, count).join(' '));
    if (group !== undefined) return [group[0], ...words.slice(count)].join(' ');
  }
  return folded;
}

/**
 * The entries a name stands for: first those named exactly so (in any of its names), else
 * those whose name starts the line's ("hena omby misy taolana" is "hena omby"). The longest
 * entry name wins.
 */
export function matchEntries(index: PriceIndex, nom: string): Usable[] | undefined {
  const folded = foldName(nom);
  if (folded === '') return undefined;
  const names = namesOf(folded);
  const whole = longestFound(index, names);
  if (whole !== undefined) return whole;
  const starts = names.flatMap((name) => {
    const words = name.split(' ');
    return words.slice(1).map((_, at) => words.slice(0, words.length - 1 - at).join(' '));
  });
  return longestFound(index, starts);
}

/** The entries of the longest of `names` the guide holds; the first one on a tie. */
function longestFound(index: PriceIndex, names: readonly string[]): Usable[] | undefined {
  let best: string | undefined;
  let found: Usable[] | undefined;
  for (const name of names) {
    const entries = index.get(name);
    if (entries !== undefined && (best === undefined || name.length > best.length)) {
      best = name;
      found = entries;
    }
  }
  return found;
}

export type Priced = {
  entry: Ingredient;
  /** The quantity in the price's unit. */
  quantite: number;
  /** In whole Ariary. */
  montant: number;
  /** A count priced by the kilo or the bunch through a piece's typical weight: shown with "≈". */
  estimate: boolean;
};

const GRAM = unitOf('g');

/** A count of pieces in a price's unit through the typical piece, or undefined. */
function fromPieces(nom: string, quantite: number, priceUnit: Unit): number | undefined {
  const weight = pieceWeight(canonicalName(nom));
  if (weight === undefined) return undefined;
  if (priceUnit.kind === 'botry') return weight.parBotry === undefined ? undefined : quantite / weight.parBotry;
  return convert(quantite * weight.grammes, GRAM, priceUnit);
}

/** A quantity of a named ingredient at the guide's price, or undefined when the guide cannot price it. */
export function priceOf(index: PriceIndex, nom: string, quantite: number | undefined, unit: Unit): Priced | undefined {
  if (quantite === undefined) return undefined;
  const entries = matchEntries(index, nom);
  if (entries === undefined) return undefined;
  const at = (entry: Ingredient, inPriceUnit: number, estimate: boolean): Priced => ({
    entry,
    quantite: inPriceUnit,
    montant: Math.round(inPriceUnit * (entry.montantUnitaire ?? 0)),
    estimate,
  });
  for (const { entry, unit: priceUnit } of entries) {
    const inPriceUnit = convert(quantite, unit, priceUnit);
    if (inPriceUnit !== undefined) return at(entry, inPriceUnit, false);
  }
  if (unit.kind !== PIECE.kind) return undefined;
  for (const { entry, unit: priceUnit } of entries) {
    const inPriceUnit = fromPieces(nom, quantite, priceUnit);
    if (inPriceUnit !== undefined) return at(entry, inPriceUnit, true);
  }
  return undefined;
}

/**
 * A line's quantity for `persons` when written for `nbPersonne`, as a cook measures it: a count
 * of pieces goes up to a whole piece, a scaled weight or measure to the step its line shows.
 */
export function scaledQuantity(line: ReadLine, persons: number, nbPersonne: number): number | undefined {
  if (line.quantite === undefined) return undefined;
  if (persons === nbPersonne && line.unit.kind !== PIECE.kind) return line.quantite;
  return roundAmount((line.quantite * persons) / nbPersonne, line.unit);
}

/** The persons a recipe is written for: its `nbPersonne` when that is a whole number of at least 1, else 1. */
export function personsOf(nbPersonne: unknown): number {
  const n = typeof nbPersonne === 'number' ? nbPersonne : typeof nbPersonne === 'string' ? Number.parseInt(nbPersonne, 10) : NaN;
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1;
}

export type PricedLine = Priced & { line: ReadLine };

export type MarketCost = {
  /** Sum of the priced lines' amounts, in whole Ariary. */
  total: number;
  priced: PricedLine[];
  /** The lines the guide could not price, as written. */
  unpriced: string[];
};

/** A recipe's lines at the guide's prices, for `persons` when written for `nbPersonne`. */
export function marketCost(
  lines: unknown,
  ingredients: readonly Ingredient[],
  persons: number,
  nbPersonne: number,
): MarketCost {
  const index = priceIndex(ingredients);
  const cost: MarketCost = { total: 0, priced: [], unpriced: [] };
  for (const texte of Array.isArray(lines) ? lines : []) {
    if (typeof texte !== 'string' || texte.trim() === '') continue;
    const line = readLine(texte);
    const priced = priceOf(index, line.nom, scaledQuantity(line, persons, nbPersonne), line.unit);
    if (priced === undefined) cost.unpriced.push(texte.trim());
    else {
      cost.priced.push({ ...priced, line });
      cost.total += priced.montant;
    }
  }
  return cost;
}
