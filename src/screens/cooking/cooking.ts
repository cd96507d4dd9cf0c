// The cooking view's own logic: the steps shown one by one, the ingredients at the persons
// chosen (the step's own first), and the timers' time read from their end.
import type { Minuteur } from '../../core/CuisineReducer';
import { foldName, readLine } from '../ingredients/lineReading';
import { scaleLine } from '../ingredients/lineScaling';
import { stepRows } from '../recipes/recetteRows';

/** The steps a cook follows: the details' numbered rows, without their " - ". */
export function cookingSteps(directions: unknown): string[] {
  return stepRows(directions).map((row) => row.text.replace(/^ - /, ''));
}

/** "Étape 2 sur 6". */
export const stepTitle = (step: number, count: number) => `Étape ${step} sur ${count}`;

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

/** What is left of a timer at `now`: read from its end while it runs, kept while paused. */
export function remainingMs(timer: Minuteur, now: number): number {
  if (timer.fini) return 0;
  if (timer.finA !== null) return Math.max(0, timer.finA - now);
  return Math.max(0, timer.resteMs ?? 0);
}

/** "4:05", "1:02:09": whole seconds, rounded up, so 0:00 is the end itself. */
export function clockText(ms: number): string {
  const total = Math.ceil(ms / 1000);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}

/** The running timers whose end has come at `now`. */
export const dueTimers = (timers: readonly Minuteur[], now: number) =>
  timers.filter((t) => !t.fini && t.finA !== null && t.finA <= now);

/** The next end to wait for, or undefined when none runs. */
export function nextEnd(timers: readonly Minuteur[]): number | undefined {
  const ends = timers.filter((t) => !t.fini && t.finA !== null).map((t) => t.finA as number);
  return ends.length === 0 ? undefined : Math.min(...ends);
}

/** The timer's name as the cook hears and reads it. */
export const timerName = (timer: Pick<Minuteur, 'etape' | 'titre'>) => `Étape ${timer.etape} · ${timer.titre}`;
