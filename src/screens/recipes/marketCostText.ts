// The texts of a recipe's market cost, on its details and in the text it is shared as.
import type { Recette } from '../../services/records';
import { scaleLine } from '../ingredients/lineScaling';
import type { MarketCost, PricedLine } from '../ingredients/marketPrices';
import { decimalText } from '../ingredients/quantityText';
import { amountToPrint } from './amount';
import { ingredientLines, stepRows } from './recetteRows';

const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];

export const personsText = (n: number) => `Pour ${n} ${n === 1 ? 'personne' : 'personnes'}`;
export const costText = (total: number) => `Coût au marché : ${amountToPrint(total)} Ariary`;
export const unpricedText = (lines: readonly string[]) => `Non chiffré : ${lines.join(', ')}`;
export const ESTIMATE_NOTE = "≈ : compté au poids habituel d'une pièce, une estimation.";
/** Under the author's "Total", so that it is not read as today's market cost. */
export const authorTotalText = (n: number) => `Montant donné par l'auteur, pour ${n} ${n === 1 ? 'personne' : 'personnes'}`;
export const NONE_PRICED = "Aucune ligne de cette recette n'a de prix dans le guide : son coût au marché n'est pas chiffré.";
export const NO_PRICES = "Le guide n'a pas encore de prix : le coût au marché s'affichera dès qu'ils seront arrivés.";

/** "prix du guide du 20 décembre 2026", on the phone's own calendar; without a known day, "prix du guide". */
export function guideDayText(prixDate: string | null): string {
  const day = prixDate === null ? undefined : new Date(prixDate);
  if (day === undefined || Number.isNaN(day.getTime())) return 'prix du guide';
  return `prix du guide du ${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
}

/** The lines as the persons shown need them, "Sira" as written. */
export const scaledLines = (lines: readonly string[], factor: number) => lines.map((line) => scaleLine(line, factor).text.trim());

/**
 * "500 g hena omby : Hena omby, 16 000 Ar le kilo × 0,5 = 8 000 Ar", the line scaled by
 * `factor`; a count priced through a piece's weight reads "× ≈ 0,24 = ≈ 600 Ar".
 */
export function pricedLineText({ line, entry, quantite, montant, estimate }: PricedLine, factor = 1): string {
  const about = estimate ? '≈ ' : '';
  return `${scaleLine(line.texte, factor).text.trim()} : ${entry.titre ?? ''}, ${amountToPrint(entry.montantUnitaire)} Ar le ${entry.unite ?? ''} × ${about}${decimalText(quantite)} = ${about}${amountToPrint(montant)} Ar`;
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
  parts.push('Ingrédients :', ...lines.map((line) => `- ${scaleLine(line.slice(2), factor).text}`), '');
  parts.push('Etapes :', ...stepRows(recette.directions).map((row) => `${row.position}.${row.text.replace(/^ -/, '')}`));
  // A cost of nothing priced would read as a free dish.
  if (cost !== undefined && cost.priced.length > 0) {
    parts.push('', `${costText(cost.total)} (${guideDayText(prixDate)})`);
    if (cost.unpriced.length > 0) parts.push(unpricedText(scaledLines(cost.unpriced, factor)));
  }
  return parts.join('\n');
}
