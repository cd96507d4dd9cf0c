import { t } from '../../core/l10n/i18n';
import type { Ingredient } from '../../services/records';
import { amountToPrint } from '../recipes/amount';

/** "Voanjo : 2 500 Ar le kilo" */
export function priceText(entry: Ingredient): string {
  return t('ingredients.prix', { titre: entry.titre ?? '', montant: amountToPrint(entry.montantUnitaire), unite: entry.unite ?? '' });
}
