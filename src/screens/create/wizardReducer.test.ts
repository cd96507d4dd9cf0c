/*
 * Feeds lists of events through the wizard's reducer and checks the state that comes out, with no
 * screen rendered. State is handed on explicitly: a test starts from the initial state or from the
 * result of an earlier run, so nothing is shared between tests. The groups follow the page rules,
 * the outcomes of SUIVANT, the editing of lines, then category, back and reset, and finally photo
 * answers that arrive late or out of order. Where an event must be ignored, some tests compare
 * with `toBe`, which demands the very same state object and not merely an equal one.
 */
import { type ErrorKey, initialWizardState, type WizardState } from './wizardLogic';
import { nextOutcome, type WizardEvent, wizardReducer } from './wizardReducer';

/**
 * An empty event list gives back `from` itself. `reduce` also passes an index and the array, which
 * the two-parameter reducer ignores.
 */
const run = (events: WizardEvent[], from: WizardState = initialWizardState) => events.reduce(wizardReducer, from);

/**
 * Typing alone never presses SUIVANT, so these three events leave `haveSubmitted` as it was, and
 * from the initial state even bad texts give no marks.
 */
const page1 = (titre: string, montant: string, nbPersonne: string): WizardEvent[] => [
  { type: 'changeField', key: 'titre', text: titre },
  { type: 'changeField', key: 'montant', text: montant },
  { type: 'changeField', key: 'nbPersonne', text: nbPersonne },
];

/** A wizard brought to `index` with every earlier page filled. */
function onPage(index: number): WizardState {
  // Events fill the first page and the index is then set directly. `haveSubmitted` therefore keeps
  // its initial values, and the photo, ingredient and step flags are still false whatever `index`
  // is.
  return { ...run(page1('Romazava', '5000', '3')), indexSwiper: index };
}

describe('page 1', () => {
  it('proceeds with a three-letter title, 100 and 1 person; with 99 only "montant" is marked after SUIVANT', () => {
    // 100 is the lowest amount accepted: three characters and a value of at least 100. "99" fails
    // on both counts.
    expect(run(page1('Mofo', '100', '1')).canGoNext[0]).toBe(true);
    const blocked = run([...page1('Mofo', '99', '1'), { type: 'goNext' }]);
    expect(blocked.indexSwiper).toBe(0);
    expect(blocked.activeError).toEqual(['montant']);
  });

  it('marks while typing only once SUIVANT was pressed, and unmarks when the rule is met', () => {
    // "R" breaks the title rule, but `haveSubmitted[0]` is still false, so typing adds no mark.
    expect(run([{ type: 'changeField', key: 'titre', text: 'R' }]).activeError).toEqual([]);
    // The refused press sets `haveSubmitted[0]`, which lets later typing in `typed` and `again`
    // add marks as well as remove them.
    const submitted = run([{ type: 'goNext' }]);
    expect(submitted.activeError).toEqual(['titre', 'montant', 'nbPersonne']);
    const typed = run([{ type: 'changeField', key: 'titre', text: 'Rom' }], submitted);
    expect(typed.activeError).toEqual(['montant', 'nbPersonne']);
    // A mark that returns is appended, so "titre" now comes last. `toEqual` compares arrays in
    // order, which makes this sequence part of the check.
    const again = run([{ type: 'changeField', key: 'titre', text: 'Ro' }], typed);
    expect(again.activeError).toEqual(['montant', 'nbPersonne', 'titre']);
  });
});

describe('goNext', () => {
  // Row name, state before the press, index expected after it, marks expected after it.
  type Case = [string, WizardState, number, ErrorKey[]];
  // Plants old marks that match no page's own result, so a row shows whether the press replaced
  // them (page refused) or left them alone (page passed).
  const withMarks = (s: WizardState): WizardState => ({ ...s, activeError: ['titre', 'etapes'] });
  const cases: Case[] = [
    ['page 1 empty', withMarks(initialWizardState), 0, ['titre', 'montant', 'nbPersonne']],
    ['page 1 filled', withMarks(run(page1('Rom', '5000', '2'))), 1, ['titre', 'etapes']],
    ['page 2 without photo', withMarks(onPage(1)), 1, []],
    ['page 3', withMarks(onPage(2)), 3, ['titre', 'etapes']],
    ['page 4, first line of 4', withMarks(run([{ type: 'changeLine', list: 'ingredients', index: 0, text: 'sira' }], onPage(3))), 3, ['ingredients']],
    ['page 4, first line of 5', withMarks(run([{ type: 'changeLine', list: 'ingredients', index: 0, text: 'atody' }], onPage(3))), 4, ['titre', 'etapes']],
    ['page 5, empty step', withMarks(onPage(4)), 4, ['etapes']],
  ];
  it.each(cases)('%s: moves to index %i, marks %j', (_name, state, index, marks) => {
    const next = wizardReducer(state, { type: 'goNext' });
    expect(next.indexSwiper).toBe(index);
    expect(next.activeError).toEqual(marks);
    // The page that was pressed is recorded whether the wizard moved on or stayed, hence the index
    // of the state before the press.
    expect(next.haveSubmitted[state.indexSwiper]).toBe(true);
  });

  it('on page 5, once it may proceed, starts saving and ignores presses while saving', () => {
    // `nextOutcome` reads the flag of the page shown and no other, so one valid step line is
    // enough for "create" here.
    const ready = run([{ type: 'changeLine', list: 'etapes', index: 0, text: 'Tetehina ny tongolo' }], onPage(4));
    expect(nextOutcome(ready)).toBe('create');
    const saving = wizardReducer(ready, { type: 'goNext' });
    expect(saving.isLoading).toBe(true);
    expect(nextOutcome(saving)).toBe('busy');
    // While saving, the press must return the same object: no new flags, no second start.
    expect(wizardReducer(saving, { type: 'goNext' })).toBe(saving);
  });
});

