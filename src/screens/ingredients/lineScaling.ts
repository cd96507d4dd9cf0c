// An ingredient line for more or fewer persons: "2 voatabia" for 4 is "4 voatabia" for 8. The
// amount is rewritten, the rest of the line stays as the cook wrote it. Plain code besides types.
import { readQuantity, readUnitAtStart } from './lineReading';
import { decimalText } from './quantityText';
import type { Unit } from './units';

export type ScaledLine = {
  text: string;
  /** False when the line has no amount to scale: its text is then the line as written. */
  scaled: boolean;
};

// Measures bought or used whole: a bunch, a bottle, a packet, like a piece.
const WHOLE_KINDS = new Set(['pièce', 'botry', 'tavoahangy', 'fonosana']);
// Measures a cook fills by eye: a quarter below one, halves above.
const SPOON_KINDS = new Set(['kapoaka', 'sotro-be', 'sotro-kely']);

/** Whole pieces, never fewer than one; a hair of floating-point error buys no piece more. */
function wholeUp(value: number): number {
  return Math.max(1, Math.ceil(value - 1e-9));
}

function spoonStep(value: number): number {
  const step = value < 1 ? 0.25 : 0.5;
  return Math.max(step, Math.round(value / step) * step);
}

/** Grams or millilitres to a step a kitchen scale or jug shows: 5 g below 250, 25 g below a kilo. */
function metricStep(value: number): number {
  const step = value < 10 ? 1 : value < 250 ? 5 : value < 1000 ? 25 : value < 5000 ? 50 : 100;
  return Math.max(step, Math.round(value / step) * step);
}

/** A weight or volume in grams or millilitres, in the unit a cook reads it best. */
function metricText(base: number, written: Unit): string {
  if (written.kind === 'masse') return base >= 1000 ? `${decimalText(base / 1000)} kg` : `${decimalText(base)} g`;
  if (base >= 1000) return `${decimalText(base / 1000)} l`;
  // Below a litre, the cook's own ml, cl or dl; a line written in litres reads in centilitres.
  const unit = written.key === 'l' ? { key: 'cl', factor: 10 } : written;
  return `${decimalText(base / unit.factor)} ${unit.key}`;
}

/**
 * The line with its amount multiplied by `factor`: pieces rounded up to whole ones, weights
 * and volumes to sensible steps. A line without an amount, or a factor that is not a positive
 * number, gives the line unchanged.
 */
export function scaleLine(line: string, factor: number): ScaledLine {
  const lead = /^\s*/.exec(line)?.[0] ?? '';
  const quantity = readQuantity(line.slice(lead.length));
  if (quantity === undefined || !Number.isFinite(factor) || factor <= 0) return { text: line, scaled: false };
  if (factor === 1) return { text: line, scaled: true };
  const value = quantity.quantite * factor;
  const unit = readUnitAtStart(quantity.rest);
  if (unit === undefined) return { text: `${lead}${wholeUp(value)}${quantity.rest}`, scaled: true };
  const { kind } = unit.unit;
  if (kind === 'masse' || kind === 'volume') {
    return { text: `${lead}${metricText(metricStep(value * unit.unit.factor), unit.unit)}${unit.rest}`, scaled: true };
  }
  const amount = SPOON_KINDS.has(kind) ? spoonStep(value) : WHOLE_KINDS.has(kind) ? wholeUp(value) : value;
  return { text: `${lead}${decimalText(amount)}${quantity.rest}`, scaled: true };
}
