import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { handAnsweredService, restored } from '../../jest/storeTesting';
import { updateFavorisList } from '../core/FavorisReducer';
import { createAppStore } from '../core/store';
import type { Recette } from '../services/records';
import { showDialog } from './dialog';
import { ANDROID_VALUE_LIMIT, keyValueStore, readBackBytes } from './keyValueStore';

jest.mock('./dialog', () => ({ showDialog: jest.fn() }));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// A served recipe of the usual size: about 1.4 kB once stored.
const recipe = (id: number): Recette => ({
  id,
  titre: `Romazava ${id}`,
  montant: 12000,
  nbPersonne: 4,
  images: [`http://site/wp-content/uploads/recette-${id}.jpg`],
  ingredients: Array.from({ length: 8 }, (_, i) => `Hena omby ${i} kg, tongolo, voatabia, sakamalao`),
  etapes: Array.from({ length: 6 }, (_, i) => `Tetehina ny tongolo ${i} ary atsatsika amin'ny menaka mafana mandritra ny dimy minitra.`),
});

test(`${Platform.OS}: favourites past what the phone reads back are not written over the readable record`, async () => {
  const service = handAnsweredService().service;
  const app = createAppStore({ storage: keyValueStore, service, otherTabs: { shared: false, onChange: () => () => undefined } });
  await restored(app.persistor);
  app.store.dispatch(updateFavorisList([recipe(1)]));
  expect(await app.persistor.whenStored()).toBe(true);
  const readable = await AsyncStorage.getItem('root');

  const many = Array.from({ length: 2000 }, (_, i) => recipe(i + 1));
  app.store.dispatch(updateFavorisList(many));
  const stored = await app.persistor.whenStored();
  app.close();
  const record = (await AsyncStorage.getItem('root'))!;

  if (Platform.OS === 'android') {
    expect(stored).toBe(false);
    expect(record).toBe(readable);
    expect(readBackBytes(record)).toBeLessThanOrEqual(ANDROID_VALUE_LIMIT);
    expect(jest.mocked(showDialog)).toHaveBeenCalledWith('Trop de favoris', expect.stringContaining('Retirez quelques favoris'), [{ text: 'OK' }]);
  } else {
    // iOS keeps a large value in a file of its own and reads it back whole.
    expect(stored).toBe(true);
    expect(readBackBytes(record)).toBeGreaterThan(2 * 1024 * 1024);
    expect(showDialog).not.toHaveBeenCalled();
  }
});
