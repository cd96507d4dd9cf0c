// Amounts are whole Ariary: every character but the ten digits is dropped, the decimal point
// and the minus sign included.

export type Amount = string | number | null | undefined;

/** A whole number's digits; from 10^21 up `String` would switch to exponent form. */
function decimalText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) >= 1e21 ? BigInt(value).toString() : String(value);
}

/**
 * The whole number an amount stands for. Absent, empty and 0 come back unchanged; a text
 * without any digit gives the empty text.
 */
export function amountToNumber(value: Amount): Amount {
  if (value === undefined || value === null || value === '' || value === 0) return value;
  const digits = (typeof value === 'number' ? decimalText(value) : value).replace(/[^0-9]/g, '');
  return digits === '' ? '' : Number(digits);
}

function group(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  return `${group(head)} ${digits.slice(-3)}`;
}

/** The amount's digits in groups of three from the right, joined by single spaces; "" for an absent amount. */
export function amountToPrint(value: Amount): string {
  const amount = amountToNumber(value);
  return group(typeof amount === 'number' ? decimalText(amount) : (amount ?? ''));
}
