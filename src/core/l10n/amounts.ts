import { amountToPrint, type Amount } from '../../screens/recipes/amount';
import { t } from './i18n';

// Amounts are grouped by three with single spaces in both languages ("30 000 Ariary"), the
// way the French screens have always printed them: `Intl` would put a narrow no-break space in
// French and nothing sure in Malagasy.

/** "30 000 Ariary", or "30 000 Ar" in short, in the interface's language. */
export function ariary(value: Amount, short = false): string {
  return t(short ? 'commun.ar' : 'commun.ariary', { montant: amountToPrint(value) });
}
