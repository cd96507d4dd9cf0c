/*
 * Checks how a recipe in progress is stored and brought back. The first group calls readDraft and
 * withPageRules directly on damaged or incomplete drafts. The second runs two drafts in turn over
 * one memory storage, as a restart would, so what the second one shows can only have come from
 * what the first one wrote.
 */
import { memoryStorage } from '../../core/memoryStorage';
import { createWizardDraft, DRAFT_KEY, readDraft, withPageRules } from './wizardDraft';
import { initialWizardState, type WizardState } from './wizardLogic';

/**
 * Valid on all five pages and open on the last, so each row of the table below blocks just the
 * page it changes.
 */
const written: WizardState = {
  ...initialWizardState,
  titre: 'Mofo gasy',
  montant: '5000',
  nbPersonne: '3',
  recetteSource: { uri: 'file:///photo.png' },
  ingredients: ['lafarinina 500g'],
  etapes: ['Afangaroy'],
  indexSwiper: 4,
};

describe('the page rules over a draft that came back', () => {
  it.each<[string, Partial<WizardState>, number, boolean[]]>([
    ['all written', {}, 4, [true, true, true, true, true]],
    ['its photo gone', { recetteSource: null }, 1, [true, false, true, true, true]],
    ['a title too short', { titre: 'Mo' }, 0, [false, true, true, true, true]],
    ['an ingredient too short', { ingredients: ['sira'] }, 3, [true, true, true, false, true]],
    ['on page 2 with a later page blocked', { indexSwiper: 1, etapes: [''] }, 1, [true, true, true, true, false]],
  ])('%s: shown on the first page it may not leave', (_name, change, page, flags) => {
    // The page shown is the earlier of the current one and the first blocked one. From index 4
    // with the photo gone it is 1; from index 1 with page index 4 blocked it stays 1.
    const state = withPageRules({ ...written, ...change });
    expect(state.indexSwiper).toBe(page);
    expect(state.canGoNext).toEqual(flags);
  });

  it('a stored draft that is not JSON is none; fields of the wrong kind stay initial, a path out of the folder is no photo', () => {
    expect(readDraft('{')).toBeUndefined();
    // The number 4 is no title, "x" is no list, and index 9 is outside 0 to 4, so each keeps its
    // initial value while montant is taken.
    const read = readDraft('{"state":{"titre":4,"montant":"150","ingredients":"x","indexSwiper":9},"photoRef":"../x"}');
    expect(read?.state).toMatchObject({ titre: '', montant: '150', ingredients: [''], indexSwiper: 0 });
    expect(read?.photoRef).toBeNull();
  });
});

describe('the draft', () => {
  const deps = (storage: ReturnType<typeof memoryStorage>) => ({
    storage,
    keepPhoto: async (_uri: string, name: string) => ({ ref: `images/${name}`, uri: `file:///doc/images/${name}` }),
    // Finds an address for each reference, so a restore does not need loadPhoto.
    keptPhotoUri: (ref: string) => `file:///doc/${ref}`,
    loadPhoto: async () => undefined,
    deletePhoto: jest.fn(async () => undefined),
    onAppHidden: () => () => undefined,
    log: () => undefined,
    quietMs: 0,
    // A fixed clock makes the kept photo's name predictable: brouillon-1700000000000 plus the
    // extension of p.png.
    now: () => 1_700_000_000_000,
  });

  it('keeps the photo beside what is written, brings both back, and goes once handed over', async () => {
    const storage = memoryStorage();
    const first = createWizardDraft(deps(storage));
    await first.loaded();
    first.dispatch({ type: 'changeField', key: 'titre', text: 'Mofo gasy' });
    first.dispatch({ type: 'photoChosen', photoId: 1, source: { uri: 'blob:picked' } });
    first.dispatch({ type: 'photoResized', photoId: 1, localUri: 'blob:picked', copy: { uri: 'blob:resized', name: 'p.png' } });
    // Gives the photo time to be kept. flush writes the reference held at that moment and does not
    // wait for a copy still being made.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await first.flush();
    first.close();

    const second = createWizardDraft(deps(storage));
    await second.loaded();
    expect(second.state()).toMatchObject({
      titre: 'Mofo gasy',
      recetteSource: { uri: 'file:///doc/images/brouillon-1700000000000.png' },
      photoCopy: { uri: 'file:///doc/images/brouillon-1700000000000.png', name: 'brouillon-1700000000000.png' },
    });
    await second.handedOver();
    // After the handover a change still shows but schedules no write, so storage must stay empty
    // once the pause has passed.
    second.dispatch({ type: 'changeField', key: 'titre', text: 'Mofo gasy sy voanio' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await storage.getItem(DRAFT_KEY)).toBeNull();
    second.close();
  });
});
