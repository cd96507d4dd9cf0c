// The cooking view's own logic: the steps shown one by one, the ingredients at the persons
// chosen (the step's own first). The timers' time is in timerTime.ts, which the whole app loads.
import { t } from '../../core/l10n/i18n';
import { foldName, readLine } from '../ingredients/lineReading';
import { scaleLine } from '../ingredients/lineScaling';
import { stepRows } from '../recipes/recetteRows';

/** The steps a cook follows: the details' numbered rows, without their " - ". */
export function cookingSteps(directions: unknown): string[] {
  return stepRows(directions).map((row) => row.text.replace(/^ - /, ''));
}

/** "Étape 2 sur 6". */
export const stepTitle = (step: number, count: number) => t('cuisine.etapeSur', { etape: step, total: count });

/** A step number kept or asked for, within the recipe's steps. */
export function clampStep(step: unknown, count: number): number {
  const n = typeof step === 'number' && Number.isFinite(step) ? Math.floor(step) : 1;
  return Math.min(Math.max(1, n), Math.max(1, count));
}

export type CookingLine = { index: number; text: string; named: boolean };

// An ingredient is named by its name's first word ("hena" of "hena omby", "sakamalao" of
// "sakamalao kely"): the words after it ("kely", small) are common to every step.
const headWord = (nom: string) => foldName(nom).split(' ').find((w) => w.length >= 3);

/**
 * The ingredient lines at `persons` (the cost block's reading of each line), those the step
 * names first, each keeping its place in the recipe's list for its tick.
 */
export function cookingLines(ingredients: unknown, step: string, persons: number, nbPersonne: number): CookingLine[] {
  const list = Array.isArray(ingredients) ? ingredients : [];
  const stepWords = new Set(foldName(step).split(' '));
  const factor = persons / Math.max(1, nbPersonne);
  const lines = list.flatMap((entry, index) => {
    if (typeof entry !== 'string' || entry.trim() === '') return [];
    const head = headWord(readLine(entry).nom);
    const named = head !== undefined && stepWords.has(head);
    return [{ index, text: scaleLine(entry, factor).text, named }];
  });
  return [...lines.filter((l) => l.named), ...lines.filter((l) => !l.named)];
}
