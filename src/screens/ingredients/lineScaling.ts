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

/** Whole pieces, never fewer than one; a hair of floating-point error buys no piece more. */
function wholeUp(value: number): number {
  return Math.max(1, Math.ceil(value - 1e-9));
}

// A bunch, a kapoaka, a spoon or a bottle is filled or cut by eye: quarters below one, halves above.
function measureStep(value: number): number {
  const step = value < 1 ? 0.25 : 0.5;
  return Math.max(step, Math.round(value / step) * step);
}

/** Grams or millilitres to a step a kitchen scale or jug shows: 5 g below 250, 25 g below a kilo. */
function metricStep(value: number): number {
  const step = value < 10 ? 1 : value < 250 ? 5 : value < 1000 ? 25 : value < 5000 ? 50 : 100;
  return Math.max(step, Math.round(value / step) * step);
}

/** An amount of `unit` as a cook measures it: pieces up to whole ones, weights and volumes to steps, measures by halves. */
export function roundAmount(value: number, unit: Unit): number {
  if (unit.kind === 'pièce') return wholeUp(value);
  if (unit.kind === 'masse' || unit.kind === 'volume') return metricStep(value * unit.factor) / unit.factor;
  return measureStep(value);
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
 * The line with its amount multiplied by `factor`, rounded as `roundAmount` does. A line without an amount, or a factor that is not a positive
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
  const amount = roundAmount(value, unit.unit);
  if (unit.unit.kind === 'masse' || unit.unit.kind === 'volume') {
    return { text: `${lead}${metricText(amount * unit.unit.factor, unit.unit)}${unit.rest}`, scaled: true };
  }
  return { text: `${lead}${decimalText(amount)}${quantity.rest}`, scaled: true };
}
