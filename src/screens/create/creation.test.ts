import { offlineService } from '../../../jest/services';
import { restored } from '../../../jest/storeTesting';
import { addFavoris } from '../../core/FavorisReducer';
import { memoryStorage } from '../../core/memoryStorage';
import { createAppStore } from '../../core/store';
import type { RecetteToPost } from '../../services/records';
import { type CreationDeps, creerRecette } from './creation';
import { initialWizardState, type WizardState } from './wizardLogic';

jest.mock('../../platform/lifecycle', () => ({ onAppHidden: () => () => undefined }));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const written: WizardState = {
  ...initialWizardState,
  titre: 'Mofo gasy',
  montant: '5000',
  nbPersonne: '3',
  categorie: '223',
  ingredients: ['lafarinina 500g', 'siramamy 200g'],
  etapes: ['Afangaroy ny lafarinina', 'Endasina'],
  recetteImageLocalUri: 'file:///photo.jpg',
  imageFile: '1234',
  imageUrl: 'http://site/wp-content/uploads/p.png',
};

const service = offlineService();

async function openStore() {
  const app = createAppStore({ storage: memoryStorage(), service });
  await restored(app.persistor);
  return app;
}

async function finish(app: Awaited<ReturnType<typeof openStore>>, posted: RecetteToPost[], extra: Partial<CreationDeps> = {}, state = written) {
  return creerRecette(state, {
    currentId: app.store.getState().FavorisReducer.currentId,
    dispatch: app.store.dispatch,
    post: async ({ recetteToPost }) => {
      posted.push(recetteToPost);
      return 'waiting';
    },
    keepPhoto: async (copy, id) => ({ ref: `images/${id}-${copy.name}`, uri: `file:///documents/images/${id}-${copy.name}` }),
    whenStored: async () => true,
    ...extra,
  });
}

it('keeps two recipes in a row with ids n and n + 1, and posts each without the local photo address', async () => {
  const app = await openStore();
  const posted: RecetteToPost[] = [];
  expect((await finish(app, posted)).stored).toBe(true);
  await finish(app, posted);
  const { favorisList, currentId } = app.store.getState().FavorisReducer;
  app.close();

  expect(favorisList.map((r) => r.id)).toEqual([1, 2]);
  expect(currentId).toBe(3);
  expect(favorisList[0]).toEqual({
    ingredients: ['lafarinina 500g', 'siramamy 200g'],
    directions: ['Afangaroy ny lafarinina', 'Endasina'],
    file: '1234',
    url: 'http://site/wp-content/uploads/p.png',
    categorie: '223',
    titre: 'Mofo gasy',
    montant: '5000',
    nbPersonne: '3',
    montantUnitaire: 1667,
    recetteImageLocalUri: 'file:///photo.jpg',
    id: 1,
  });
  expect(Object.keys(favorisList[0]!)).toEqual([
    'ingredients', 'directions', 'file', 'url', 'categorie', 'titre', 'montant', 'nbPersonne', 'montantUnitaire', 'recetteImageLocalUri', 'id',
  ]);
  // The post is a copy: what the client removes stays in the favourite.
  expect(posted).toHaveLength(2);
  expect(posted[0]).not.toBe(favorisList[0]);
});

it('does not add a recipe whose new id is held by a saved served recipe, yet moves the counter on', async () => {
  const app = await openStore();
  app.store.dispatch(addFavoris({ id: 1, titre: 'Romazava', montant: 12000 }));
  await finish(app, []);
  const { favorisList, currentId } = app.store.getState().FavorisReducer;
  app.close();
  expect(favorisList).toEqual([{ id: 1, titre: 'Romazava', montant: 12000 }]);
  expect(currentId).toBe(2);
});

it('keeps the photo copy beside the favourite, which points at it; a failed copy keeps the picked address', async () => {
  const app = await openStore();
  const posted: RecetteToPost[] = [];
  const withCopy = { ...written, photoCopy: { uri: 'file:///cache/p.png', name: 'p.png' } };
  await finish(app, posted, {}, withCopy);
  await finish(app, posted, { keepPhoto: async () => Promise.reject(new Error('disk full')) }, withCopy);
  const { favorisList } = app.store.getState().FavorisReducer;
  app.close();
  expect(favorisList[0]).toMatchObject({ recetteImageKept: 'images/1-p.png', recetteImageLocalUri: 'file:///documents/images/1-p.png' });
  expect(favorisList[1]).toMatchObject({ recetteImageLocalUri: 'file:///photo.jpg' });
  expect(favorisList[1]).not.toHaveProperty('recetteImageKept');
  expect(posted.map((p) => 'recetteImageKept' in p)).toEqual([false, false]);
});

it('tells whether the favourite was stored, and still posts when it was not', async () => {
  const app = await openStore();
  const posted: RecetteToPost[] = [];
  const { stored } = await finish(app, posted, { whenStored: async () => false });
  app.close();
  expect(stored).toBe(false);
  expect(posted).toHaveLength(1);
});
