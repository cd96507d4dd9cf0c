/*
 * Checks the ids that travel between two screens and the card animation that follows from them.
 * One table gives a leaving and a shown screen with the exact elements expected; a second gives
 * whole stacks with one animation per card. Both go through the same declarations, so a changed id
 * or a changed partner can show up in either table.
 */
import { cardAnimation, category, item, rdj, recette, recettebis, sharedTransition, titre } from './sharedElements';
import type { RouteName } from './types';

/**
 * The expected form of an element that is resized on its way; the home tile cases leave `resize`
 * out, since that tile only fades.
 */
const stretched = (id: string) => ({ id, animation: 'fade', resize: 'stretch' });

// `recettebis(7)` and `recette('bis7')` give the same string, 'recettebis7', so a "bis" id passed
// whole meets an element named through the longer prefix.
test('ids are the prefix followed by the id, numbers in decimal, with no separator', () => {
  expect([item('221'), rdj(12), recette(7), titre('bis7'), recettebis(7), category('3')]).toEqual([
    'item221',
    'rdj_12',
    'recette7',
    'titrebis7',
    'recettebis7',
    'category3',
  ]);
});

/**
 * The two entries borrow their types from the parameters of `sharedTransition`, so the table
 * follows its signature.
 */
type Case = [
  name: string,
  leaving: Parameters<typeof sharedTransition>[0],
  shown: Parameters<typeof sharedTransition>[1],
  ids: object[],
];

/**
 * Going back swaps the roles. From details 42 to the list, the shown list declares with `showing`
 * true and takes 42 from the leaving screen's parameters, since its own hold only a category:
 * 'recette42' and 'titre42'. From 'Favoris' to a recipe, the recipe governs and reads its own id.
 */
const cases: Case[] = [
  [
    'home → list: the category tile, faded only',
    { name: 'Accueil' },
    { name: 'AccueilRecettes', params: { category: '223' } },
    [{ id: 'item223', animation: 'fade' }],
  ],
  ['a list opened without a category uses "221"', { name: 'Accueil' }, { name: 'AccueilRecettes' }, [{ id: 'item221', animation: 'fade' }]],
  [
    'list → details: the details name their picture and title',
    { name: 'AccueilRecettes', params: { category: '221' } },
    { name: 'AccueilDetails', params: { recetteId: 42, recette: '{}' } },
    [stretched('recette42'), stretched('titre42')],
  ],
  [
    'details → back to the list: the list names the details’ recipe',
    { name: 'AccueilDetails', params: { recetteId: 42 } },
    { name: 'AccueilRecettes', params: { category: '221' } },
    [stretched('recette42'), stretched('titre42')],
  ],
  [
    'home → recipe of the day',
    { name: 'Accueil' },
    { name: 'AccueilRecetteDuJour', params: { recetteId: 5 } },
    [stretched('rdj_5')],
  ],
  ['categories → prices', { name: 'Ingredients' }, { name: 'IngredientsDetails', params: { categoryId: '4' } }, [stretched('category4')]],
  [
    'favourites → an odd page: the "bis" id as it was passed',
    { name: 'Favoris' },
    { name: 'FavorisDetails', params: { recetteId: 'bis9' } },
    [stretched('recettebis9'), stretched('titrebis9'), stretched('detailsbis9')],
  ],
  [
    'details → back to the favourites',
    { name: 'FavorisDetails', params: { recetteId: '9' } },
    { name: 'Favoris' },
    [stretched('recette9'), stretched('titre9'), stretched('details9')],
  ],
];

// The order of the elements counts too: the picture comes before the title, and the title before
// the details.
it.each(cases)('%s', (_, leaving, shown, ids) => {
  expect(sharedTransition(leaving, shown)).toEqual(ids);
});

// The stacks as the app fills them: every screen pushed shares elements with the one beneath
// and cross-fades; a stack's first screen has no partner and keeps the stack's own motion.
const stacks: [name: string, entries: { name: RouteName; params?: object }[], animations: string[]][] = [
  [
    'home, a list, a recipe',
    [{ name: 'Accueil' }, { name: 'AccueilRecettes', params: { category: '222' } }, { name: 'AccueilDetails', params: { recetteId: 42 } }],
    ['default', 'fade', 'fade'],
  ],
  ['home, the recipe of the day', [{ name: 'Accueil' }, { name: 'AccueilRecetteDuJour', params: { recetteId: 5 } }], ['default', 'fade']],
  ['categories, prices', [{ name: 'Ingredients' }, { name: 'IngredientsDetails', params: { categoryId: '4' } }], ['default', 'fade']],
  ['favourites, an odd page’s recipe', [{ name: 'Favoris' }, { name: 'FavorisDetails', params: { recetteId: 'bis9' } }], ['default', 'fade']],
];

// The index makes each key unique, as `cardAnimation` finds its route by key. For 'Accueil-0' the
// entry beneath would be at index -1, which is undefined, hence 'default'; 'AccueilRecettes-1'
// finds home beneath it and fades.
it.each(stacks)('cards of the stack %s', (_, entries, animations) => {
  const routes = entries.map((entry, i) => ({ ...entry, key: `${entry.name}-${i}` }));
  expect(routes.map((r) => cardAnimation(routes, r.key))).toEqual(animations);
});
