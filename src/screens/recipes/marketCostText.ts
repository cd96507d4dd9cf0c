// The texts of a recipe's market cost, on its details and in the text it is shared as.
import { currentLanguage, t } from '../../core/l10n/i18n';
import { VOLANA } from '../../core/l10n/malagasyDates';
import type { Recette } from '../../services/records';
import { scaleLine } from '../ingredients/lineScaling';
import type { MarketCost, PricedLine } from '../ingredients/marketPrices';
import { decimalText } from '../ingredients/quantityText';
import { amountToPrint } from './amount';
import { ingredientLines, stepRows } from './recetteRows';

const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];

export const personsText = (n: number) => t('cout.pour', { count: n });
export const costText = (total: number) => t('cout.total', { montant: amountToPrint(total) });
export const unpricedText = (lines: readonly string[]) => t('cout.nonChiffre', { lignes: lines.join(', ') });
export const estimateNote = () => t('cout.estimation');
/** Under the author's "Total", so that it is not read as today's market cost. */
export const authorTotalText = (n: number) => t('cout.auteur', { count: n });
export const nonePriced = () => t('cout.aucunPrix');
export const noPrices = () => t('cout.sansPrix');

/** "prix du guide du 20 décembre 2026", on the phone's own calendar; without a known day, "prix du guide". */
export function guideDayText(prixDate: string | null): string {
  const day = prixDate === null ? undefined : new Date(prixDate);
  if (day === undefined || Number.isNaN(day.getTime())) return t('cout.guide');
  const months = currentLanguage() === 'mg' ? VOLANA : MONTHS;
  return t('cout.guideDu', { jour: day.getDate(), mois: months[day.getMonth()] ?? '', annee: day.getFullYear() });
}

/** The lines as the persons shown need them, "Sira" as written. */
export const scaledLines = (lines: readonly string[], factor: number) => lines.map((line) => scaleLine(line, factor).text.trim());

/**
 * "500 g hena omby : Hena omby, 16 000 Ar le kilo × 0,5 = 8 000 Ar", the line scaled by
 * `factor`; a count priced through a piece's weight reads "× ≈ 0,24 = ≈ 600 Ar".
 */
export function pricedLineText({ line, entry, quantite, montant, estimate }: PricedLine, factor = 1): string {
  const about = estimate ? '≈ ' : '';
  return t('cout.ligne', {
    ligne: scaleLine(line.texte, factor).text.trim(),
    titre: entry.titre ?? '',
    prix: amountToPrint(entry.montantUnitaire),
    unite: entry.unite ?? '',
    environ: about,
    quantite: decimalText(quantite),
    montant: amountToPrint(montant),
  });
}

/**
 * A recipe as plain text, small enough for an SMS: title, persons, the lines for those persons,
 * the steps as the recipe writes them (without the price line), and the market cost.
 */
export function recetteText(
  recette: Recette,
  persons: number,
  cost: MarketCost | undefined,
  prixDate: string | null,
  nbPersonne = persons,
): string {
  const factor = persons / nbPersonne;
  const parts = [typeof recette.titre === 'string' ? recette.titre : '', personsText(persons), ''];
  const lines = ingredientLines(recette.ingredients).filter((line) => line !== '- ');
  parts.push(t('details.ingredients'), ...lines.map((line) => `- ${scaleLine(line.slice(2), factor).text}`), '');
  parts.push(t('details.etapes'), ...stepRows(recette.directions).map((row) => `${row.position}.${row.text.replace(/^ -/, '')}`));
  // A cost of nothing priced would read as a free dish.
  if (cost !== undefined && cost.priced.length > 0) {
    parts.push('', `${costText(cost.total)} (${guideDayText(prixDate)})`);
    if (cost.unpriced.length > 0) parts.push(unpricedText(scaledLines(cost.unpriced, factor)));
  }
  return parts.join('\n');
}
