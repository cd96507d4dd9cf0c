import { keepPhoto, keptPhotoUri, loadKeptPhoto } from './index';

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
    create() {
      mockFolders.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri = name === undefined ? (parent as string) : join(parent, name);
    }
    async copy(target: File) {
      const folder = target.uri.slice(0, target.uri.lastIndexOf('/'));
      if (!mockFolders.has(folder)) throw new Error(`no folder ${folder}`);
      mockDisk.set(target.uri, mockDisk.get(this.uri) ?? '');
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///docs' } } };
});

beforeEach(() => {
  mockDisk.clear();
  mockFolders.clear();
});

test('a kept photo is copied into the app\'s own folder and found again by its reference', async () => {
  mockDisk.set('file:///cache/ImagePicker/shot.jpg', 'pixels');
  const kept = await keepPhoto('file:///cache/ImagePicker/shot.jpg', 'r1.jpg');
  expect(kept).toEqual({ ref: 'images/r1.jpg', uri: 'file:///docs/images/r1.jpg' });
  expect(mockDisk.get('file:///docs/images/r1.jpg')).toBe('pixels');
  // The reference, not the address, is what survives an app update moving the documents.
  expect(keptPhotoUri(kept.ref)).toBe('file:///docs/images/r1.jpg');
  expect(await loadKeptPhoto(kept.ref)).toBe('file:///docs/images/r1.jpg');
});

test.each(['../secrets/db.sqlite', 'images/../../x.jpg', '/etc/passwd', 'other/r1.jpg', ''])(
  'a reference outside the kept folder (%p) is never followed',
  async (ref) => {
    expect(keptPhotoUri(ref)).toBeUndefined();
    expect(await loadKeptPhoto(ref)).toBeUndefined();
  },
);
