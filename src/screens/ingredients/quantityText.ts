// Quantities as the screens and shared texts print them: French decimals, kilos and litres
// from a thousand grams or millilitres up.

/** Up to three decimals, with a decimal comma: 0.5 gives "0,5", 1/3 gives "0,333". */
export function decimalText(value: number): string {
  return String(Math.round(value * 1000) / 1000).replace('.', ',');
}

/** A quantity in its unit's short name; a count of pieces has none ("3"). */
export function quantityText(quantite: number, unite: string): string {
  switch (unite) {
    case 'g':
      return quantite >= 1000 ? `${decimalText(quantite / 1000)} kg` : `${decimalText(quantite)} g`;
    case 'ml':
      if (quantite >= 1000) return `${decimalText(quantite / 1000)} l`;
      return quantite % 10 === 0 ? `${decimalText(quantite / 10)} cl` : `${decimalText(quantite)} ml`;
    case 'pièce':
      return decimalText(quantite);
    default:
      return `${decimalText(quantite)} ${unite}`;
  }
}
