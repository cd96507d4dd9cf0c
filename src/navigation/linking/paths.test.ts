import { backWalk, entryOfPath, pathOfState, stateOfPath } from './paths';


describe('addresses', () => {
  // Each address, the screen it opens with its parameters, and the stack it fills beneath.
  it.each([
    ['/', 'Accueil', undefined, ['Accueil']],
    ['/recettes/laoka', 'AccueilRecettes', { category: '221' }, ['Accueil', 'AccueilRecettes']],
    ['/recettes/entree/2851', 'AccueilDetails', { recetteId: 2851 }, ['Accueil', 'AccueilRecettes', 'AccueilDetails']],
    ['/recette-du-jour/2801', 'AccueilRecetteDuJour', { recetteId: 2801 }, ['Accueil', 'AccueilRecetteDuJour']],
    ['/creer', 'CreerRecette', undefined, []],
    ['/ingredients', 'Ingredients', undefined, ['Ingredients']],
    ['/ingredients/epicerie', 'IngredientsDetails', { categoryId: '3' }, ['Ingredients', 'IngredientsDetails']],
    ['/messages', 'Notifications', undefined, []],
    ['/confidentialite', 'Confidentialite', undefined, []],
    ['/favoris', 'Favoris', undefined, ['Favoris']],
    ['/favoris/2851', 'FavorisDetails', { recetteId: '2851' }, ['Favoris', 'FavorisDetails']],
    ['/recettes/laoka/2851/cuisiner', 'AccueilCuisine', { recetteId: 2851 }, ['Accueil', 'AccueilRecettes', 'AccueilDetails', 'AccueilCuisine']],
    ['/recette-du-jour/2801/cuisiner', 'AccueilCuisine', { recetteId: 2801 }, ['Accueil', 'AccueilRecetteDuJour', 'AccueilCuisine']],
    ['/favoris/2851/cuisiner', 'FavorisCuisine', { recetteId: '2851' }, ['Favoris', 'FavorisDetails', 'FavorisCuisine']],
  ])('%s opens %s and prints back the same', (path, route, params, stack) => {
    expect(entryOfPath(path)).toEqual({ path, route, ...(params ? { params } : {}) });
    const state = stateOfPath(path);
    const tabs = state?.routes[0]?.state?.routes[0]?.state;
    const shown = tabs?.routes[tabs.index ?? 0];
    expect(shown?.state?.routes.map((r) => r.name) ?? []).toEqual(stack);
  });

  it('gives a favourite one address, from an odd page of the pager as from an even one', () => {
    const opened = (recetteId: string) => {
      const tabs = {
        index: 1,
        routeNames: ['AccueilStack', 'CreerRecette', 'IngredientsStack', 'Notifications', 'FavorisStack'],
        routes: [
          { name: 'AccueilStack' },
          { name: 'FavorisStack', state: { index: 1, routes: [{ name: 'Favoris' }, { name: 'FavorisDetails', params: { recetteId } }] } },
        ],
      };
      return { routes: [{ name: 'NavigationDrawer', state: { routes: [{ name: 'Home', state: tabs }] } }] } as never;
    };
    expect([pathOfState(opened('bis2851')), pathOfState(opened('2851'))]).toEqual(['/favoris/2851', '/favoris/2851']);
    // An address written before still opens the recipe.
    expect(entryOfPath('/favoris/bis2851')).toEqual({ path: '/favoris/2851', route: 'FavorisDetails', params: { recetteId: '2851' } });
  });

  it('names a recipe under the category of its list, and the list of an unknown category by its id', () => {
    const list = stateOfPath('/recettes/dessert/12')?.routes[0]?.state?.routes[0]?.state?.routes[0]?.state?.routes[1];
    expect(list?.params).toEqual({ category: '223' });
    expect(entryOfPath('/recettes/999')?.params).toEqual({ category: '999' });
    expect(entryOfPath('/ingredients/7')?.params).toEqual({ categoryId: '7' });
  });

  it("opens a timer's notice at its step, the step left out of the address printed back", () => {
    expect(entryOfPath('/recettes/laoka/2851/cuisiner?etape=3')).toEqual({
      path: '/recettes/laoka/2851/cuisiner',
      route: 'AccueilCuisine',
      params: { recetteId: 2851, etape: 3 },
    });
  });

  it.each(['/inconnu', '/cuisiner', '/recettes/laoka/cuisiner', '/ingredients/epicerie/cuisiner', '/recettes', '/recettes/laoka/1/2', '/creer/1', '/favoris/%E0%A4%A', '/recette-du-jour'])(
    '%s is no screen',
    (path) => {
      expect(entryOfPath(path)).toBeUndefined();
      expect(stateOfPath(path)).toBeUndefined();
    },
  );

  it("walks back from another tab to the home tab's screen as it stands, as the header does", () => {
    const tabs = {
      index: 2,
      routeNames: ['AccueilStack', 'CreerRecette', 'IngredientsStack', 'Notifications', 'FavorisStack'],
      routes: [
        {
          name: 'AccueilStack',
          state: {
            index: 1,
            routes: [{ name: 'Accueil' }, { name: 'AccueilRecettes', params: { category: '224' } }],
          },
        },
        { name: 'CreerRecette' },
        {
          name: 'IngredientsStack',
          state: { index: 1, routes: [{ name: 'Ingredients' }, { name: 'IngredientsDetails', params: { categoryId: '6' } }] },
        },
        { name: 'Notifications' },
        { name: 'FavorisStack' },
      ],
    };
    const root = { routes: [{ name: 'NavigationDrawer', state: { routes: [{ name: 'Home', state: tabs }] } }] };
    expect(pathOfState(root as never)).toBe('/ingredients/boissons');
    expect(backWalk(root as never).map((e) => e.path)).toEqual([
      '/',
      '/recettes/tsaky',
      '/ingredients',
      '/ingredients/boissons',
    ]);
    // A recipe's record travels with its entry, so that forward opens it as it was opened.
    tabs.index = 0;
    tabs.routes[0]!.state!.routes.push({ name: 'AccueilDetails', params: { recetteId: 5, recette: '{"id":5}' } } as never);
    tabs.routes[0]!.state!.index = 2;
    expect(backWalk(root as never)[2]).toEqual({
      path: '/recettes/tsaky/5',
      route: 'AccueilDetails',
      params: { recetteId: 5, recette: '{"id":5}' },
    });
  });

  it('walks the privacy page back to the messages, then home', () => {
    const tabs = { index: 1, routes: [{ name: 'AccueilStack' }, { name: 'Confidentialite' }], routeNames: ['AccueilStack', 'CreerRecette', 'IngredientsStack', 'Notifications', 'FavorisStack', 'Confidentialite'] };
    const root = { routes: [{ name: 'NavigationDrawer', state: { routes: [{ name: 'Home', state: tabs }] } }] };
    expect(backWalk(root as never).map((e) => e.path)).toEqual(['/', '/messages', '/confidentialite']);
  });

  it("walks the wizard's pages back to its first, one entry a page at its one address", () => {
    const tabs = {
      index: 1,
      routeNames: ['AccueilStack', 'CreerRecette', 'IngredientsStack', 'Notifications', 'FavorisStack'],
      routes: [{ name: 'AccueilStack' }, { name: 'CreerRecette' }, { name: 'IngredientsStack' }, { name: 'Notifications' }, { name: 'FavorisStack' }],
    };
    const root = { routes: [{ name: 'NavigationDrawer', state: { routes: [{ name: 'Home', state: tabs }] } }] };
    expect(backWalk(root as never, 'CreerRecette2').map((e) => [e.path, e.params])).toEqual([
      ['/', undefined],
      ['/creer', undefined],
      ['/creer', { etape: 1 }],
      ['/creer', { etape: 2 }],
    ]);
    // Another tab's marker names no page.
    expect(backWalk(root as never, 'Favoris')).toHaveLength(2);
  });
});