describe('ingredient and step lines', () => {
  it('a line of 4 characters blocks page 4, one of 5 opens it; shortening it blocks again', () => {
    const edit = (text: string): WizardEvent => ({ type: 'changeLine', list: 'ingredients', index: 0, text });
    expect(run([edit('sira')], onPage(3)).canGoNext[3]).toBe(false);
    expect(run([edit('atody')], onPage(3)).canGoNext[3]).toBe(true);
    // Emptying the line leaves no written line at all. Blank lines are skipped by the length rule,
    // but a page still needs one written line.
    expect(run([edit('atody'), edit('')], onPage(3)).canGoNext[3]).toBe(false);
  });

  it('shows "Doit contenir au moins 5 lettres" on page 4 after SUIVANT with a short first line, until it is long enough', () => {
    const marked = run([{ type: 'changeLine', list: 'ingredients', index: 0, text: 'sira' }, { type: 'goNext' }], onPage(3));
    expect(marked.activeError).toEqual(['ingredients']);
    // "sira 1" has six characters, so the edit itself takes the mark away; no second press is
    // needed.
    const fixed = run([{ type: 'changeLine', list: 'ingredients', index: 0, text: 'sira 1' }], marked);
    expect(fixed.activeError).toEqual([]);
    expect(fixed.canGoNext[3]).toBe(true);
  });

  it('removing the only ingredient line leaves one empty line and blocks page 4; among several it shortens the list', () => {
    const one = run([{ type: 'changeLine', list: 'ingredients', index: 0, text: 'atody 2' }], onPage(3));
    const emptied = run([{ type: 'removeLine', list: 'ingredients', index: 0 }], one);
    expect(emptied.ingredients).toEqual(['']);
    expect(emptied.canGoNext[3]).toBe(false);

    // The list is replaced by hand, so `canGoNext` is not recomputed until the removal runs. Only
    // the remaining lines are checked.
    const three = { ...one, ingredients: ['atody 2', 'ronono 1l', 'siramamy'] };
    expect(run([{ type: 'removeLine', list: 'ingredients', index: 1 }], three).ingredients).toEqual(['atody 2', 'siramamy']);
  });

  it('a short second line blocks page 4 with its message; removing it unblocks; removing the only good line of two blocks', () => {
    const line = (index: number, text: string): WizardEvent => ({ type: 'changeLine', list: 'ingredients', index, text });
    // `addLine` must come between the two edits: a change to index 1 is ignored while the list has
    // a single line.
    const two = run([line(0, 'atody 2'), { type: 'addLine', list: 'ingredients' }, line(1, 'sira')], onPage(3));
    expect(two.canGoNext[3]).toBe(false);
    const pressed = wizardReducer(two, { type: 'goNext' });
    expect([pressed.indexSwiper, pressed.activeError]).toEqual([3, ['ingredients']]);

    const fixed = wizardReducer(pressed, { type: 'removeLine', list: 'ingredients', index: 1 });
    expect(fixed).toMatchObject({ ingredients: ['atody 2'], activeError: [] });
    expect(fixed.canGoNext[3]).toBe(true);

    // The list goes from ["atody 2"] to ["atody 2", ""] and then to [""]. Page 4 was already
    // submitted in `pressed`, so the mark comes back without another press.
    const withEmpty = run([{ type: 'addLine', list: 'ingredients' }, { type: 'removeLine', list: 'ingredients', index: 0 }], fixed);
    expect(withEmpty).toMatchObject({ ingredients: [''], activeError: ['ingredients'] });
    expect(withEmpty.canGoNext[3]).toBe(false);
  });

  it('appends a line only after a filled one; the step list may empty out and then blocks page 5', () => {
    // The initial list already ends in an empty line, so nothing is appended.
    expect(run([{ type: 'addLine', list: 'ingredients' }]).ingredients).toEqual(['']);
    const filled = run([{ type: 'changeLine', list: 'etapes', index: 0, text: 'Tetehina' }], onPage(4));
    expect(run([{ type: 'addLine', list: 'etapes' }], filled).etapes).toEqual(['Tetehina', '']);
    const none = run([{ type: 'removeLine', list: 'etapes', index: 0 }], filled);
    expect(none.etapes).toEqual([]);
    expect(none.canGoNext[4]).toBe(false);
    // An empty list has no last line to be empty, so `addLine` can start it again.
    expect(run([{ type: 'addLine', list: 'etapes' }], none).etapes).toEqual(['']);
  });
});

