// The texts of a recipe's market cost, on its details and in the text it is shared as.
import type { Recette } from '../../services/records';
import type { MarketCost, PricedLine } from '../ingredients/marketPrices';
import { decimalText } from '../ingredients/quantityText';
import { amountToPrint } from './amount';
import { ingredientLines, stepRows } from './recetteRows';

const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];

export const personsText = (n: number) => `Pour ${n} ${n === 1 ? 'personne' : 'personnes'}`;
export const costText = (total: number) => `Coût au marché : ${amountToPrint(total)} Ariary`;
export const unpricedText = (lines: readonly string[]) => `Non chiffré : ${lines.join(', ')}`;
export const NONE_PRICED = "Aucune ligne de cette recette n'a de prix dans le guide : son coût au marché n'est pas chiffré.";
export const NO_PRICES = "Le guide n'a pas encore de prix : le coût au marché s'affichera dès qu'ils seront arrivés.";

/** "prix du guide du 20 décembre 2026", on the phone's own calendar; without a known day, "prix du guide". */
export function guideDayText(prixDate: string | null): string {
  const day = prixDate === null ? undefined : new Date(prixDate);
  if (day === undefined || Number.isNaN(day.getTime())) return 'prix du guide';
  return `prix du guide du ${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
}

/** "500 g hena omby : Hena omby, 16 000 Ar le kilo × 0,5 = 8 000 Ar" */
export function pricedLineText({ line, entry, quantite, montant }: PricedLine): string {
  return `${line.texte.trim()} : ${entry.titre ?? ''}, ${amountToPrint(entry.montantUnitaire)} Ar le ${entry.unite ?? ''} × ${decimalText(quantite)} = ${amountToPrint(montant)} Ar`;
}

/**
 * A recipe as plain text, small enough for an SMS: title, persons, lines and steps as the
 * recipe writes them (without the price line), and the market cost for the persons shown.
 */
export function recetteText(
  recette: Recette,
  persons: number,
  cost: MarketCost | undefined,
  prixDate: string | null,
): string {
  const parts = [typeof recette.titre === 'string' ? recette.titre : '', personsText(persons), ''];
  parts.push('Ingrédients :', ...ingredientLines(recette.ingredients).filter((line) => line !== '- '), '');
  parts.push('Etapes :', ...stepRows(recette.directions).map((row) => `${row.position}.${row.text.replace(/^ -/, '')}`));
  // A cost of nothing priced would read as a free dish.
  if (cost !== undefined && cost.priced.length > 0) {
    parts.push('', `${costText(cost.total)} (${guideDayText(prixDate)})`);
    if (cost.unpriced.length > 0) parts.push(unpricedText(cost.unpriced));
  }
  return parts.join('\n');
}
