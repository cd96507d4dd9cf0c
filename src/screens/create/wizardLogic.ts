// The recipe wizard's rules as plain functions: validators, line rules, the marks that
// SUIVANT shows, and the record built at TERMINER. The screen only wires them to React.
import { t } from '../../core/l10n/i18n';
import { WIZARD } from '../../navigation/routes';
import type { KeptPhoto } from '../../platform/keptPhotoRef';
import { categoryOf, DEFAULT_CATEGORY } from '../../services/categories';
import type { RecetteCreee } from '../../services/records';

export const PAGE_COUNT = 5;
export const LAST_PAGE = PAGE_COUNT - 1;
export const INGREDIENTS_PAGE = 3;
export const ETAPES_PAGE = 4;
export const PHOTO_PAGE = 1;

export type Step1Key = 'titre' | 'montant' | 'nbPersonne';
export type LineList = 'ingredients' | 'etapes';
export type ErrorKey = Step1Key | LineList;
export type Flags = readonly [boolean, boolean, boolean, boolean, boolean];

export type WizardState = {
  indexSwiper: number;
  titre: string;
  montant: string;
  nbPersonne: string;
  recetteSource: { uri: string } | null;
  recetteImageLocalUri: string | null;
  imageFile: string;
  imageUrl: string;
  categorie: string;
  choosenCategorie: string;
  ingredients: string[];
  etapes: string[];
  canGoNext: Flags;
  haveSubmitted: Flags;
  activeError: ErrorKey[];
  isLoading: boolean;
  /** Tag of the photo shown (or of its removal): answers about another photo are dropped. */
  photoId: number;
  /** The resized copy of the photo, kept beside the favourite at TERMINER. */
  photoCopy: PhotoCopy | null;
  /** The last good photo while a new one is being read: it comes back if the new one cannot be. */
  previousPhoto: PreviousPhoto | null;
};

export type PhotoCopy = { uri: string; name: string };

export type PreviousPhoto = { photoId: number; recetteSource: { uri: string } | null; canGoNext: boolean };

export function categorieLabel(id: string): string {
  return categoryOf(id)?.label ?? '';
}

export const initialWizardState: WizardState = {
  indexSwiper: 0,
  titre: '',
  montant: '',
  nbPersonne: '',
  recetteSource: null,
  recetteImageLocalUri: null,
  imageFile: '',
  imageUrl: '',
  categorie: DEFAULT_CATEGORY,
  choosenCategorie: categorieLabel(DEFAULT_CATEGORY),
  ingredients: [''],
  etapes: [''],
  canGoNext: [false, false, true, false, false],
  haveSubmitted: [false, false, true, false, false],
  activeError: [],
  isLoading: false,
  photoId: 0,
  photoCopy: null,
  previousPhoto: null,
};

/** Each field's message, in the interface's language when read. */
export const MESSAGES: Record<ErrorKey, string> = {
  get titre() {
    return t('assistant.erreurTitre');
  },
  get montant() {
    return t('assistant.erreurMontant');
  },
  get nbPersonne() {
    return t('assistant.erreurNbPersonne');
  },
  get ingredients() {
    return t('assistant.erreurLignes');
  },
  get etapes() {
    return t('assistant.erreurLignes');
  },
};

const LEADING_WHOLE = /^ *[+-]?\d+/;

/** The value of the digits at the start of a text, after optional spaces and a sign; null when none. */
export function leadingWholeNumber(text: string): number | null {
  const match = LEADING_WHOLE.exec(text);
  return match ? Number.parseInt(match[0].trim(), 10) : null;
}

// A total as French cooks type it: groups of three split by a space ("5 000"), with or
// without the currency after it ("5 000 Ar", "15000 Ariary").
const FRENCH_AMOUNT = /^\s*\+?(\d{1,3}(?:[ \u00a0\u202f]\d{3})+|\d+)\s*(?:ar|ariary|mga)?\.?\s*$/i;

/** The whole Ariary of a total written with groups or a currency; null for any other text. */
export function readAmount(text: string): number | null {
  const match = FRENCH_AMOUNT.exec(text);
  return match?.[1] === undefined ? null : Number(match[1].replace(/\D/g, ''));
}

// "2,5" or "1.5" persons: a number of persons is whole.
const DECIMAL_START = /^ *[+-]?\d+[.,]\d/;

