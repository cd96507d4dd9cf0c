import { t } from '../../core/l10n/i18n';

// Reading the durations a cook writes in a step, in French and in Malagasy: "20 minutes",
// "1 h 30", "une demi-heure", "10 à 15 minutes", "40 minitra", "adiny iray", "antsasak'adiny".
// A quantity ("20 g", "2 kilos", "1 litatra", "180 degre") is never a duration.

/** A duration found in a step: `seconds` to count (the longer end of a range), `label` as the button shows it. */
export type StepDuration = { seconds: number; label: string };

const FRENCH_UNITS: Record<string, number> = {
  un: 1,
  une: 1,
  deux: 2,
  trois: 3,
  quatre: 4,
  cinq: 5,
  six: 6,
  sept: 7,
  huit: 8,
  neuf: 9,
  dix: 10,
  onze: 11,
  douze: 12,
  treize: 13,
  quatorze: 14,
  quinze: 15,
  seize: 16,
};
const FRENCH_TENS: Record<string, number> = { vingt: 20, trente: 30, quarante: 40, cinquante: 50, soixante: 60 };

const MALAGASY_UNITS: Record<string, number> = {
  iray: 1,
  iraika: 1,
  roa: 2,
  telo: 3,
  efatra: 4,
  dimy: 5,
  enina: 6,
  fito: 7,
  valo: 8,
  sivy: 9,
  folo: 10,
};
const MALAGASY_TENS: Record<string, number> = {
  folo: 10,
  roapolo: 20,
  telopolo: 30,
  efapolo: 40,
  dimampolo: 50,
  enimpolo: 60,
};

const words = (table: Record<string, number>) =>
  Object.keys(table)
    .sort((a, b) => b.length - a.length)
    .join('|');

const APOSTROPHE = "['’]";
// "vingt-cinq", "vingt et un", "trente"; "dimy amby roapolo", "dimy ambin'ny folo", "roapolo".
const FRENCH_NUMBER = `(?:(?:${words(FRENCH_TENS)})(?:[- ]et[- ]un|-(?:${words(FRENCH_UNITS)}))?|${words(FRENCH_UNITS)})`;
const MALAGASY_NUMBER = `(?:(?:${words(MALAGASY_UNITS)})\\s+amb(?:y|in${APOSTROPHE}ny)\\s+(?:${words(MALAGASY_TENS)})|${words(MALAGASY_TENS)}|${words(MALAGASY_UNITS)})`;
const DIGITS = '\\d+(?:[.,]\\d+)?';
const NUMBER = `(?:${DIGITS}|${FRENCH_NUMBER}|${MALAGASY_NUMBER})`;

const HOURS = '(?:heures|heure|hr|h|ora|adiny)';
const MINUTES = '(?:minutes|minute|minitra|mins|min|mn)';
const SECONDS = '(?:secondes|seconde|segondra|sec)';
const UNIT = `(?:${HOURS}|${MINUTES}|${SECONDS})`;
// Half an hour more: "1 heure et demie", "1 ora sy sasany", "adiny iray sy tapany".
const HALF = `(?:\\s+et\\s+demie|\\s*sy\\s+(?:sasany|tapany))`;
const QUARTER = `(?:\\s+et\\s+quart)`;
// A hyphen joins a range of digits only: "vingt-cinq" is one number.
const TO = `(?:\\s*[-–]\\s*(?=\\d)|\\s+(?:à|a|ou|na|et|ka\\s+hatramin${APOSTROPHE}ny|hatramin${APOSTROPHE}ny)\\s+)`;

const START = '(?<![\\p{L}\\d])';
const END = '(?![\\p{L}\\d])';

// Tried in this order at each place of the text; the first that fits is taken.
const FORMS = [
  // A range: "10 à 15 minutes", "entre 10 et 15 min", "10-15 minitra".
  `(?<range>(?:entre\\s+)?(?<from>${NUMBER})${TO}(?<to>${NUMBER})\\s*(?<rangeUnit>${UNIT}))`,
  // Hours and minutes: "1 h 30", "1h30", "1 heure 30 minutes", "2 ora sy 15 minitra".
  // Minutes without their unit only as two digits: "1 heure 2 fois" is no duration.
  `(?<hm>(?<hmHours>${NUMBER})\\s*${HOURS}\\s*(?:et\\s+|sy\\s+)?(?:(?<hmMinutes>\\d{2})(?:\\s*${MINUTES})?|(?<hmNamed>${NUMBER})\\s*${MINUTES}))`,
  // Half and quarter hours: "une demi-heure", "un quart d'heure", "antsasak'adiny", "antsasak'ora".
  `(?<halfHour>(?:une\\s+)?demi[- ]heure|antsasak${APOSTROPHE}(?:adiny|ora)|ila${APOSTROPHE}n${APOSTROPHE}ora)`,
  `(?<quarterHour>(?:un\\s+)?quart\\s+d${APOSTROPHE}heure)`,
  // A number then its unit: "20 min", "une heure", "1 ora sy sasany", "2 heures et quart".
  `(?<plain>(?<plainNumber>${NUMBER})\\s*(?<plainUnit>${UNIT})(?<plainHalf>${HALF})?(?<plainQuarter>${QUARTER})?)`,
  // The Malagasy order, the unit first: "adiny iray", "ora roa sy sasany", "minitra dimy".
  `(?<after>(?<afterUnit>adiny|ora|minitra)\\s+(?<afterNumber>${DIGITS}|${MALAGASY_NUMBER})(?<afterHalf>${HALF})?)`,
];

