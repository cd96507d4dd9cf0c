/*
 * Checks how two tabs' states are merged after the other tab has written its record. The
 * favourites table runs `mergeFavoris` directly, with a base set of ids standing for what both
 * tabs last shared. The shopping list and hidden recipe cases go through `mergeSlices`, which also
 * needs the stored texts to tell whether the other tab changed a slice. Every case uses plain
 * in-memory values, so no store or storage is involved.
 */
import { favorisInitialState } from './FavorisReducer';
import { lovonjaInitialState } from './LovonjaReducer';
import { parametersInitialState } from './ParametersReducer';
import { mergeFavoris, mergeSlices } from './tabMerge';

const r = (id: number | string) => ({ id, titre: `r${id}` });
const ids = (list: { id?: unknown }[]) => list.map((entry) => entry.id);

type Case = [string, (number | string)[], (number | string)[], (number | string)[], (number | string)[]];
// base, ours, theirs -> merged
const cases: Case[] = [
  ['each tab added one', [1], [1, 2], [1, 3], [1, 3, 2]],
  ['the other tab removed one', [1, 2], [1, 2], [2], [2]],
  ['this tab removed one', [1, 2], [2], [1, 2], [2]],
  ['one removed here, one added there', [1, 2], [1], [1, 2, 3], [1, 3]],
  ['both added the same recipe', [], [5], [5], [5]],
  ['a number and a text of the same digits are two recipes', [], [7], ['7'], ['7', 7]],
  ['nothing in common yet', [], [1, 2], [3], [3, 1, 2]],
];

it.each(cases)('%s', (_name, base, ours, theirs, merged) => {
  const out = mergeFavoris(new Set(base), { favorisList: ours.map(r), currentId: 4 }, { favorisList: theirs.map(r), currentId: 9 });
  // Order counts here: entries kept from the other tab come first, then this tab's own additions.
  // With base [1], ours [1, 2] and theirs [1, 3], the kept part is [1, 3] and 2 is appended,
  // giving [1, 3, 2].
  expect(ids(out.favorisList)).toEqual(merged);
  // The larger of 4 and 9 wins, whichever tab holds it.
  expect(out.currentId).toBe(9);
});

describe('the shopping list after another tab wrote', () => {
  const line = (nom: string) => ({ cle: `pièce:${nom}`, nom, quantite: 1, unite: 'pièce', achete: false });
  const marche = (...noms: string[]) => ({ listeCourses: noms.map(line), prixDate: null });
  const ours = {
    LovonjaReducer: lovonjaInitialState,
    ParametersReducer: parametersInitialState,
    FavorisReducer: favorisInitialState,
    MarcheReducer: marche('atody'),
  };
  // The slice is compared as text, so the base must be serialised from the same shape as the lists
  // below; a different key order would read as a change.
  const base = { favorisIds: new Set(), lovonjaText: undefined, marcheText: JSON.stringify(marche('atody')) };

  it.each<[string, ReturnType<typeof marche> | undefined, string[]]>([
    ['takes theirs when they changed it', marche('atody', 'vary'), ['atody', 'vary']],
    ['keeps ours when theirs is as it was', marche('atody'), ['atody']],
    ['keeps ours when they wrote without one (an earlier version)', undefined, ['atody']],
  ])('%s', (_name, theirs, noms) => {
    // With no slice from the other tab its text is undefined, which also differs from the base, so
    // it is the check on the slice itself that keeps ours.
    const merged = mergeSlices(base, ours, theirs === undefined ? {} : { MarcheReducer: theirs }, {
      MarcheReducer: theirs === undefined ? undefined : JSON.stringify(theirs),
    });
    expect(merged.MarcheReducer.listeCourses.map((c) => c.nom)).toEqual(noms);
  });
});

it.each<[string, number[], number[] | undefined, number[]]>([
  ['a recipe reported in either tab stays hidden', [1], [2, 1], [1, 2]],
  ['an earlier version’s record keeps ours', [1], undefined, [1]],
])('%s', (_name, ours, theirs, hidden) => {
  const slices = { LovonjaReducer: lovonjaInitialState, FavorisReducer: favorisInitialState, MarcheReducer: { listeCourses: [], prixDate: null } };
  const merged = mergeSlices(
    { favorisIds: new Set(), lovonjaText: undefined, marcheText: undefined },
    { ...slices, ParametersReducer: { ...parametersInitialState, recettesMasquees: ours } },
    { ParametersReducer: theirs === undefined ? undefined : { ...parametersInitialState, recettesMasquees: theirs } },
    {},
  );
  // Ours come first and shared ids appear once: [1] with [2, 1] adds only 2.
  expect(merged.ParametersReducer.recettesMasquees).toEqual(hidden);
});
