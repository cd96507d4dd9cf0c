import {
  buildRecette,
  firstBadLine,
  initialWizardState,
  isStep1Valid,
  leadingWholeNumber,
  readAmount,
  linesValid,
  montantUnitaire,
  type Step1Key,
} from './wizardLogic';

describe('page 1 rules', () => {
  type Case = [Step1Key, string, boolean];
  const cases: Case[] = [
    ['titre', 'Ro', false],
    ['titre', 'Rom', true],
    // A title of spaces, or of two letters between spaces, is no title.
    ['titre', '     ', false],
    ['titre', ' Ro ', false],
    ['titre', ' Rom ', true],
    ['montant', '99', false],
    ['montant', '100', true],
    ['montant', '0100', true],
    ['montant', '150abc', true],
    ['montant', ' 120', true],
    ['montant', '-150', false],
    ['montant', 'abc', false],
    ['montant', '  99', false],
    // French grouping and the currency read as the number they write.
    ['montant', '5 000', true],
    ['montant', '5 000 Ar', true],
    ['montant', '5\u202f000 Ariary', true],
    ['montant', '15000 Ar', true],
    ['montant', '12 500 000', true],
    ['montant', '0 099', false],
    ['montant', '99 Ar', false],
    ['nbPersonne', '2,5', false],
    ['nbPersonne', '1.5', false],
    ['nbPersonne', '0,5', false],
    ['nbPersonne', '12', true],
    ['nbPersonne', '', false],
    ['nbPersonne', '0', false],
    ['nbPersonne', '1', true],
    ['nbPersonne', '3 ', true],
    ['nbPersonne', '+2', true],
  ];
  it.each(cases)('%s %j valid: %s', (key, text, valid) => {
    expect(isStep1Valid(key, text)).toBe(valid);
  });

  it('reads the leading whole number after spaces and a sign', () => {
    expect([' 120', '-150', '0100', '150abc', 'x1', '+ 5'].map(leadingWholeNumber)).toEqual([120, -150, 100, 150, null, null]);
  });
});

describe('reading a total', () => {
  it.each<[string, number | null]>([
    ['5000', 5000],
    ['5 000', 5000],
    ['5\u00a0000 Ar', 5000],
    [' 1 250 000 ariary ', 1250000],
    ['5000Ar', 5000],
    ['5 000 Ar.', 5000],
    // Not groups of three: not an amount.
    ['5 00', null],
    ['50 000 0', null],
    ['5,000', null],
    ['cinq mille', null],
    ['-5 000', null],
    ['', null],
  ])('%j reads %j', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });
});

describe('montantUnitaire', () => {
  type Case = [string, string, number | null];
  const cases: Case[] = [
    ['5000', '2', 2500],
    ['100', '3', 33],
    ['5000', '3', 1667],
    ['250', '4', 63],
    ['150abc', '2', null],
    ['5000', '2 pers', null],
    [' 5000 ', '3 ', 1667],
    ['5000', '0', null],
    ['5 000', '2', 2500],
    ['5 000 Ar', '3', 1667],
    ['5 00', '2', null],
  ];
  it.each(cases)('%j for %j persons gives %j', (montant, nbPersonne, expected) => {
    expect(montantUnitaire(montant, nbPersonne)).toBe(expected);
  });
});

describe('lines of pages 4 and 5', () => {
  type Case = [string[], boolean, number | undefined];
  const cases: Case[] = [
    [['atody 2'], true, undefined],
    [['atody 2', 'sira'], false, 1],
    [['sira', 'atody 2'], false, 0],
    [['atody 2', ''], true, undefined],
    [['', '  '], false, 0],
    [['', 'sira'], false, 1],
    [[], false, undefined],
  ];
  it.each(cases)('%j may proceed: %s, message about line %s', (lines, valid, bad) => {
    expect(linesValid(lines)).toBe(valid);
    expect(firstBadLine(lines)).toBe(bad);
  });

  it('never posts an empty line', () => {
    const recette = buildRecette({ ...initialWizardState, ingredients: ['atody 2', '', ' '], etapes: ['', 'Tetehina ny tongolo'] }, 1);
    expect([recette.ingredients, recette.directions]).toEqual([['atody 2'], ['Tetehina ny tongolo']]);
  });
});
