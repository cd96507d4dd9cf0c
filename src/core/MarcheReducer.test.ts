import { marked } from '../../jest/services';
import { handAnsweredService, readRecord, restored, storedRecord } from '../../jest/storeTesting';
import { NETWORK_ERROR } from '../services/serviceResult';
import { favorisInitialState } from './FavorisReducer';
import { fetchIngredients, lovonjaInitialState } from './LovonjaReducer';
import {
  addCourses,
  type Course,
  MarcheReducer,
  marcheInitialState,
  type MarcheState,
  removeCourse,
  updateAchete,
  updateListeCourses,
  updatePrixDate,
} from './MarcheReducer';
import { memoryStorage } from './memoryStorage';
import { createAppStore } from './store';

const hena: Course = { cle: 'masse:hena omby', nom: 'hena omby', quantite: 500, unite: 'g', achete: false };
const sira: Course = { cle: 'sans:sira', nom: 'Sira', quantite: null, unite: 'pièce', achete: false };
const atody: Course = { cle: 'pièce:atody', nom: 'atody', quantite: 3, unite: 'pièce', achete: false };

const listAfter = (...actions: Parameters<typeof MarcheReducer>[1][]) =>
  actions.reduce<MarcheState>((state, action) => MarcheReducer(state, action), marcheInitialState).listeCourses;

describe('shopping list slice', () => {
  it.each<[string, Parameters<typeof MarcheReducer>[1][], Course[]]>([
    ['adds lines in order', [addCourses([hena, sira])], [hena, sira]],
    [
      'adds up a line of the same ingredient and unit, to be bought again',
      [addCourses([hena, atody]), updateAchete({ cle: hena.cle, achete: true }), addCourses([{ ...hena, nom: 'Hena omby', quantite: 1000 }])],
      [{ ...hena, quantite: 1500 }, atody],
    ],
    ['keeps one line of an ingredient without quantity', [addCourses([sira]), addCourses([sira])], [sira]],
    ['ticks one line as bought', [addCourses([hena, atody]), updateAchete({ cle: atody.cle, achete: true })], [hena, { ...atody, achete: true }]],
    ['removes one line', [addCourses([hena, sira, atody]), removeCourse(sira.cle)], [hena, atody]],
    ['empties the list', [addCourses([hena, sira]), updateListeCourses([])], []],
    [
      'notes the recipes of a line, adding the persons of one added again',
      [
        addCourses([{ ...hena, recettes: [{ id: '1', titre: 'Romazava', personnes: 4 }] }]),
        addCourses([{ ...hena, recettes: [{ id: '2', titre: 'Hena ritra', personnes: 2 }] }]),
        addCourses([{ ...hena, recettes: [{ id: '1', titre: 'Romazava', personnes: 8 }] }]),
      ],
      [{ ...hena, quantite: 1500, recettes: [{ id: '1', titre: 'Romazava', personnes: 12 }, { id: '2', titre: 'Hena ritra', personnes: 2 }] }],
    ],
  ])('%s', (_name, actions, list) => {
    expect(listAfter(...actions)).toEqual(list);
  });

  it('never changes the state it is given', () => {
    const before = MarcheReducer(marcheInitialState, addCourses([hena]));
    const frozen = JSON.stringify(before);
    MarcheReducer(before, addCourses([hena]));
    MarcheReducer(before, updateAchete({ cle: hena.cle, achete: true }));
    expect(JSON.stringify(before)).toBe(frozen);
  });
});

describe('kept on the phone', () => {
  const opened: ReturnType<typeof createAppStore>[] = [];
  afterEach(() => opened.splice(0).forEach((app) => app.close()));
  const launch = async (storage: ReturnType<typeof memoryStorage>, service = handAnsweredService()) => {
    const app = createAppStore({ storage, service: service.service });
    opened.push(app);
    await restored(app.persistor);
    return { ...app, service };
  };

  it('brings the list and the prices day back after a restart', async () => {
    const storage = memoryStorage();
    const first = await launch(storage);
    const henaFrom = { ...hena, recettes: [{ id: '2851', titre: 'Romazava', personnes: 8 }] };
    first.store.dispatch(addCourses([henaFrom, sira]));
    first.store.dispatch(updatePrixDate('2026-12-20T08:00:00.000Z'));
    await first.persistor.flush();
    first.close();
    const second = await launch(storage);
    expect(second.store.getState().MarcheReducer).toEqual({ listeCourses: [henaFrom, sira], prixDate: '2026-12-20T08:00:00.000Z' });
  });

  it('opens a record written before the list, with an empty list and everything else kept', async () => {
    const favoris = { favorisList: [{ id: 812, titre: 'Romazava' }], currentId: 5 };
    const storage = memoryStorage({ root: storedRecord({ LovonjaReducer: lovonjaInitialState, FavorisReducer: favoris }) });
    const app = await launch(storage);
    expect(app.store.getState().MarcheReducer).toEqual(marcheInitialState);
    expect(app.store.getState().FavorisReducer).toEqual(favoris);
    // Understood as it is: nothing is kept aside.
    expect([...storage.data.keys()]).toEqual(['root']);
  });

  it('drops a stored line of the wrong shape and keeps the others', async () => {
    const broken = [hena, { ...sira, quantite: 'beaucoup' }, { ...atody, quantite: -1 }, null, atody];
    const storage = memoryStorage({ root: storedRecord({ MarcheReducer: { listeCourses: broken, prixDate: 7 } }) });
    const app = await launch(storage);
    expect(app.store.getState().MarcheReducer).toEqual({ listeCourses: [hena, atody], prixDate: null });
    expect(app.store.getState().FavorisReducer).toEqual(favorisInitialState);
  });

  it('notes the day of a successful price fetch, and only then', async () => {
    const storage = memoryStorage();
    const app = await launch(storage);
    app.store.dispatch(fetchIngredients());
    await app.service.answer('getAllIngredients', NETWORK_ERROR, 0);
    expect(app.store.getState().MarcheReducer.prixDate).toBeNull();
    const before = Date.now();
    app.store.dispatch(fetchIngredients());
    await app.service.answer('getAllIngredients', marked([{ categorie: 3, titre: 'Vary', montantUnitaire: 700, unite: 'kapoaka' }]), 1);
    const noted = Date.parse(app.store.getState().MarcheReducer.prixDate ?? '');
    expect(noted).toBeGreaterThanOrEqual(before);
    expect(noted).toBeLessThanOrEqual(Date.now());
    await app.persistor.flush();
    expect(readRecord(storage)?.MarcheReducer).toMatchObject({ prixDate: app.store.getState().MarcheReducer.prixDate });
  });
});
