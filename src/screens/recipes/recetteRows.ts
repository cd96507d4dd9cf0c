import { t } from '../../core/l10n/i18n';
import { isRecord } from '../../services/isRecord';
import type { Recette } from '../../services/records';
import { amountToPrint } from './amount';

export type SummaryRow = { icon: 'wallet' | 'user'; text: string };
/** `position` is the number on the badge: the step's place in the list, counted from 1. */
export type StepRow = { position: number; text: string };

function hasAmount(montant: unknown): montant is number | string {
  return (typeof montant === 'number' && montant !== 0) || (typeof montant === 'string' && montant !== '');
}

/** The cost row (only for a real amount) and the persons row (always). */
export function summaryRows(recette: Recette): SummaryRow[] {
  const rows: SummaryRow[] = [];
  if (hasAmount(recette.montant)) {
    rows.push({ icon: 'wallet', text: t('recette.total', { montant: amountToPrint(recette.montant) }) });
  }
  const nbPersonne = recette.nbPersonne;
  const persons = typeof nbPersonne === 'number' || typeof nbPersonne === 'string' ? String(nbPersonne) : '';
  rows.push({ icon: 'user', text: t('recette.isanOlona', { nombre: persons }) });
  return rows;
}

function entries(list: unknown): unknown[] {
  return Array.isArray(list) ? list : [];
}

/**
 * Numbered steps. Empty entries and price lines are left out but keep their number,
 * so the badges show each step's place in the recipe.
 */
export function stepRows(directions: unknown): StepRow[] {
  const rows: StepRow[] = [];
  entries(directions).forEach((entry, p) => {
    if (typeof entry !== 'string' || entry === '' || entry.toLowerCase().includes('prix')) return;
    rows.push({ position: p + 1, text: ` - ${entry}` });
  });
  return rows;
}

/** One line per ingredient entry, in order. */
export function ingredientLines(ingredients: unknown): string[] {
  return entries(ingredients).map((entry) => `- ${typeof entry === 'string' ? entry : ''}`);
}

/** The record passed as JSON text; anything that is not a JSON object gives an empty record. */
export function parseRecette(json: unknown): Recette {
  if (typeof json !== 'string') return {};
  try {
    const value: unknown = JSON.parse(json);
    return isRecord(value) ? (value as Recette) : {};
  } catch {
    return {};
  }
}