describe('category, back, reset', () => {
  it('labels the chosen category, an unknown id with an empty label', () => {
    expect(run([{ type: 'chooseCategorie', id: '224' }])).toMatchObject({ categorie: '224', choosenCategorie: 'Tsaky' });
    expect(run([{ type: 'chooseCategorie', id: '9' }]).choosenCategorie).toBe('');
  });

  it('goPrevious steps back down to page 1 and no further', () => {
    expect(run([{ type: 'goPrevious' }], onPage(2)).indexSwiper).toBe(1);
    expect(run([{ type: 'goPrevious' }]).indexSwiper).toBe(0);
  });

  it('reset brings back every initial value but the saving flag', () => {
    // Index, texts and category all differ from their initial values, so a field missed by the
    // reset would show in the comparison.
    const busy = { ...run(page1('Romazava', '5000', '3')), indexSwiper: 4, isLoading: true, categorie: '222' };
    expect(wizardReducer(busy, { type: 'reset' })).toEqual({ ...initialWizardState, isLoading: true });
  });
});

describe('photo', () => {
  // The tag is repeated in the uri, so an expectation on `recetteSource` also tells which photo is
  // shown.
  const chosen = (photoId: number): WizardEvent => ({ type: 'photoChosen', photoId, source: { uri: `p${photoId}` } });
  const resized = (photoId: number): WizardEvent => ({
    type: 'photoResized',
    photoId,
    localUri: `file:///p${photoId}.jpg`,
    copy: { uri: `file:///cache/p${photoId}.png`, name: `p${photoId}.png` },
  });

  it('opens page 2 once resized and keeps the upload answer of the photo shown only', () => {
    // Photo 1's resize arrives when photo 2 is already shown. Its tag no longer matches, so it may
    // not open the page.
    const s = run([chosen(1), chosen(2), resized(1)], onPage(1));
    expect(s.canGoNext[1]).toBe(false);
    // The resize has to precede the upload answer of the same photo, because `photoResized`
    // empties `imageFile` and `imageUrl`. The answer for photo 1 comes last and must not overwrite
    // "f2".
    const done = run(
      [
        resized(2),
        { type: 'photoUploaded', photoId: 2, file: 'f2', url: 'u2' },
        { type: 'photoUploaded', photoId: 1, file: 'f1', url: 'u1' },
      ],
      s,
    );
    expect(done).toMatchObject({ canGoNext: [true, true, true, false, false], imageFile: 'f2', imageUrl: 'u2', recetteImageLocalUri: 'file:///p2.jpg' });
  });

  it('a second photo chosen before the first was read, then failing, brings back the last good photo', () => {
    const good = run([chosen(1), resized(1)], onPage(1));
    // Photo 2 was never read, so choosing photo 3 must keep photo 1 as the one to return to. The
    // failure then restores its tag, source and page flag together.
    const failed = run([chosen(2), chosen(3), { type: 'photoFailed', photoId: 3 }], good);
    expect(failed).toMatchObject({ recetteSource: { uri: 'p1' }, photoId: 1, recetteImageLocalUri: 'file:///p1.jpg' });
    expect(failed.canGoNext[1]).toBe(true);
    // The photo never read stays dropped when its late answer comes.
    expect(run([resized(2)], failed)).toBe(failed);
  });

  it('removal clears the preview and the upload answer and blocks page 2', () => {
    const uploaded = run([chosen(1), resized(1), { type: 'photoUploaded', photoId: 1, file: 'f', url: 'u' }], onPage(1));
    // Removal carries a tag of its own, 2, so answers still due for photo 1 stop matching. The
    // press that follows stays on index 1, since the page has no photo.
    const removed = run([{ type: 'photoRemoved', photoId: 2 }, { type: 'goNext' }], uploaded);
    expect(removed).toMatchObject({ recetteSource: null, imageFile: '', imageUrl: '', indexSwiper: 1 });
    expect(removed.canGoNext[1]).toBe(false);
  });
});
