import { marked } from '../../jest/services';
import { handAnsweredService, readRecord, restored } from '../../jest/storeTesting';
import { NETWORK_ERROR } from '../services/serviceResult';
import {
  fetchConfigDuJour,
  fetchIngredients,
  fetchPublicites,
  fetchRecettes,
  lovonjaInitialState,
} from './LovonjaReducer';
import { memoryStorage } from './memoryStorage';
import { createAppStore, type RootState } from './store';

const config = (titre: string) => ({ platDuJour: { id: 1, titre }, theme: 'fety' });

async function setUp(storage = memoryStorage()) {
  const fake = handAnsweredService();
  const app = createAppStore({ storage, service: fake.service });
  await restored(app.persistor);
  // Every value the day configuration took after the restore, in order.
  const seen: RootState['LovonjaReducer']['configDuJour'][] = [];
  let last = app.store.getState().LovonjaReducer.configDuJour;
  app.store.subscribe(() => {
    const current = app.store.getState().LovonjaReducer.configDuJour;
    if (current !== last) seen.push(current);
    last = current;
  });
  return { ...fake, ...app, storage, seen, slice: () => app.store.getState().LovonjaReducer };
}

let running: Awaited<ReturnType<typeof setUp>>[] = [];
const start = async (storage?: ReturnType<typeof memoryStorage>) => {
  const app = await setUp(storage);
  running.push(app);
  return app;
};
afterEach(() => {
  running.forEach((app) => app.close());
  running = [];
});

describe('fetch effects', () => {
  it('sends a day-configuration fetch asked while one is under way no second time: the one under way delivers', async () => {
    const app = await start();
    app.store.dispatch(fetchConfigDuJour());
    app.store.dispatch(fetchConfigDuJour());
    app.store.dispatch(fetchIngredients());
    app.store.dispatch(fetchIngredients());
    expect(app.calls).toEqual(['getConfigDuJour', 'getAllIngredients']);
    await app.answer('getConfigDuJour', marked(config('first')), 0);
    expect(app.seen).toEqual([config('first')]);
  });

  it('stores both answers in turn when the first comes before the second fetch', async () => {
    const app = await start();
    app.store.dispatch(fetchConfigDuJour());
    await app.answer('getConfigDuJour', marked(config('first')), 0);
    app.store.dispatch(fetchConfigDuJour());
    await app.answer('getConfigDuJour', marked(config('second')), 1);
    expect(app.seen).toEqual([config('first'), config('second')]);
  });

  it('runs the two kinds side by side: neither cancels the other', async () => {
    const app = await start();
    app.store.dispatch(fetchIngredients());
    app.store.dispatch(fetchConfigDuJour());
    await app.answer('getConfigDuJour', marked(config('jour')));
    await app.answer('getAllIngredients', marked([{ titre: 'Voanjo', montantUnitaire: 2500, unite: 'kilo' }]));
    expect(app.slice().configDuJour).toEqual(config('jour'));
    expect(app.slice().ingredients).toEqual([{ titre: 'Voanjo', montantUnitaire: 2500, unite: 'kilo' }]);
  });

  it('stores no mark, in the state or in the stored record', async () => {
    const app = await start();
    app.store.dispatch(fetchIngredients());
    app.store.dispatch(fetchConfigDuJour());
    await app.answer('getAllIngredients', marked([{ titre: 'Sira' }]));
    await app.answer('getConfigDuJour', marked(config('jour')));
    await app.persistor.flush();
    const { ingredients, configDuJour } = app.slice();
    expect(Object.keys(ingredients)).toEqual(['0']);
    expect(Object.keys(configDuJour)).toEqual(['platDuJour', 'theme']);
    expect(app.storage.data.get('root')).not.toMatch(/\bok\b/);
  });

  it('keeps the last good values after a failure, also across a restart', async () => {
    const storage = memoryStorage();
    const app = await start(storage);
    app.store.dispatch(fetchConfigDuJour());
    await app.answer('getConfigDuJour', marked(config('bon')));
    app.store.dispatch(fetchIngredients());
    await app.answer('getAllIngredients', marked([{ titre: 'Sira' }]));
    app.store.dispatch(fetchConfigDuJour());
    await app.answer('getConfigDuJour', NETWORK_ERROR, 1);
    app.store.dispatch(fetchIngredients());
    await app.answer('getAllIngredients', 'TIMEOUT_ERROR', 1);
    expect(app.slice().configDuJour).toEqual(config('bon'));
    await app.persistor.flush();
    app.close();

    const again = await start(storage);
    again.store.dispatch(fetchConfigDuJour());
    again.store.dispatch(fetchIngredients());
    await again.answer('getConfigDuJour', 'JSON parse error');
    await again.answer('getAllIngredients', 'SERVER_ERROR');
    expect(again.slice().configDuJour).toEqual(config('bon'));
    expect(again.slice().ingredients).toEqual([{ titre: 'Sira' }]);
    expect(readRecord(storage)?.LovonjaReducer).toEqual(again.slice());
  });

  it.each([
    ['an object where the list belongs', { 0: { titre: 'Sira' } }, { platDuJour: [config('ratsy')] }],
    ['a list where the configuration belongs', [{ titre: 'Sira' }], [config('ratsy')]],
    ['a list of no records', [1, 2], { platDuJour: 'Romazava' }],
  ])('keeps the last good values over %s', async (_name, ingredients, configDuJour) => {
    const app = await start();
    app.store.dispatch(fetchIngredients());
    app.store.dispatch(fetchConfigDuJour());
    await app.answer('getAllIngredients', marked([{ titre: 'Sira' }]));
    await app.answer('getConfigDuJour', marked(config('bon')));
    app.store.dispatch(fetchIngredients());
    app.store.dispatch(fetchConfigDuJour());
    await app.answer('getAllIngredients', marked(ingredients), 1);
    await app.answer('getConfigDuJour', marked(configDuJour), 1);
    expect(app.slice().ingredients).toEqual([{ titre: 'Sira' }]);
    expect(app.slice().configDuJour).toEqual(config('bon'));
  });

  it('stores a served recipe of the day without the members of the wrong type', async () => {
    const app = await start();
    app.store.dispatch(fetchConfigDuJour());
    await app.answer('getConfigDuJour', marked({ platDuJour: { id: 1, titre: { fr: 'x' }, images: [3, 'a.jpg'] }, theme: 'fety' }));
    expect(app.slice().configDuJour).toEqual({ platDuJour: { id: 1, images: ['a.jpg'] }, theme: 'fety' });
  });

  it.each([
    ['fetchRecettes', fetchRecettes],
    ['fetchPublicites', fetchPublicites],
  ])('%s sends nothing and changes nothing', async (_name, fetch) => {
    const app = await start();
    app.store.dispatch(fetch());
    await new Promise((resolve) => setImmediate(resolve));
    expect(app.calls).toEqual([]);
    expect(app.slice()).toEqual(lovonjaInitialState);
  });
});
