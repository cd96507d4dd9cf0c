/*
 * Checks the plain functions behind the cooking view and its timers: which directions count as
 * steps, how a step number is kept in range, which ingredients a step names and how time left is
 * read. The current time is passed in as a number, so no clock is faked and small values serve as
 * instants.
 */
import type { Minuteur } from '../../core/CuisineReducer';
import { clampStep, cookingLines, cookingSteps } from './cooking';
import { clockText, dueTimers, nextEnd, remainingMs } from './timerTime';

/**
 * With finA and resteMs both null the base timer is neither running nor paused; each test sets
 * just what it needs.
 */
const timer = (over: Partial<Minuteur>): Minuteur => ({
  id: 't',
  recetteCle: '2851',
  lien: '/recettes/laoka/2851/cuisiner',
  titre: 'Romazava',
  etape: 2,
  libelle: '40 min',
  finA: null,
  resteMs: null,
  notification: null,
  fini: false,
  ...over,
});

describe('cookingSteps', () => {
  it('leaves out empty entries and the price line, as the details do', () => {
    expect(cookingSteps(['Tetehina ny hena.', '', 'Andrahoina 40 minitra.', "Prix : 14 000 Ariary ho an'olona 4"])).toEqual([
      'Tetehina ny hena.',
      'Andrahoina 40 minitra.',
    ]);
  });
});

describe('clampStep', () => {
  // Text such as '2' is accepted, and a recipe without steps still gives 1.
  it.each([
    [3, 6, 3],
    [9, 6, 6],
    [0, 6, 1],
    ['2', 6, 1],
    [2, 0, 1],
  ])('%p of %i steps is %i', (step, count, expected) => {
    expect(clampStep(step, count)).toBe(expected);
  });
});

describe('cookingLines', () => {
  const ingredients = ['500 g hena omby misy taolana', '2 voatabia', '', '1 tongolo', 'Sira'];

  it('draws the lines the step names first, at the persons chosen, each with its place in the list', () => {
    // Eight persons for a recipe of four doubles the amounts: 500 g becomes 1 kg. The empty entry
    // at index 2 is dropped but still counts in the numbering.
    const lines = cookingLines(ingredients, 'Ampidirina ny voatabia sy ny tongolo.', 8, 4);
    expect(lines).toEqual([
      { index: 1, text: '4 voatabia', named: true },
      { index: 3, text: '2 tongolo', named: true },
      { index: 0, text: '1 kg hena omby misy taolana', named: false },
      { index: 4, text: 'Sira', named: false },
    ]);
  });

  it('reads the name by its first word: "kely" (small) in a step names no "sakamalao kely"', () => {
    expect(cookingLines(['1 sakamalao kely', '500 g hena'], 'Tetehina kely ny hena.', 4, 4).map((l) => l.named)).toEqual([true, false]);
  });

  it('names through accents and plurals: "Œufs" in the line, "oeuf" in the step', () => {
    expect(cookingLines(['3 Œufs', 'Sel'], 'Battre un oeuf.', 2, 2)[0]).toEqual({ index: 0, text: '3 Œufs', named: true });
  });
});

describe('timers', () => {
  it('read their time left from their end, or keep it while paused, and an ended one has none', () => {
    expect(remainingMs(timer({ finA: 10_000 }), 4_000)).toBe(6_000);
    expect(remainingMs(timer({ finA: 10_000 }), 12_000)).toBe(0);
    expect(remainingMs(timer({ resteMs: 7_000 }), 99_000)).toBe(7_000);
    expect(remainingMs(timer({ finA: 10_000, fini: true }), 4_000)).toBe(0);
  });

  it('ring when their end has come, and the next end is the soonest of those running', () => {
    // Timer d has the earliest end but is already over, and c is paused without one, so a is next.
    const list = [timer({ id: 'a', finA: 5_000 }), timer({ id: 'b', finA: 9_000 }), timer({ id: 'c', resteMs: 1_000 }), timer({ id: 'd', finA: 1_000, fini: true })];
    expect(dueTimers(list, 5_000).map((t) => t.id)).toEqual(['a']);
    expect(nextEnd(list)).toBe(5_000);
    expect(nextEnd([timer({ resteMs: 3 })])).toBeUndefined();
  });

  // Part seconds round up: 59,001 ms reads 1:00.
  it.each([
    [0, '0:00'],
    [1, '0:01'],
    [59_001, '1:00'],
    [20 * 60_000, '20:00'],
    [3_729_000, '1:02:09'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});
