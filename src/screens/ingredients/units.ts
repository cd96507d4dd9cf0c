// The units cooks write in ingredient lines and the guide writes in its prices. Metric units
// convert within their kind; a count (no unit, or pièce) and each market measure stand alone:
// a bunch or a kapoaka of one thing weighs what it weighs, so neither converts to a kilo.

export type Unit = {
  /** The unit's own short name, as the list shows it. */
  key: string;
  /** Units of one kind convert into each other. */
  kind: string;
  /** How many of the kind's base unit one of these holds. */
  factor: number;
};

const UNITS = {
  g: { kind: 'masse', factor: 1 },
  kg: { kind: 'masse', factor: 1000 },
  ml: { kind: 'volume', factor: 1 },
  cl: { kind: 'volume', factor: 10 },
  dl: { kind: 'volume', factor: 100 },
  l: { kind: 'volume', factor: 1000 },
  pièce: { kind: 'pièce', factor: 1 },
  botry: { kind: 'botry', factor: 1 },
  kapoaka: { kind: 'kapoaka', factor: 1 },
  'sotro-be': { kind: 'sotro-be', factor: 1 },
  'sotro-kely': { kind: 'sotro-kely', factor: 1 },
  tavoahangy: { kind: 'tavoahangy', factor: 1 },
  fonosana: { kind: 'fonosana', factor: 1 },
} as const;

export type UnitKey = keyof typeof UNITS;

/** A count of things: what a line without a unit holds. */
export const PIECE: Unit = { key: 'pièce', ...UNITS['pièce'] };

// Spellings as people write them, French and Malagasy, in the folded form of `foldUnit`.
const SPELLINGS: Record<UnitKey, readonly string[]> = {
  g: ['g', 'gr', 'grs', 'gramme', 'grammes', 'gram', 'grams', 'grama'],
  kg: ['kg', 'kgs', 'kilo', 'kilos', 'kilogramme', 'kilogrammes', 'kilao', 'kilaogirama'],
  ml: ['ml', 'millilitre', 'millilitres'],
  cl: ['cl', 'centilitre', 'centilitres'],
  dl: ['dl', 'decilitre', 'decilitres'],
  l: ['l', 'litre', 'litres', 'litatra', 'lit'],
  pièce: ['piece', 'pieces', 'pc', 'pcs'],
  botry: ['botry', 'botte', 'bottes'],
  kapoaka: ['kapoaka', 'kapoka'],
  'sotro-be': ['sotro be', 'sotrobe', 'cuillere a soupe', 'cuilleres a soupe', 'c a s', 'cas', 'cs'],
  'sotro-kely': ['sotro kely', 'sotrokely', 'cuillere a cafe', 'cuilleres a cafe', 'c a c', 'cac', 'cc'],
  tavoahangy: ['tavoahangy', 'bouteille', 'bouteilles'],
  fonosana: ['fonosana', 'sachet', 'sachets', 'paquet', 'paquets'],
};

/** Lower case, without accents, punctuation read as one space. */
export function foldUnit(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

const BY_SPELLING = new Map<string, Unit>();
for (const key of Object.keys(SPELLINGS) as UnitKey[]) {
  for (const spelling of SPELLINGS[key]) BY_SPELLING.set(spelling, { key, ...UNITS[key] });
}

/** Spellings by their number of words, longest first: "cuillère à soupe" before "c". */
export const UNIT_WORD_COUNTS = [...new Set([...BY_SPELLING.keys()].map((s) => s.split(' ').length))].sort((a, b) => b - a);

/** The unit a text names ("kilo", "Litre", "pièce", "botry" ...), or undefined. */
export function readUnit(text: string): Unit | undefined {
  return BY_SPELLING.get(foldUnit(text));
}

export function isUnitKey(key: string): key is UnitKey {
  return Object.hasOwn(UNITS, key);
}

export function unitOf(key: UnitKey): Unit {
  return { key, ...UNITS[key] };
}

/** `quantity` of `from` in `to`, or undefined when the two do not convert. */
export function convert(quantity: number, from: Unit, to: Unit): number | undefined {
  if (from.kind !== to.kind) return undefined;
  return (quantity * from.factor) / to.factor;
}