export function isStep1Valid(key: Step1Key, text: string): boolean {
  switch (key) {
    case 'titre':
      // Spaces around a title are not letters of it.
      return text.trim().length >= 3;
    case 'montant': {
      const value = readAmount(text) ?? leadingWholeNumber(text);
      return text.length >= 3 && value !== null && value >= 100;
    }
    case 'nbPersonne': {
      const value = leadingWholeNumber(text);
      return text.length >= 1 && value !== null && value >= 1 && !DECIMAL_START.test(text);
    }
  }
}

export const STEP1_KEYS: readonly Step1Key[] = ['titre', 'montant', 'nbPersonne'];

/**
 * A page-1 field's message for what it holds: a number of persons written with a decimal, or
 * none, is told so, not asked for a digit it already has.
 */
export function fieldMessage(key: Step1Key, text: string): string {
  if (key === 'nbPersonne') {
    if (DECIMAL_START.test(text)) return t('assistant.erreurNbPersonneEntier');
    const value = leadingWholeNumber(text);
    if (value !== null && value < 1) return t('assistant.erreurNbPersonneZero');
  }
  return MESSAGES[key];
}

export function isLineLongEnough(text: string | undefined): boolean {
  return (text ?? '').length >= 5;
}

/** A line left empty (or only spaces) is no line: it never blocks a page and is never posted. */
export function isBlankLine(text: string): boolean {
  return text.trim() === '';
}

export function filledLines(lines: readonly string[]): string[] {
  return lines.filter((line) => !isBlankLine(line));
}

/** A page of lines may proceed with at least one line and every written line long enough. */
export function linesValid(lines: readonly string[]): boolean {
  const filled = filledLines(lines);
  return filled.length > 0 && filled.every(isLineLongEnough);
}

/** The line the message is about: the first written line that is too short, else the first line of an empty page. */
export function firstBadLine(lines: readonly string[]): number | undefined {
  if (linesValid(lines)) return undefined;
  const short = lines.findIndex((line) => !isBlankLine(line) && !isLineLongEnough(line));
  if (short >= 0) return short;
  return lines.length > 0 ? 0 : undefined;
}

const PLAIN_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function plainNumber(text: string): number | null {
  const trimmed = text.trim();
  return PLAIN_DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** Cost per person, rounded half up; null when either text is not a plain number (or persons is 0). A grouped total reads as its number. */
export function montantUnitaire(montant: string, nbPersonne: string): number | null {
  const total = readAmount(montant) ?? plainNumber(montant);
  const persons = plainNumber(nbPersonne);
  if (total === null || persons === null || persons === 0) return null;
  const value = Math.round(total / persons);
  return Number.isFinite(value) ? value : null;
}

/** The marks SUIVANT shows on a page that may not proceed; they replace every earlier mark. */
export function marksFor(state: WizardState, index: number): ErrorKey[] {
  if (index === 0) return STEP1_KEYS.filter((key) => !isStep1Valid(key, state[key]));
  if (index === INGREDIENTS_PAGE) return linesValid(state.ingredients) ? [] : ['ingredients'];
  if (index === ETAPES_PAGE) return linesValid(state.etapes) ? [] : ['etapes'];
  return [];
}

export function pageOf(list: LineList): number {
  return list === 'ingredients' ? INGREDIENTS_PAGE : ETAPES_PAGE;
}

/**
 * The recipe written on the phone, members in the order the service expects. With a kept copy of
 * its photo, the favourite points at that copy and holds its reference in `recetteImageKept`.
 */
export function buildRecette(state: WizardState, id: number, kept?: KeptPhoto): RecetteCreee {
  const recette: RecetteCreee = {
    ingredients: filledLines(state.ingredients),
    directions: filledLines(state.etapes),
    file: state.imageFile,
    url: state.imageUrl,
    categorie: state.categorie,
    titre: state.titre,
    montant: state.montant,
    nbPersonne: state.nbPersonne,
    montantUnitaire: montantUnitaire(state.montant, state.nbPersonne),
    recetteImageLocalUri: kept ? kept.uri : state.recetteImageLocalUri,
    id,
  };
  return kept ? { ...recette, recetteImageKept: kept.ref } : recette;
}

/** The wizard's markers for the header's back rules. */
export const marker = WIZARD.marker;
