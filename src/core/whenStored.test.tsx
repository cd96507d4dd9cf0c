/*
 * Follows a favourite from dispatch to storage through the callback that `useWhenStored` returns,
 * on a real app store over in-memory storage. `hookOn` builds the store, waits for its restore,
 * then renders the hook inside the providers. One test lets the write succeed, the other makes it
 * fail, and both check the resolved value, the stored data and the problems reported.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { handAnsweredService, readRecord, restored } from '../../jest/storeTesting';
import { AppProviders } from './AppProviders';
import { addFavoris } from './FavorisReducer';
import { memoryStorage } from './memoryStorage';
import type { Problem } from './persistence';
import { createAppStore } from './store';
import { useWhenStored } from './whenStored';

// `createAppStore` keeps the returned function and `close()` calls it, so the mock must return
// one.
jest.mock('../platform/lifecycle', () => ({ onAppHidden: () => () => undefined }));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const recette = { id: 3, titre: 'Mofo gasy', recetteImageLocalUri: null };

async function hookOn(storage: ReturnType<typeof memoryStorage>) {
  const told: Problem[] = [];
  // Passing `tell` collects the problems in an array in place of the default dialog.
  const app = createAppStore({ storage, service: handAnsweredService().service, tell: (p) => told.push(p) });
  await restored(app.persistor);
  const wrapper = ({ children }: { children: ReactNode }) => <AppProviders app={app}>{children}</AppProviders>;
  const { result } = await renderHook(() => useWhenStored(), { wrapper });
  return { app, told, whenStored: result.current };
}

it('resolves true once the favourite is in storage', async () => {
  const storage = memoryStorage();
  const { app, told, whenStored } = await hookOn(storage);
  app.store.dispatch(addFavoris(recette));
  expect(await whenStored()).toBe(true);
  expect(readRecord(storage)?.FavorisReducer).toEqual({ favorisList: [recette], currentId: 1 });
  expect(told).toEqual([]);
  app.close();
});

it('resolves false when the write fails, and the cook is told', async () => {
  const storage = memoryStorage();
  const full = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  // Only `setItem` is replaced, so the restore still reads normally, and `storage.data` stays the
  // map to inspect for anything written.
  const { app, told, whenStored } = await hookOn({ ...storage, setItem: () => Promise.reject(full) });
  app.store.dispatch(addFavoris(recette));
  expect(await whenStored()).toBe(false);
  expect(told).toEqual(['storageFull']);
  expect(storage.data.size).toBe(0);
  app.close();
});
