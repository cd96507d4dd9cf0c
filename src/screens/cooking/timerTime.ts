// The timers' time, read from their end: loaded with the app's first screen, for the bell.
import type { Minuteur } from '../../core/CuisineReducer';
import { t } from '../../core/l10n/i18n';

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
export const timerName = (timer: Pick<Minuteur, 'etape' | 'titre'>) => t('cuisine.nomMinuteur', { etape: timer.etape, titre: timer.titre });
