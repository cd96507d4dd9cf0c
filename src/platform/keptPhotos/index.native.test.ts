import { Platform } from 'react-native';

import { handAnsweredService, restored, storedRecord } from '../../../jest/storeTesting';
import { removeFavoris } from '../../core/FavorisReducer';
import { memoryStorage } from '../../core/memoryStorage';
import { createAppStore } from '../../core/store';
import { deleteKeptPhoto, keepPhoto, keptPhotoUri, listKeptPhotos, loadKeptPhoto } from './index';

// A document directory in memory: folders made, files copied, what each holds.
const mockDisk = new Map<string, string>();
const mockFolders = new Set<string>();
jest.mock('expo-file-system', () => {
  const join = (parent: { uri: string } | string, name: string) =>
    `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
  class Directory {
    uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = join(parent, name);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
    list() {
      return [...mockDisk.keys()].filter((uri) => uri.startsWith(`${this.uri}/`)).map((uri) => new File(uri));
    }
  }
  class File {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri = name === undefined ? (parent as string) : join(parent, name);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      if (!mockDisk.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
    async copy(target: File) {
      const folder = target.uri.slice(0, target.uri.lastIndexOf('/'));
      if (!mockFolders.has(folder)) throw new Error(`no folder ${folder}`);
      mockDisk.set(target.uri, mockDisk.get(this.uri) ?? '');
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///docs' } } };
});
// Our own small native module, which only iOS builds carry.
const mockExclude = jest.fn();
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) => (name === 'LovonjaBackupExclusion' ? { excludeFromBackup: mockExclude } : null),
}));
const hidden: (() => void)[] = [];
jest.mock('../lifecycle', () => ({
  onAppHidden: (listener: () => void) => {
    hidden.push(listener);
    return () => hidden.splice(hidden.indexOf(listener), 1);
  },
}));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(() => {
  mockDisk.clear();
  mockFolders.clear();
});

test(`${Platform.OS}: a kept photo is copied into the app's own folder, found again by its reference, and kept out of backups`, async () => {
  mockDisk.set('file:///cache/ImagePicker/shot.jpg', 'pixels');
  const kept = await keepPhoto('file:///cache/ImagePicker/shot.jpg', 'r1.jpg');
  await keepPhoto('file:///cache/ImagePicker/shot.jpg', 'r2.jpg');
  expect(kept).toEqual({ ref: 'images/r1.jpg', uri: 'file:///docs/images/r1.jpg' });
  expect(mockDisk.get('file:///docs/images/r1.jpg')).toBe('pixels');
  // The reference, not the address, is what survives an app update moving the documents.
  expect(keptPhotoUri(kept.ref)).toBe('file:///docs/images/r1.jpg');
  expect(await loadKeptPhoto(kept.ref)).toBe('file:///docs/images/r1.jpg');
  // iOS: the folder's flag, set once, keeps it and all it holds out of iCloud. Android: the
  // backup rules of the app's manifest leave the folder out.
  expect(mockExclude.mock.calls).toEqual(Platform.OS === 'ios' ? [['file:///docs/images']] : []);
});

test.each(['../secrets/db.sqlite', 'images/../../x.jpg', '/etc/passwd', 'other/r1.jpg', ''])(
  'a reference outside the kept folder (%p) is never followed',
  async (ref) => {
    mockDisk.set('file:///docs/images/r1.jpg', 'pixels');
    expect(keptPhotoUri(ref)).toBeUndefined();
    expect(await loadKeptPhoto(ref)).toBeUndefined();
    await deleteKeptPhoto(ref);
    expect(mockDisk.size).toBe(1);
  },
);

test(`${Platform.OS}: the kept photos are listed and deleted; one already gone is no fault`, async () => {
  expect(await listKeptPhotos()).toEqual([]);
  mockFolders.add('file:///docs/images');
  mockDisk.set('file:///docs/images/a.png', 'a');
  mockDisk.set('file:///docs/images/b.png', 'b');
  mockDisk.set('file:///docs/other.png', 'o');
  expect(await listKeptPhotos()).toEqual(['images/a.png', 'images/b.png']);
  await deleteKeptPhoto('images/a.png');
  await deleteKeptPhoto('images/a.png');
  expect([...mockDisk.keys()]).toEqual(['file:///docs/images/b.png', 'file:///docs/other.png']);
});

test(`${Platform.OS}: a kept photo goes with its favourite, and one no favourite holds goes at start`, async () => {
  mockFolders.add('file:///docs/images');
  const ref = (id: number) => `images/recette-${id}-1700000000000.png`;
  const favourite = (id: number) => ({ id, titre: 'Koba', recetteImageLocalUri: `file:///docs/${ref(id)}`, recetteImageKept: ref(id) });
  [1, 2, 3].forEach((id) => mockDisk.set(`file:///docs/${ref(id)}`, 'png'));
  const storage = memoryStorage({
    root: storedRecord({ FavorisReducer: { favorisList: [favourite(1), favourite(2)], currentId: 4 } }),
  });
  const app = createAppStore({
    storage,
    service: handAnsweredService().service,
    otherTabs: { shared: false, onChange: () => () => undefined },
    keptPhotos: { listKeptPhotos, deleteKeptPhoto },
  });
  await restored(app.persistor);
  await app.photosSwept();
  // Left over from a favourite removed by an earlier version.
  expect(mockDisk.has(`file:///docs/${ref(3)}`)).toBe(false);

  app.store.dispatch(removeFavoris(favourite(1)));
  hidden.forEach((listener) => listener());
  await app.photosSwept();
  expect([...mockDisk.keys()]).toEqual([`file:///docs/${ref(2)}`]);
  app.close();
});