const PATTERN = new RegExp(`${START}(?:${FORMS.join('|')})${END}`, 'giu');

function numberOf(text: string): number {
  const t = text.toLowerCase().trim();
  if (/^\d/.test(t)) return Number(t.replace(',', '.'));
  const malagasy = new RegExp(`^(\\S+)\\s+amb(?:y|in${APOSTROPHE}ny)\\s+(\\S+)$`, 'u').exec(t);
  if (malagasy) return (MALAGASY_UNITS[malagasy[1]!] ?? NaN) + (MALAGASY_TENS[malagasy[2]!] ?? NaN);
  const french = /^(\S+?)(?:[- ]et[- ]un|-(\S+))?$/.exec(t);
  if (french && FRENCH_TENS[french[1]!] !== undefined) {
    const tens = FRENCH_TENS[french[1]!]!;
    if (t.includes('et')) return tens + 1;
    return tens + (french[2] === undefined ? 0 : (FRENCH_UNITS[french[2]] ?? NaN));
  }
  return FRENCH_UNITS[t] ?? MALAGASY_TENS[t] ?? MALAGASY_UNITS[t] ?? NaN;
}

type UnitKind = 'h' | 'min' | 's';
function unitOf(text: string): UnitKind {
  const t = text.toLowerCase();
  if (new RegExp(`^${HOURS}$`).test(t)) return 'h';
  if (new RegExp(`^${MINUTES}$`).test(t)) return 'min';
  return 's';
}
const SECONDS_OF: Record<UnitKind, number> = { h: 3600, min: 60, s: 1 };

const shown = (n: number) => String(Math.round(n * 100) / 100).replace('.', ',');

/** "20 min", "1 h 30", "2 h", "45 s", "1 h 00 min 30 s" never: what a cook reads at a glance. */
export function durationLabel(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = Math.round(seconds % 60);
  if (h > 0) return m > 0 ? `${h} h ${String(m).padStart(2, '0')}` : `${h} h`;
  if (m > 0) return s > 0 ? `${m} min ${String(s).padStart(2, '0')}` : `${m} min`;
  return `${s} s`;
}

function found(groups: Record<string, string | undefined>): StepDuration | undefined {
  if (groups.range !== undefined) {
    const unit = unitOf(groups.rangeUnit!);
    const from = numberOf(groups.from!);
    const to = numberOf(groups.to!);
    // "15 à 10 minutes" is read as its longer end alone.
    if (!(from > 0 && to > from)) return seconds(Math.max(from, to) * SECONDS_OF[unit]);
    return { seconds: Math.round(to * SECONDS_OF[unit]), label: t('cuisine.intervalle', { de: shown(from), a: shown(to), unite: unit }) };
  }
  if (groups.hm !== undefined) {
    const hours = numberOf(groups.hmHours!);
    const minutes = numberOf(groups.hmMinutes ?? groups.hmNamed!);
    if (!(minutes < 60)) return undefined;
    return seconds(hours * 3600 + minutes * 60);
  }
  if (groups.halfHour !== undefined) return seconds(1800);
  if (groups.quarterHour !== undefined) return seconds(900);
  if (groups.plain !== undefined) {
    const unit = unitOf(groups.plainUnit!);
    const extra = unit !== 'h' ? 0 : groups.plainHalf ? 1800 : groups.plainQuarter ? 900 : 0;
    return seconds(numberOf(groups.plainNumber!) * SECONDS_OF[unit] + extra);
  }
  if (groups.after !== undefined) {
    const unit = unitOf(groups.afterUnit!);
    const extra = unit === 'h' && groups.afterHalf ? 1800 : 0;
    return seconds(numberOf(groups.afterNumber!) * SECONDS_OF[unit] + extra);
  }
  return undefined;
}

function seconds(total: number): StepDuration | undefined {
  const rounded = Math.round(total);
  return Number.isFinite(rounded) && rounded > 0 ? { seconds: rounded, label: durationLabel(rounded) } : undefined;
}

// Longer than a day is a reading gone wrong ("2000 heures"), not a timer.
const LONGEST = 24 * 3600;

/** The durations of a step, in the order written, each once. */
export function readDurations(step: string): StepDuration[] {
  const list: StepDuration[] = [];
  for (const match of step.matchAll(PATTERN)) {
    const duration = found(match.groups ?? {});
    if (!duration || duration.seconds > LONGEST) continue;
    if (list.some((d) => d.label === duration.label)) continue;
    list.push(duration);
  }
  return list;
}
