// Reading an ingredient line as a cook writes it: "500 g hena omby", "1 botry anamalao",
// "½ l ronono", "2 voatabia", "Sira". Plain code besides types: the benchmark loads it as it is.
import { PIECE, readUnit, type Unit, UNIT_WORD_COUNTS } from './units';

export type ReadLine = {
  /** The line as written. */
  texte: string;
  /** Undefined when the line gives none (or one that cannot be used, as 1/0). */
  quantite: number | undefined;
  /** The unit written after the quantity; a count when none is. */
  unit: Unit;
  /** What is left: the ingredient's name, as written. */
  nom: string;
};

const VULGAR: Record<string, number> = {
  '½': 1 / 2,
  '⅓': 1 / 3,
  '⅔': 2 / 3,
  '¼': 1 / 4,
  '¾': 3 / 4,
  '⅕': 1 / 5,
  '⅛': 1 / 8,
};
const VULGAR_CLASS = `[${Object.keys(VULGAR).join('')}]`;

// A whole or decimal number, then a fraction of its own ("1/2"), a mixed one ("1 1/2"), or a
// fraction sign ("1½", "1 ½"); or a fraction sign alone.
const QUANTITY = new RegExp(
  `^(?:(\\d+(?:[.,]\\d+)?)(?:\\s*/\\s*(\\d+)|\\s+(\\d+)\\s*/\\s*(\\d+)|\\s*(${VULGAR_CLASS}))?|(${VULGAR_CLASS}))`,
);

// What may follow a quantity: the end, a space, or a letter of a unit written against it ("500g").
const AFTER_QUANTITY = /^(?:$|\s|\p{L})/u;

const toNumber = (digits: string) => Number(digits.replace(',', '.'));

/** The quantity a text starts with and what follows it as written, or undefined. */
export function readQuantity(text: string): { quantite: number; rest: string } | undefined {
  const m = QUANTITY.exec(text);
  if (m === null) return undefined;
  const [all, whole, over, mixedTop, mixedBottom, sign, signAlone] = m;
  const rest = text.slice(all.length);
  if (!AFTER_QUANTITY.test(rest)) return undefined;
  let quantite: number;
  if (signAlone !== undefined) quantite = VULGAR[signAlone] ?? NaN;
  else {
    const head = toNumber(whole ?? '');
    if (over !== undefined) quantite = head / Number(over);
    else if (mixedTop !== undefined) quantite = head + Number(mixedTop) / Number(mixedBottom);
    else if (sign !== undefined) quantite = head + (VULGAR[sign] ?? NaN);
    else quantite = head;
  }
  return Number.isFinite(quantite) && quantite > 0 ? { quantite, rest } : undefined;
}

// French partitives between a unit and the name: "200 g de farine", "1 kg d'oignons". A whole
// word only: "des tomates" is tomatoes, "dentelles" keeps its "de".
const PARTITIVE = /^(?:(?:des|de|du)\s+|d['’]\s*)/i;

/** The unit a text starts with and what follows its words as written, or undefined. */
export function readUnitAtStart(text: string): { unit: Unit; rest: string } | undefined {
  const words = [...text.matchAll(/\S+/g)];
  for (const count of [...UNIT_WORD_COUNTS, 1]) {
    if (count > words.length) continue;
    const unit = readUnit(words.slice(0, count).map((word) => word[0]).join(' '));
    const last = words[count - 1];
    if (unit !== undefined && last !== undefined) return { unit, rest: text.slice(last.index + last[0].length) };
  }
  return undefined;
}

/** The line's quantity, unit and name; any line reads, at worst as a name alone. */
export function readLine(texte: string): ReadLine {
  const trimmed = texte.trim();
  const quantity = readQuantity(trimmed);
  if (quantity === undefined) return { texte, quantite: undefined, unit: PIECE, nom: trimmed };
  const unit = readUnitAtStart(quantity.rest);
  const rest = unit === undefined ? quantity.rest.trim() : unit.rest.trim().replace(/\s+/g, ' ');
  return {
    texte,
    quantite: quantity.quantite,
    unit: unit?.unit ?? PIECE,
    nom: unit === undefined ? rest : rest.replace(PARTITIVE, '').trim(),
  };
}

/**
 * A name as matching reads it: lower case, without accents, œ as oe, punctuation as a space,
 * and each word without a plural s ("Œufs" and "oeuf" are one name).
 */
export function foldName(text: string): string {
  return text
    .replace(/[œŒ]/g, 'oe')
    .replace(/[æÆ]/g, 'ae')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '')
    .map((word) => (word.length > 2 && word.endsWith('s') ? word.slice(0, -1) : word))
    .join(' ');
}
