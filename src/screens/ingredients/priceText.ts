import type { Ingredient } from '../../services/records';
import { amountToPrint } from '../recipes/amount';

/** "Voanjo : 2 500 Ar le kilo" */
export function priceText(entry: Ingredient): string {
  return `${entry.titre ?? ''} : ${amountToPrint(entry.montantUnitaire)} Ar le ${entry.unite ?? ''}`;
}
